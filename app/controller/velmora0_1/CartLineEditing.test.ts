/*
 * Drives the cart screens through the DOM on a simulated device and checks the popup that edits a
 * line's quantity, then the forms that change its ingredients and variants. A case starts by
 * storing cart lines and opening the order; it then taps controls by id and compares what the page
 * shows with what the stored lines hold. The cases share the page document and the global stores,
 * so the helpers query both afresh instead of keeping elements. Rows can be tapped only once the
 * order has been shown, and the forms are reached through the quantity popup.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../platform/data/FakeHttpClient';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { TempProductEntityNodeOfflineStore } from '../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { Stores } from '../../utils/Stores';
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
  tapRow,
  text,
} from '../../../test/support/cart';

/**
 * The device is given its stored cart before the app starts, and the order view is awaited so that
 * its rows exist when a case taps them. The running app is returned for cases that need its bridge
 * or storage.
 */
async function openCart(lines: Record<string, unknown>[]) {
  const running = await startCart(cartDevice({ cart: lines }));
  await running.cart.onShowOrder();
  return running;
}

function qtyInput(): HTMLInputElement {
  return document.querySelector('#qtyField input') as HTMLInputElement;
}

/**
 * Assigning `value` from script fires no DOM event, so both `input` and `change` are dispatched by
 * hand; without them the field's listeners would not learn of the new text. They bubble so that a
 * listener on an enclosing element hears them too.
 */
function typeQty(value: string): void {
  const input = qtyInput();
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

function total(): string {
  return text('#velmoraCartTotalPrice .cart-total-amount');
}

/** The cart forms' rows as label and tick. */
function rows(formSelector: string): [string, boolean][] {
  // The label is looked up through the row's own id, so a row without one could not be read. The
  // result follows document order, which lets the cases check the sequence of the rows as well as
  // their ticks.
  return [...document.querySelectorAll<HTMLElement>(`${formSelector} .tk-field-checkbox`)].map((row) => [
    text(`#${row.id} .tk-field-label`),
    (row.querySelector('input') as HTMLInputElement).checked,
  ]);
}

/**
 * Matches on a part of the id and takes it from the current navigation stack, so the form must be
 * open when this is called. Otherwise the selector becomes "#undefined" and finds nothing.
 */
function mixtureForm(): string {
  return `#${cartStackIds().find((id) => id.includes('velmora0_1ModifyMixtureFormFromCart'))}`;
}

/**
 * The label has to match in full, price included. The click flips the checkbox and fires its
 * events as a user's would, and `settle` lets the work that follows finish before the caller reads
 * the result.
 */
async function toggle(formSelector: string, label: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>(`${formSelector} .tk-field-checkbox`)].find(
    (element) => text(`#${element.id} .tk-field-label`) === label,
  );
  // Failing here names the missing label, instead of leaving a null error on the next line.
  if (!row) throw new Error(`no row ${label}`);
  (row.querySelector('input') as HTMLInputElement).click();
  await settle();
}

describe('quantity popup', () => {
  it('shows the line with its buttons, and the the focus inside', async () => {
    await openCart([MARGHERITA_LINE]);
    await tapRow(0);

    expect(text('#cartListModifyQtyForm h2')).toBe('Margherita');
    expect(qtyInput().value).toBe('2');
    expect(document.getElementById('cartListModifyQtyForm')?.contains(document.activeElement)).toBe(true);
    const buttons = [...document.querySelectorAll('#cartListModifyQtyForm button')].map((button) => button.textContent?.trim());
    expect(buttons).toEqual(['-', '+', 'Modifica ingredienti', 'Annulla', 'Elimina', 'OK']);
  });

  // Each entry holds the title, the typed text, the buttons tapped afterwards and the value
  // expected. From 99, two taps on "+" give 100 and again 100. "tre" counts as 0, so one tap gives
  // 1; 2.7 is cut to 2 and becomes 3, where rounding first would give 4.
  it.each([
    ['"+" stops at 100', '99', ['cartListModifyQtyFormRightBtn', 'cartListModifyQtyFormRightBtn'], '100'],
    ['"-" stops at 0', '1', ['cartListModifyQtyFormLeftBtn', 'cartListModifyQtyFormLeftBtn'], '0'],
    ['a typed quantity above 100 becomes 100', '250', [], '100'],
    ['a typed negative quantity becomes 0', '-4', [], '0'],
    ['text typed counts as 0', 'tre', ['cartListModifyQtyFormRightBtn'], '1'],
    ['a decimal loses its fraction', '2.7', ['cartListModifyQtyFormRightBtn'], '3'],
  ])('%s', async (_case, typed, taps, shown) => {
    await openCart([MARGHERITA_LINE]);
    await tapRow(0);
    typeQty(typed);
    for (const id of taps) await tap(id);

    expect(qtyInput().value).toBe(shown);
    // Reaching a limit corrects the field but leaves the popup open.
    expect(document.getElementById('cartListModifyQtyForm')).not.toBeNull();
  });

  // Coca goes from 3 to 4 at 2.50 each, which makes 10.00; with two Margherita at 6.00 the total
  // is 22.00, and the badge adds the quantities, 2 + 4 = 6.
  it('"OK" saves the quantity; the row, the total and the badge follow at once', async () => {
    await openCart([MARGHERITA_LINE, COCA_LINE]);
    await tapRow(1);
    await tap('cartListModifyQtyFormRightBtn');
    await tap('cartListModifyQtyFormSubmitBtn');

    expect(document.getElementById('cartListModifyQtyForm')).toBeNull();
    expect(cartLines().map((line) => line['qty'])).toEqual([2, 4]);
    expect(rowTexts()[1]).toBe('4 Coca €.\u00a010.00');
    expect(total()).toBe('€. 22.00');
    expect(badge()).toBe('6');
  });

  // Zero is a valid quantity and does not delete the line; removal has its own button. The badge
  // goes blank instead of showing 0.
  it('"OK" with 0 keeps a line that counts nothing', async () => {
    await openCart([COCA_LINE]);
    await tapRow(0);
    typeQty('0');
    await tap('cartListModifyQtyFormSubmitBtn');

    expect(cartLines()).toHaveLength(1);
    expect(total()).toBe('€. 0.00');
    expect(badge()).toBe('');
  });

  // The ways out are stored as functions because they can run only after the popup is open. The
  // backdrop is found by class and clicked directly, so that entry has to settle by itself.
  it.each([
    ['"Annulla"', () => tap('cartListModifyQtyFormCancelBtn')],
    ['a tap outside', async () => {
      (document.querySelector('.tk-floatingpanel-backdrop') as HTMLElement).click();
      await settle();
    }],
  ])('%s closes the popup and drops the changed quantity', async (_case, leave) => {
    await openCart([COCA_LINE]);
    await tapRow(0);
    await tap('cartListModifyQtyFormRightBtn');
    await leave();

    expect(document.getElementById('cartListModifyQtyForm')).toBeNull();
    expect(document.querySelector('.tk-floatingpanel-backdrop')).toBeNull();
    // The field had already reached 4, yet the stored quantity is still 3: "+" changes the popup
    // alone until "OK".
    expect(cartLines().map((line) => line['qty'])).toEqual([3]);
    expect(badge()).toBe('3');
  });

  it('closes on the back key as "Annulla" does, and nothing behind it steps back', async () => {
    const { bridge } = await openCart([COCA_LINE]);
    const heard = vi.fn();
    // The listener is registered before the popup opens, so it stands for whatever lies behind.
    // The first press must be used up by the popup, and the second, with the popup gone, must
    // reach the listener exactly once.
    bridge.events.on('backbutton', heard);
    await tapRow(0);
    await tap('cartListModifyQtyFormRightBtn');
    bridge.pressBack();

    expect(document.getElementById('cartListModifyQtyForm')).toBeNull();
    expect(cartLines().map((line) => line['qty'])).toEqual([3]);
    expect(heard).not.toHaveBeenCalled();
    bridge.pressBack();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('"Elimina" on the only line empties the list, the total and the badge, also after a restart', async () => {
    const { storage } = await openCart([COCA_LINE]);
    await tapRow(0);
    await tap('cartListEraseFormItemBtn');

    expect(text('#velmoraCartList')).toBe('Non sono presenti elementi.');
    expect(total()).toBe('€. 0.00');
    expect(badge()).toBe('');
    // Starting again on the same storage shows that the removal was persisted and not just applied
    // to the list on screen.
    await startCart({ storage, secureStore: undefined as never });
    expect(cartLines()).toEqual([]);
  });

  it('offers no "Modifica ingredienti" for a product with nothing to change or no longer in the catalogue', async () => {
    await openCart([COCA_LINE, { qty: 1, productId: '999', productName: 'Diavola' }]);
    await tapRow(0);
    expect(document.getElementById('cartListModifyIngredientsFormBtn')).toBeNull();
    // The first popup is closed before the second row is tapped, so the next check looks at the
    // popup of the other line.
    await tap('cartListModifyQtyFormCancelBtn');
    await tapRow(1);
    expect(document.getElementById('cartListModifyIngredientsFormBtn')).toBeNull();
  });
});

describe('cart ingredient and variant forms', () => {
  // The line under test goes first, so row 0 is the one edited, and Coca stays second to show up
  // in the totals. The line's product must be one whose popup offers the ingredients button.
  async function openIngredientForm(line: Record<string, unknown>) {
    const running = await openCart([line, COCA_LINE]);
    await tapRow(0);
    await tap('cartListModifyIngredientsFormBtn');
    return running;
  }

  it('offers the base ingredients, then the category’s additions, ticked from the line', async () => {
    await openIngredientForm({ ...MARGHERITA_LINE, ingredients: '203,201' });

    expect(cartStackIds()).toEqual(['velmoraCartListContainer', 'velmora0_1ModifyFormFromCart']);
    expect(text('#velmoraModifyFormFromCartHeader .vel-form-header-name')).toBe('Margherita');
    // One piece is priced, not the line's two: 6.00 - 0.50 for the tomato left out + 1.50 for the
    // mushrooms = 7.00.
    expect(text('#velmoraModifyFormFromCartHeaderTotal')).toBe('€. 7.00');
    expect(rows('#velmora0_1ModifyFormFromCart')).toEqual([
      ['Senza Pomodoro - €. 0.50', true],
      ['Senza Mozzarella - €. 1.00', false],
      ['Con Funghi + €. 1.50', true],
    ]);
    const copy = Stores.device(TempProductEntityNodeOfflineStore.storeId).first()?.getData();
    // The form works on a temporary copy with quantity 1. The ids keep the line's order, 203
    // before 201, although the rows show 201 first.
    expect(copy).toMatchObject({ qty: 1, externalId: '101', name: 'Margherita', ingredients: '203,201', parent: '1' });
  });

  it('rewrites the ids in the rows’ order on a change, and "Conferma" writes them into the line', async () => {
    await openIngredientForm({ ...MARGHERITA_LINE, ingredients: '203,201' });
    await toggle('#velmora0_1ModifyFormFromCart', 'Senza Pomodoro - €. 0.50');
    // Unticking and ticking again restores the same choice and price but rebuilds the id list from
    // the rows. Appending the id instead would leave "203,201".
    await toggle('#velmora0_1ModifyFormFromCart', 'Senza Pomodoro - €. 0.50');

    expect(text('#velmoraModifyFormFromCartHeaderTotal')).toBe('€. 7.00');
    await tap('confirmModificationsFromCartIngBtn');
    // The quantity stays 2, so the copy's quantity of 1 must not be written back. The row then
    // costs 2 × 7.00 = 14.00, and Coca's 7.50 brings the total to 21.50.
    expect(cartLines()[0]).toMatchObject({ qty: 2, ingredients: '201,203', variants: '' });
    expect(cartStackIds()).toEqual(['velmoraCartListContainer']);
    expect(rowTexts()[0]).toBe('2 Margherita €.\u00a014.00 Senza Pomodoro Con Funghi');
    expect(text('#velmoraCartTotalPrice .cart-total-amount')).toBe('€. 21.50');
  });

  // Two ticks are already set and the third is refused: its box returns to unticked and the copy
  // keeps "201,202". Taking 202 off makes room, so the same tick is then accepted.
  it('refuses a tick beyond the product’s limit and accepts taking one off', async () => {
    await openIngredientForm({ ...MARGHERITA_LINE, ingredients: '201,202' });
    await toggle('#velmora0_1ModifyFormFromCart', 'Con Funghi + €. 1.50');

    expect(MessageBox.open().map((box) => [box.getTitle(), box.getMessage()])).toEqual([
      ['Brevano', 'Hai raggiunto il massimo di variazioni consentite per questo prodotto'],
    ]);
    expect(rows('#velmora0_1ModifyFormFromCart').map(([, ticked]) => ticked)).toEqual([true, true, false]);
    expect(Stores.device(TempProductEntityNodeOfflineStore.storeId).first()?.get('ingredients')).toBe('201,202');
    await toggle('#velmora0_1ModifyFormFromCart', 'Senza Mozzarella - €. 1.00');
    await toggle('#velmora0_1ModifyFormFromCart', 'Con Funghi + €. 1.50');
    expect(Stores.device(TempProductEntityNodeOfflineStore.storeId).first()?.get('ingredients')).toBe('201,203');
  });

  it('offers the allowed variants of the category, ticked from the copy, and prices both headers alike', async () => {
    await openIngredientForm({ ...MARGHERITA_LINE, variants: '302' });
    await tap('modifyMixtureSubmitFormFromCartBtn');
    const form = mixtureForm();

    expect(rows(form)).toEqual([
      ['Ben cotta', false],
      ['Grande + 20%', true],
    ]);
    await toggle(form, 'Ben cotta');
    // Grande adds 20% to 6.00, giving 7.20, and Ben cotta adds nothing.
    expect(text('[id$="HeaderTotal"]')).toBe('€. 7.20');
    await tap('modifyIngredientsSubmitFormFromCartBtn');
    // Switching back returns to the ingredient form already on the stack instead of pushing
    // another one.
    expect(cartStackIds()).toEqual(['velmoraCartListContainer', 'velmora0_1ModifyFormFromCart']);
    expect(text('#velmoraModifyFormFromCartHeaderTotal')).toBe('€. 7.20');
    await tap('modifyMixtureSubmitFormFromCartBtn');
    await tap('confirmModificationsFromCartMixBtn');
    // 301 was ticked before the detour through the ingredient form, so its presence here shows
    // that the choice survived leaving and reopening the variant form.
    expect(cartLines()[0]).toMatchObject({ qty: 2, variants: '301,302' });
  });

  it('leaves the line as stored when the forms are left without "Conferma"', async () => {
    await openIngredientForm({ ...MARGHERITA_LINE, ingredients: '201' });
    await toggle('#velmora0_1ModifyFormFromCart', 'Senza Pomodoro - €. 0.50');
    // Popping the view leaves the form without confirming. Reopening must tick the rows from the
    // stored line again, not from the abandoned copy.
    (components.find('#velmoraCartNavigation') as NavigationView).pop();
    await tapRow(0);
    await tap('cartListModifyIngredientsFormBtn');

    expect(cartLines()[0]).toMatchObject({ ingredients: '201' });
    expect(rows('#velmora0_1ModifyFormFromCart')[0]).toEqual(['Senza Pomodoro - €. 0.50', true]);
  });

  // Id 204 has no row in the form. Confirming untouched writes the list back as it was, but the
  // first toggle rebuilds it from the ticked rows, so 204 drops out and "201,202" remains.
  it('keeps an id the form does not show until the first change', async () => {
    await openIngredientForm({ ...MARGHERITA_LINE, ingredients: '204,201' });
    await tap('confirmModificationsFromCartIngBtn');
    expect(cartLines()[0]).toMatchObject({ ingredients: '204,201' });

    await tapRow(0);
    await tap('cartListModifyIngredientsFormBtn');
    await toggle('#velmora0_1ModifyFormFromCart', 'Senza Mozzarella - €. 1.00');
    await tap('confirmModificationsFromCartIngBtn');
    expect(cartLines()[0]).toMatchObject({ ingredients: '201,202' });
  });
});
