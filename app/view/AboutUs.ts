/*
 * Builds the about page as a scrollable column of two templates and a close button. The reseller's
 * part is drawn from data given to its view, while the maker's part is fixed.
 */
import { html, nothing } from 'lit-html';
import { Button } from '../../platform/toolkit/Button';
import { Container } from '../../platform/toolkit/Container';
import { TemplateView } from '../../platform/toolkit/TemplateView';
import makerLogo from '../../resources/appImages/mirelon/logo-Ml.png';
import { BuildSettings } from '../utils/BuildSettings';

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
          // Without a text resellerUrl, lit-html's nothing leaves out href and data-url, so the
          // link has no target.
          tpl: (data) => {
            const address = typeof data['resellerUrl'] === 'string' ? data['resellerUrl'] : nothing;
            // The image is drawn only when a logo is present, and the tag's brackets are placed so
            // that no white space gets into the link.
            return html`<a id="resellerUrl" class="app-link" href=${address} data-url=${address}
              >${data['resellerLogo'] ? html`<img src=${String(data['resellerLogo'])} alt="Sito del rivenditore" />` : nothing}</a
            >`;
          },
        }),
        new TemplateView({
          cls: 'app-about-maker',
          // Takes no data: the version is literal text, so a new version means editing it here.
          tpl: () =>
            html`<div class="app-about-powered">Powered by</div>
              <a id="mlSite" class="app-link" href=${BuildSettings.makerSiteUrl}><img src=${makerLogo} alt="Mirelon" /></a>
              <div id="appVersion" class="app-about-version">Velmora Version - 2.1.0</div>`,
        }),
        new Button({ id: 'closeButton', iconCls: 'close', label: 'Chiudi', cls: 'app-about-close' }),
      ],
    });
  }
}
