import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { FloatingPanel } from '../../../platform/toolkit/FloatingPanel';
import { NumberField } from '../../../platform/toolkit/form/NumberField';
import { TemplateView } from '../../../platform/toolkit/TemplateView';

export const MIN_QTY = 0;
export const MAX_QTY = 100;

/**
 * The quantity popup of a cart line: its product as the title, "-", the
 * quantity "Qtà" (0 to 100) and "+", "Modifica ingredienti", and "Annulla",
 * "Elimina" and "OK". It takes the focus when it shows and gives it back
 * to where it was when it goes.
 */
export class CartListModifyQtyForm extends FloatingPanel {
  static override alias: string | readonly string[] = 'cartListModifyQtyForm';

  private readonly returnFocus: HTMLElement | null;

  /** `tapped` takes the focus back when nothing held it before, as after a tap on a list row. */
  constructor(
    readonly line: Model,
    tapped?: HTMLElement,
  ) {
    super({
      id: 'cartListModifyQtyForm',
      cls: 'cart-qty-popup',
      layout: 'vbox',
      items: [
        new TemplateView({
          cls: 'cart-qty-title',
          data: { name: line.get('productName') },
          tpl: (data) => html`<h2 id="cartListModifyQtyFormTitle">${String(data['name'] ?? '')}</h2>`,
        }),
        new Container({
          layout: 'hbox',
          cls: 'cart-qty-row',
          items: [
            new Button({ id: 'cartListModifyQtyFormLeftBtn', text: '-', cls: 'cart-qty-step' }),
            new NumberField({
              id: 'qtyField',
              name: 'qty',
              label: 'Qtà',
              flex: 1,
              minValue: MIN_QTY,
              maxValue: MAX_QTY,
              stepValue: 1,
              value: line.get('qty'),
            }),
            new Button({ id: 'cartListModifyQtyFormRightBtn', text: '+', cls: 'cart-qty-step' }),
          ],
        }),
        new Button({ id: 'cartListModifyIngredientsFormBtn', text: 'Modifica ingredienti', cls: 'cart-qty-ingredients' }),
        new Container({
          layout: 'hbox',
          cls: 'cart-qty-buttons',
          items: [
            new Button({ id: 'cartListModifyQtyFormCancelBtn', text: 'Annulla', flex: 1 }),
            new Button({ id: 'cartListEraseFormItemBtn', text: 'Elimina', flex: 1 }),
            new Button({ id: 'cartListModifyQtyFormSubmitBtn', text: 'OK', flex: 1, cls: 'app-primary' }),
          ],
        }),
      ],
    });
    const focused = document.activeElement;
    this.returnFocus = focused instanceof HTMLElement && focused !== document.body ? focused : (tapped ?? null);
  }

  /** The quantity field, which carries the cart line. */
  qtyField(): NumberField {
    return this.down('#qtyField') as NumberField;
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-labelledby', 'cartListModifyQtyFormTitle');
    this.on('painted', () => this.qtyField().el.querySelector('input')?.focus());
  }

  protected override onDestroy(): void {
    super.onDestroy();
    const target = this.returnFocus;
    if (!target?.isConnected) return;
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
    target.focus();
  }
}
