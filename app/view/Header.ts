import { html, nothing } from 'lit-html';
import { Button } from '../../platform/toolkit/Button';
import { TemplateView } from '../../platform/toolkit/TemplateView';
import { Toolbar } from '../../platform/toolkit/Toolbar';

/** The header: the back button at the left, the logo in the middle, the cart button with its badge at the right. */
export class Header extends Toolbar {
  static override alias: string | readonly string[] = 'header';

  constructor() {
    super({
      id: 'header',
      cls: 'app-header',
      items: [
        new Button({ id: 'headerBackButton', iconCls: 'arrow_left', label: 'Indietro', hidden: true, cls: 'app-header-back' }),
        new TemplateView({
          id: 'headerLogo',
          cls: 'app-header-logo',
          flex: 1,
          tpl: (data) => (data['logo'] ? html`<img src=${String(data['logo'])} alt="Brevano" />` : html`${nothing}`),
        }),
        new Button({ id: 'headerCartButton', iconCls: 'cart', label: 'Carrello', hidden: true, cls: 'app-header-cart' }),
      ],
    });
  }
}
