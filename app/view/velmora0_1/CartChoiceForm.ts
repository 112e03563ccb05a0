import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { Config } from '../../utils/velmora0_1/Config';

/** One check box of a cart form: it carries its ingredient or variant; its value is the record's `externalId`. */
export class CartChoiceBox extends CheckboxField {
  static override alias: string | readonly string[] = 'cartChoiceBox';

  constructor(
    readonly record: Model,
    label: string,
    checked: boolean,
  ) {
    super({ name: String(record.get('name') ?? ''), value: String(record.get('externalId') ?? ''), label, checked });
  }
}

export interface CartChoiceFormParts {
  id?: string;
  alias: string;
  headerId: string;
  headerAlias: string;
  priceId: string;
  fieldSetId: string;
  buttons: readonly [{ id: string; text: string }, { id: string; text: string }];
}

/**
 * A form that changes a cart line: the header (name, unit price, the
 * ingredients' names) fixed at the top, the check boxes scrolling below
 * it, and two buttons at the bottom.
 */
export class CartChoiceForm extends Container {
  static override alias: string | readonly string[] = 'cartChoiceForm';

  readonly header: TemplateView;
  readonly fieldSet: FieldSet;

  constructor(parts: CartChoiceFormParts) {
    const header = new TemplateView({
      id: parts.headerId,
      alias: parts.headerAlias,
      cls: 'cart-form-header',
      tpl: (data) => html`<h2 class="cart-form-name">${String(data['productName'] ?? data['name'] ?? '')}</h2>
        <div class="cart-form-price" id=${parts.priceId}>€. ${String(data['tempTotal'] ?? '')}</div>
        <div class="cart-form-ingredients">${Config.ingredientsList(data['ingredients'])}</div>`,
    });
    const fieldSet = new FieldSet({ id: parts.fieldSetId, cls: 'cart-form-rows' });
    super({
      ...(parts.id ? { id: parts.id } : {}),
      alias: parts.alias,
      layout: 'vbox',
      cls: 'cart-form',
      items: [
        header,
        new FormPanel({ flex: 1, items: [fieldSet] }),
        new Toolbar({
          cls: 'cart-buttons',
          items: parts.buttons.map((button, index) =>
            new Button({ id: button.id, text: button.text, flex: 1, cls: index === 1 ? 'app-primary cart-button' : 'cart-button' }),
          ),
        }),
      ],
    });
    this.header = header;
    this.fieldSet = fieldSet;
  }

  /** The check boxes, in the order they show. */
  boxes(): CartChoiceBox[] {
    return this.fieldSet.getItems().filter((item): item is CartChoiceBox => item instanceof CartChoiceBox);
  }

  /** Writes the unit price into the header. */
  showPrice(price: string): void {
    this.header.updateData('tempTotal', price);
  }

  button(id: string): Button | undefined {
    const found = this.down(`#${id}`);
    return found instanceof Button ? found : undefined;
  }
}
