/*
 * Draws the order history in one template view and turns a click on an order's button into a
 * reorderRequest event on the main instance. The order's id travels through the button's
 * data-reorder attribute, so the click handler needs no access to the order records.
 */
import { html, type TemplateResult } from 'lit-html';
import { Container } from '../../../platform/toolkit/Container';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Config } from '../../utils/Config';
import type { HistoryEntry } from '../../utils/velmora0_1/OrderHistoryData';
import { orderRows, orderTitle, textOf } from './OrderBlock';

/**
 * The past orders, one block each with its items and "Ordina di nuovo",
 * which asks for the order to be put back in the cart.
 */
export class OrderList extends Container {
  static override alias: string | readonly string[] = ['OrderList', 'orderList'];

  constructor() {
    // Starts with an empty list, so the text for no orders shows until the template view gets
    // data.
    super({
      flex: 1,
      scrollable: true,
      cls: 'velmora-order-list',
      items: [new TemplateView({ id: 'velmoraUserListTemplate', tpl: orderBlocks, data: { orders: [] } })],
    });
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    // One listener on the container serves every button, including those drawn later when the
    // orders change.
    el.addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest<HTMLElement>('[data-reorder]');
      // closest() also climbs past this list, so a match outside it is dropped.
      if (!button || !el.contains(button)) return;
      // The id arrives as a string even if the order holds a number: 42 becomes "42". Without a
      // main instance no event is fired.
      Config.getMainInstance()?.fireEvent('reorderRequest', { element: button, ids: [button.dataset['reorder'] ?? ''] });
    });
  }
}

function orderBlocks(data: Record<string, unknown>): TemplateResult {
  // Anything but an array counts as no orders.
  const orders = Array.isArray(data['orders']) ? (data['orders'] as HistoryEntry[]) : [];
  if (orders.length === 0) return html`<p class="velmora-order-empty">Non sono presenti ordini.</p>`;
  return html`${orders.map(
    (order) => html`<section class="velmora-order-block">
      <h3 class="velmora-order-title">${orderTitle(order['number'], order['orderDate'])}</h3>
      ${orderRows(
        order.items.map((item) => ({
          qty: item.qty,
          name: item.name,
          added: item.ingredientsPlus,
          leftOut: item.ingredientsMinus,
          variants: item.variants,
        })),
      )}
      <button type="button" class="tk app-primary velmora-reorder" data-reorder=${textOf(order['id'])}>Ordina di nuovo</button>
    </section>`,
  )}`;
}
