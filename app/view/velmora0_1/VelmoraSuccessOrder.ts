/*
 * Lays out the page shown after an order: a scrolling body with the confirmation, the order's
 * details and a note, above a fixed bar with two buttons. The details are drawn by a module
 * function from data set on their view, which is reached by its id. That function turns the
 * order's items into the row shape the shared order block expects.
 */
import '../../../resources/css/velmora-orders.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { splitIds } from '../../utils/velmora0_1/IdList';
import type { OrderPayloadItem } from '../../utils/velmora0_1/OrderPayload';
import { orderRows, orderTitle, textOf } from './OrderBlock';

/**
 * The success page on the cart tab: the order as the server created it
 * (or as the payment component paid it) and two ways on.
 */
export class VelmoraSuccessOrder extends Container {
  static override alias: string | readonly string[] = 'velmoraSuccessOrder';

  constructor() {
    super({
      layout: 'vbox',
      cls: 'velmora-success',
      items: [
        new Container({
          flex: 1,
          scrollable: true,
          regionLabelledBy: 'successOrderTeaser',
          cls: 'velmora-success-body',
          items: [
            new TemplateView({
              id: 'successOrderTeaser',
              // The id on this view is the one the surrounding container names in
              // regionLabelledBy; renaming only one of them would leave the region without its
              // label.
              tpl: () => html`<h2 class="velmora-success-teaser">Il tuo ordine è stato registrato!</h2>`,
            }),
            new TemplateView({ id: 'velmoraSuccessOrderDetails', cls: 'velmora-order-block', tpl: details }),
            new TemplateView({
              cls: 'velmora-success-note',
              tpl: () => html`<p>Ti abbiamo inviato un riepilogo dell'ordine via mail.</p>
                <p>Per ulteriori necessità puoi contattarci ai recapiti presenti nella pagina "Contatti". Grazie!</p>`,
            }),
          ],
        }),
        new Container({
          layout: 'hbox',
          cls: 'velmora-bottom-bar',
          items: [
            new Button({ id: 'goToHomeBtn', text: 'Torna alla home', flex: 1, cls: 'vel-secondary' }),
            new Button({ id: 'goToOldOrderBtn', text: 'Il mio profilo', flex: 1, cls: 'app-primary' }),
          ],
        }),
      ],
    });
  }
}

/**
 * Reads the keys number, date, orderPayed, paymentType and items from the view's data. Without an
 * items array the title is still drawn, with no rows below it.
 */
function details(data: Record<string, unknown>): TemplateResult {
  const items = Array.isArray(data['items']) ? (data['items'] as OrderPayloadItem[]) : [];
  // The paid line needs orderPayed to be exactly true, so a text such as "true" shows nothing.
  // Variant labels appear only if the id list holds at least one non-empty id: ids splitting into
  // one empty text give an empty label, even when the item carries labels.
  return html`<h3 class="velmora-order-title">${orderTitle(data['number'], data['date'])}</h3>
    ${data['orderPayed'] === true ? html`<p class="velmora-order-paid">Pagato con ${textOf(data['paymentType'])}</p>` : nothing}
    ${orderRows(
      items.map((item) => ({
        qty: item.qty,
        name: item.name,
        added: item.ingredientsPlus,
        leftOut: item.ingredientsMinus,
        variants: splitIds(item.variants).some((id) => id !== '') ? textOf(item.variantsLabels) : '',
      })),
    )}`;
}
