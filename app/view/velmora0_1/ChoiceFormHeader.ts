import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Config } from '../../utils/velmora0_1/Config';
import { shownText } from './shownText';

export interface ChoiceFormHeaderOptions {
  readonly id: string;
  /** The id of the element that shows the price. */
  readonly totalId: string;
  /** The record field that holds the name shown. */
  readonly nameField: string;
}

/** A customisation form's header: the product's name, its price as changed so far, and its ingredients. */
export class ChoiceFormHeader extends TemplateView {
  static override alias: string | readonly string[] = 'velmoraChoiceFormHeader';

  constructor(options: ChoiceFormHeaderOptions) {
    super({
      id: options.id,
      alias: [options.id, 'velmoraChoiceFormHeader'],
      cls: 'vel-form-header',
      tpl: (data) => html`<h2 class="vel-form-header-name">${shownText(data[options.nameField])}</h2>
        <div class="vel-form-header-total" id=${options.totalId} aria-live="polite">€. ${shownText(data['tempTotal'])}</div>
        <div class="vel-form-header-ingredients">${shownText(data['ingredientNames'])}</div>`,
    });
  }

  /** Shows a record with its price (euros with two decimals) and the names of its ingredient list. */
  showRecord(record: Model, tempTotal: string): void {
    this.setData({ ...record.getData(), tempTotal, ingredientNames: Config.ingredientsList(record.get('ingredients')) });
  }

  /** Shows a new price; the rest stays. */
  showTotal(tempTotal: string): void {
    this.updateData('tempTotal', tempTotal);
  }
}
