import { html, nothing } from 'lit-html';
import { Button } from '../../platform/toolkit/Button';
import { Container } from '../../platform/toolkit/Container';
import { TemplateView } from '../../platform/toolkit/TemplateView';
import { Toolbar } from '../../platform/toolkit/Toolbar';

/**
 * The home page: the logo, the description, the (hidden) phone and mail
 * row, and the "Nuovo Ordine" bar at the bottom.
 */
export class Home extends Container {
  static override alias: string | readonly string[] = 'home';

  constructor() {
    super({
      id: 'home',
      title: 'Home',
      iconCls: 'home',
      layout: 'vbox',
      cls: 'app-home',
      items: [
        new Container({
          cls: 'app-home-body',
          flex: 1,
          scrollable: true,
          items: [
            new TemplateView({
              id: 'homeLogo',
              cls: 'app-home-logo',
              tpl: (data) => (data['logo'] ? html`<img src=${String(data['logo'])} alt="Brevano" />` : html`${nothing}`),
            }),
            new TemplateView({
              id: 'appDefinition',
              cls: 'app-home-description',
              // The sanitised description goes in as the nodes it was made into, never as markup parsed again.
              tpl: (data) => html`${data['safeDescription'] instanceof DocumentFragment ? data['safeDescription'] : nothing}`,
            }),
            new Container({
              id: 'homeBtns',
              layout: 'hbox',
              hidden: true,
              items: [
                new Button({ id: 'homePhoneBtn', iconCls: 'phone-home', flex: 1 }),
                new Button({ id: 'homeMailBtn', iconCls: 'mail-home', flex: 1 }),
              ],
            }),
          ],
        }),
        new Toolbar({
          id: 'homeBottom',
          cls: 'app-home-bottom',
          items: [new Button({ id: 'goToVelmoraBtn', text: 'Nuovo Ordine', flex: 1, cls: 'app-primary' })],
        }),
      ],
    });
  }
}
