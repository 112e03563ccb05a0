/*
 * Drives the cart tab end to end: each test starts the app on a simulated device with chosen cart
 * lines, calls the cart controller or taps a button, then reads back the rendered rows, total,
 * badge and tab titles. Opening the cart is asynchronous because the controller hands that work to
 * a chunk loaded on first use, so tests await it before reading rows. The badge needs no such
 * opening, as the controller itself counts it from the stored cart.
 */
import { describe, expect, it, vi } from 'vitest';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import {
  COCA_LINE,
  MARGHERITA_LINE,
  badge,
  cartDevice,
  cartLines,
  cartStackIds,
  rowTexts,
  startCart,
  tap,
  text,
} from '../../../test/support/cart';
import { storeRecords } from '../../../test/support/orderingCatalogue';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';

/**
 * Titles come in the panel's tab order, so a test can check both how often the cart tab occurs and
 * where it stands.
 */
function tabTitles(): string[] {
  return (components.find('#appContainer') as TabPanel).getTabs().map((tab) => tab.getTitle());
}

describe('cart tab', () => {
  it('shows each line with its quantity, name, price and labels, the total and the badge', async () => {
    const { cart } = await startCart(
      cartDevice({ cart: [{ ...MARGHERITA_LINE, ingredients: '201,203', variants: '302' }, COCA_LINE] }),
    );
    // Read before the cart is opened: 2 + 3 quantities, not 2 lines.
    expect(badge()).toBe('5');
    await cart.onShowOrder();

    // Margherita 6.00 - 0.50 + 1.50 = 7.00, +20 % = 8.40, times 2.
    expect(rowTexts()).toEqual(['2 Margherita €.\u00a016.80 Senza Pomodoro Con Funghi Grande', '3 Coca €.\u00a07.50']);
    // 16.80 + 7.50 = 24.30, the sum of the two row prices.
    expect(text('#velmoraCartTotalPrice .cart-total-amount')).toBe('€. 24.30');
    expect((components.find('#appContainer') as TabPanel).getActiveItem()?.id).toBe('velmoraCartNavigation');
  });

  it('shows an empty cart with its text, a zero total and no badge', async () => {
    const { cart } = await startCart();
    await cart.onShowOrder();

    expect(text('#velmoraCartList')).toBe('Non sono presenti elementi.');
    expect(text('#velmoraCartTotalPrice .cart-total-amount')).toBe('€. 0.00');
    // A sum of 0 clears the badge text instead of writing "0".
    expect(badge()).toBe('');
  });

  it('counts a line of quantity 0 in neither the badge nor the total', async () => {
    const { cart } = await startCart(cartDevice({ cart: [{ ...COCA_LINE, qty: 0 }] }));
    await cart.onShowOrder();

    expect(rowTexts()).toEqual(['0 Coca €.\u00a00.00']);
    expect(badge()).toBe('');
  });

  it('shows a line whose product has left the catalogue with what the line holds', async () => {
    const { cart } = await startCart(cartDevice({ cart: [{ qty: 1, productId: '999', productName: 'Diavola', ingredients: '201', variants: '301' }] }));
    await cart.onShowOrder();

    // The name held by the line and its variant label remain, but the price falls to 0.00 and
    // ingredient 201 adds no label.
    expect(rowTexts()).toEqual(['1 Diavola €.\u00a00.00 Ben cotta']);
    expect(badge()).toBe('1');
  });

  it('opens from the header button, the action row and a reorder alike, on its cart page, as one tab', async () => {
    const { app, cart } = await startCart(cartDevice({ cart: [COCA_LINE] }));
    await tap('headerCartButton');
    // Puts the checkout form on top of the cart page, so the reopening below has something to take
    // off.
    await cart.onVelmoraCartListHeaderOrderBtnTap();
    expect(cartStackIds()).toEqual(['velmoraCartListContainer', 'velmora0_1VelmoraOrderForm']);

    // Firing the event gives no promise to await for the handed-over work, hence the polling on
    // the next line.
    app.fireEvent('showOrder', {});
    await vi.waitFor(() => expect(cartStackIds()).toEqual(['velmoraCartListContainer']));
    expect(tabTitles().filter((title) => title === 'La mia lista')).toHaveLength(1);
    expect(tabTitles().at(-1)).toBe('La mia lista');
  });

  it('runs "Aggiungi altro" once per tap however often the cart was opened', async () => {
    const { app, cart } = await startCart();
    const fired = vi.fn();
    app.on('showNewOrder', fired, {});
    // Each opening binds the button's handler again, so duplicate bindings would show up as extra
    // events.
    for (let i = 0; i < 3; i += 1) await cart.onShowOrder();
    await tap('velmoraAddAnotherFromCartBtn');

    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('shows the cart as stored when its tab is chosen in the tab bar', async () => {
    const { cart } = await startCart(cartDevice({ cart: [COCA_LINE] }));
    await cart.onShowOrder();
    // Leaving the cart first makes the later click a real tab change, which shows the cart tab
    // again and reloads its list.
    (components.find('#appContainer') as TabPanel).setActiveItem('home');
    storeRecords(NewOrderItemOfflineStore.storeId, [MARGHERITA_LINE]);
    const cartTab = [...document.querySelectorAll<HTMLElement>('#appContainer [role="tab"]')].find((tab) => tab.textContent?.includes('La mia lista'));
    cartTab?.click();
    await components.updated();

    expect(rowTexts()).toEqual(['3 Coca €.\u00a07.50', '2 Margherita €.\u00a012.00']);
    expect(text('#velmoraCartTotalPrice .cart-total-amount')).toBe('€. 19.50');
  });

  it('keeps the cart and its badge across a restart', async () => {
    const { storage } = await startCart(cartDevice({ cart: [MARGHERITA_LINE, COCA_LINE] }));
    // Only the first run's storage is passed on, so the badge and lines below must come from what
    // it saved.
    await startCart({ storage, secureStore: undefined as never });

    expect(badge()).toBe('5');
    expect(cartLines().map((line) => line['qty'])).toEqual([2, 3]);
  });
});
