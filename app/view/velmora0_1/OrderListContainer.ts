import '../../../resources/css/velmora-orders.css';
import { html } from 'lit-html';
import { Container } from '../../../platform/toolkit/Container';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { OrderList } from './OrderList';

/** The order history on the profile tab: its title over the list of past orders. */
export class OrderListContainer extends Container {
  static override alias: string | readonly string[] = 'orderListContainer';

  constructor() {
    super({
      layout: 'vbox',
      cls: 'velmora-history',
      items: [
        new TemplateView({ cls: 'velmora-page-title', tpl: () => html`<h2>I miei ordini</h2>` }),
        new OrderList(),
      ],
    });
  }
}
