/*
 * Asks to order a past order again, answers the confirmation popup and checks the cart lines, the
 * fired events and the screen left behind. The setup stores two past orders and one unrelated cart
 * line on the device, then records two app events in `events` in the order they fire. Tests name
 * an order by its number, which `orderId` turns into the device id the event carries. The popup
 * must be open before one of its buttons is tapped, so each test asks first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { UserOrderOfflineStore } from '../../../store/velmora0_1/UserOrderOfflineStore';
import { storeRecords } from '../../../../test/support/orderingCatalogue';
import { boxes, cartLines, flush, startWithCustomer } from '../../../../test/support/orderScreens';
import { activeTabId, openProfileTab, stackIds, tap } from '../../../../test/support/reservedArea';
import type { RunningApp } from '../../../../test/support/startApp';
import { Stores } from '../../../utils/Stores';

let running: RunningApp;
let events: string[];

/** The past order's device id, as "Ordina di nuovo" names it. */
function orderId(number: number): string {
  return String(Stores.device(UserOrderOfflineStore.storeId).getAllRecords().find((order) => order.get('number') === number)?.getId());
}

async function askToReorder(number: number): Promise<void> {
  running.app.fireEvent('reorderRequest', { element: document.body, ids: [orderId(number)] });
  await flush();
}

describe('ordering a past order again', () => {
  beforeEach(async () => {
    running = await startWithCustomer();
    // Order 1 holds two equal lines of 118 around a 101 with ingredient 207, variant 301 and
    // quantity 1. Product 555 is not in the catalogue, and `101:202` has too few fields, so three
    // of the five items become lines.
    storeRecords(UserOrderOfflineStore.storeId, [
      { number: 1, orderItem: '118:::2&&101:207:301:1&&118:::2&&555:::4&&101:202' },
      { number: 2, orderItem: '' },
    ]);
    // This line tells the outcomes apart: it survives a cancel and is gone after a reload.
    storeRecords(NewOrderItemOfflineStore.storeId, [{ qty: 5, productId: '101', productName: 'Margherita', parent: '1', ingredients: '', variants: '' }]);
    events = [];
    for (const name of ['showOrder', 'requestBadgeUpdate'] as const) running.app.on(name, () => events.push(name), {});
    openProfileTab();
  });

  it('asks first, in a popup that names the order', async () => {
    await askToReorder(1);
    const popup = document.querySelector('#confirmOrderReload');
    expect(popup?.getAttribute('role')).toBe('dialog');
    expect(popup?.textContent).toContain("Questa operazione vuoterà il tuo carrello attuale e ricaricherà l'ordine selezionato");
    // Focus starts on the button that leaves the cart alone.
    expect(document.activeElement?.id).toBe('cancelBtn');
  });

  it.each([
    ['"Annulla"', () => tap('cancelBtn')],
    ['a tap outside', () => document.querySelector<HTMLElement>('.tk-floatingpanel-backdrop')!.click()],
  ])('%s leaves the cart untouched and the popup gone', async (_case, leave) => {
    await askToReorder(1);
    leave();
    await flush();
    expect(components.find('#confirmOrderReload')).toBeUndefined();
    expect(cartLines()).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('"Metti in lista" rebuilds the cart in the order\'s order, equal lines apart, without products gone', async () => {
    await askToReorder(1);
    tap('reloadBtn');
    await flush();
    expect(cartLines()).toEqual([
      { qty: 2, productId: '118', productName: 'Acqua', parent: '4', ingredients: '', variants: '' },
      { qty: 1, productId: '101', productName: 'Margherita', parent: '1', ingredients: '207', variants: '301' },
      { qty: 2, productId: '118', productName: 'Acqua', parent: '4', ingredients: '', variants: '' },
    ]);
    expect(components.find('#confirmOrderReload')).toBeUndefined();
    expect(stackIds()).toHaveLength(1);
    // The first badge update comes from emptying the cart, the other two events from the end of
    // the reload, once the lines are stored.
    expect(events).toEqual(['requestBadgeUpdate', 'showOrder', 'requestBadgeUpdate']);
    expect(boxes()).toEqual([['Brevano', 'Alcuni prodotti di questo ordine non sono più disponibili e non sono stati messi in lista']]);
  });

  it('leaves the cart empty for an order without items, and still shows the cart', async () => {
    // An empty item text yields no items, so nothing counts as gone and no message appears.
    await askToReorder(2);
    tap('reloadBtn');
    await flush();
    expect(cartLines()).toEqual([]);
    expect(events).toEqual(['requestBadgeUpdate', 'showOrder', 'requestBadgeUpdate']);
    expect(boxes()).toEqual([]);
  });

  it('leaves the cart empty and nothing else when the order is no longer on the device', async () => {
    // The popup opens without looking the id up. The cart is emptied before the order is searched,
    // so a miss returns early with an empty cart, a single badge update and the profile tab still
    // showing.
    running.app.fireEvent('reorderRequest', { element: document.body, ids: ['999'] });
    await flush();
    tap('reloadBtn');
    await flush();
    expect(cartLines()).toEqual([]);
    expect(events).toEqual(['requestBadgeUpdate']);
    expect(activeTabId()).toBe('userProfileNavigation');
  });

});
