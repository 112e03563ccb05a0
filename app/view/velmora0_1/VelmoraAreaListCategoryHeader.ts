import { html } from 'lit-html';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import placeholder from '../../../resources/appImages/placeholder.png';
import { shownText } from './shownText';

/** The category above its products: its picture, straight from its address, and its name. */
export class VelmoraAreaListCategoryHeader extends TemplateView {
  static override alias: string | readonly string[] = 'velmoraAreaListCategoryHeader';

  constructor() {
    super({
      cls: 'vel-category-header',
      flex: 15,
      tpl: (data) => html`<img src=${shownText(data['iconUrl']) || placeholder} alt="" />
        <h2 class="vel-category-header-name">${shownText(data['name'])}</h2>`,
    });
  }
}
