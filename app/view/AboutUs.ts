import { html, nothing } from 'lit-html';
import { Button } from '../../platform/toolkit/Button';
import { Container } from '../../platform/toolkit/Container';
import { TemplateView } from '../../platform/toolkit/TemplateView';
import makerLogo from '../../resources/appImages/mirelon/logo-Ml.png';

/**
 * The about page: the reseller's logo and link, the maker's logo, the
 * version line and the close button.
 */
export class AboutUs extends Container {
  static override alias: string | readonly string[] = 'aboutUs';

  constructor() {
    super({
      layout: 'vbox',
      scrollable: true,
      cls: 'app-about',
      items: [
        new TemplateView({
          id: 'resellerLogo',
          cls: 'app-about-reseller',
          tpl: (data) =>
            html`<a id="resellerUrl" class="app-link" data-url=${typeof data['resellerUrl'] === 'string' ? data['resellerUrl'] : nothing}
              >${data['resellerLogo'] ? html`<img src=${String(data['resellerLogo'])} alt="" />` : nothing}</a
            >`,
        }),
        new TemplateView({
          cls: 'app-about-maker',
          tpl: () =>
            html`<div class="app-about-powered">Powered by</div>
              <div id="mlSite" class="app-link"><img src=${makerLogo} alt="Mirelon" /></div>
              <div id="appVersion" class="app-about-version">Velmora Version - 2.1.0</div>`,
        }),
        new Button({ id: 'closeButton', iconCls: 'close', cls: 'app-about-close' }),
      ],
    });
  }
}
