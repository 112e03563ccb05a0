/*
 * Builds a modal-style question from a fixed text and a row of two equally wide buttons. No
 * handlers are attached here: the buttons are known only by their ids, and the chosen order waits
 * in `data` until one is tapped.
 */
import '../../../resources/css/forms.css';
import '../../../resources/css/velmora-orders.css';
import { html } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { FloatingPanel } from '../../../platform/toolkit/FloatingPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';

/** The question before a past order replaces the cart; it holds the one-element list that names the order. */
export class ConfirmOrderReload extends FloatingPanel {
  static override alias: string | readonly string[] = 'confirmOrderReload';

  /**
   * `data` is assigned only after `super` returns, so nothing run by the base constructor can read
   * it. Its element is `unknown` and must be narrowed before use.
   */
  constructor(readonly data: readonly [unknown]) {
    super({
      id: 'confirmOrderReload',
      label: 'Conferma',
      cls: 'vel-popup velmora-popup',
      items: [
        new TemplateView({
          tpl: () => html`<h2 class="velmora-popup-title">Conferma</h2>
            <p>Questa operazione vuoterà il tuo carrello attuale e ricaricherà l'ordine selezionato</p>`,
        }),
        new Container({
          layout: 'hbox',
          cls: 'velmora-popup-buttons',
          items: [
            new Button({ id: 'cancelBtn', text: 'Annulla', flex: 1, cls: 'vel-secondary' }),
            new Button({ id: 'reloadBtn', text: 'Metti in lista', flex: 1, cls: 'app-primary' }),
          ],
        }),
      ],
    });
  }
}
