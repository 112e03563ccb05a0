/*
 * Shows a floating sheet with an order's number and total, and reports the user's answer through a
 * callback. Both buttons and the panel's hide event lead into one function, which lets only the
 * first answer through, closes the sheet and then calls back.
 */
import '../resources/css/forms.css';
import './payment.css';
import { html } from 'lit-html';
import { Button } from '../platform/toolkit/Button';
import { Container } from '../platform/toolkit/Container';
import { FloatingPanel } from '../platform/toolkit/FloatingPanel';
import { TemplateView } from '../platform/toolkit/TemplateView';
import { formatMoney, readAmount } from '../app/utils/velmora0_1/Money';

export type SheetChoice = 'pay' | 'cancel';

/**
 * The stand-in's payment sheet: the order's number and total with "Paga" and
 * "Annulla". Every way out gives exactly one choice: a tap outside the sheet
 * counts as "Annulla".
 */
export class PaymentSheet extends FloatingPanel {
  static override alias: string | readonly string[] = 'paymentSheet';
  private chosen = false;

  /**
   * The buttons are made before the parent constructor runs because they go into its items, and
   * are kept in locals because the tap handlers below need them too.
   */
  constructor(order: { number: unknown; totalPrice: unknown }, onChoice: (choice: SheetChoice) => void) {
    const pay = new Button({ id: 'paymentSheetPayBtn', text: 'Paga', flex: 1, cls: 'app-primary' });
    const cancel = new Button({ id: 'paymentSheetCancelBtn', text: 'Annulla', flex: 1, cls: 'vel-secondary' });
    super({
      label: 'Pagamento PayPal',
      cls: 'vel-popup payment-sheet',
      items: [
        new TemplateView({
          tpl: () => html`<h2 class="velmora-popup-title">Pagamento PayPal</h2>
            <p>Ordine #${String(order.number ?? '')}</p>
            <p class="payment-sheet-total">Totale: ${formatMoney(readAmount(order.totalPrice, 'order total'))}</p>
            <p class="payment-sheet-note">Pagamento di prova: nessun addebito reale.</p>`,
        }),
        new Container({ layout: 'hbox', cls: 'velmora-popup-buttons', items: [cancel, pay] }),
      ],
    });
    // The flag is set before destroy, so a hide event raised by the closing itself finds the
    // choice already made and cannot turn "Paga" into a second answer. The callback comes last,
    // once the sheet is gone.
    const choose = (choice: SheetChoice): void => {
      if (this.chosen) return;
      this.chosen = true;
      this.destroy();
      onChoice(choice);
    };
    pay.on('tap', () => choose('pay'));
    cancel.on('tap', () => choose('cancel'));
    this.on('hide', () => choose('cancel'));
  }
}
