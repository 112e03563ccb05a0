import { html } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { VelmoraCartList } from './VelmoraCartList';

/** The cart page: the total bar, the cart's lines, a hint, and "Aggiungi altro" and "Ordina" at the bottom. */
export class VelmoraCartListContainer extends Container {
  static override alias: string | readonly string[] = 'velmoraCartListContainer';

  constructor() {
    super({
      id: 'velmoraCartListContainer',
      layout: 'vbox',
      cls: 'cart-page',
      items: [
        new TemplateView({ id: 'velmoraCartTotalPrice', cls: 'cart-total', data: { total: '€. 0.00' }, tpl: totalBar }),
        new VelmoraCartList(),
        new TemplateView({ cls: 'cart-hint', tpl: () => html`Clicca un elemento per modificarlo` }),
        new Toolbar({
          cls: 'cart-buttons',
          items: [
            new Button({ id: 'velmoraAddAnotherFromCartBtn', text: 'Aggiungi altro', flex: 1, cls: 'cart-button' }),
            new Button({ id: 'velmoraCartListHeaderOrderBtn', text: 'Ordina', flex: 1, cls: 'app-primary cart-button' }),
          ],
        }),
      ],
    });
  }
}

/** "Totale:" at the left, the amount at the right; also the checkout form's total bar. */
export function totalBar(data: Record<string, unknown>) {
  return html`<span class="cart-total-label">Totale:</span><span class="cart-total-amount">${String(data['total'] ?? '')}</span>`;
}
