import type { Model } from '../../../platform/data/Model';
import { addedIngredients, leftOutIngredients, variantNames } from './CartLabels';
import { readOrderItems, wholeNumber, type OrderItemParts } from './OrderItemText';
import { fieldOf, type OrderingValues } from './OrderingValues';
import { StoredLookup } from './StoredLookup';

/** One item of a created order, with its catalogue node and labels as the stored catalogue gives them now. */
export interface OrderPayloadItem {
  productId: string;
  /** Absent, like `rec`, when the stored catalogue no longer holds the product. */
  name?: unknown;
  rec?: Model;
  ingredients: string;
  variants: string;
  ingredientsMinus: string;
  ingredientsPlus: string;
  variantsLabels: string;
  qty: number;
  totPrice?: number;
}

/** The created order as the success page shows it and the payment component receives it. */
export interface OrderPayload {
  date: unknown;
  number: unknown;
  orderExternalId: unknown;
  totalDeliveryAdjustment: unknown;
  totalItem: unknown;
  totalPrice: unknown;
  paymentType: unknown;
  items: OrderPayloadItem[];
  /** Set by the payment component on the payload it gives back after a payment. */
  orderPayed?: boolean;
}

/** The payload of the order of an order answer; an order that is no object gives a payload without values. */
export function orderPayload(order: OrderingValues | undefined): OrderPayload {
  const nodes = StoredLookup.nodes();
  return {
    date: fieldOf(order, 'orderDate'),
    number: fieldOf(order, 'number'),
    orderExternalId: fieldOf(order, 'externalId'),
    totalDeliveryAdjustment: fieldOf(order, 'totalDeliveryAdjustment'),
    totalItem: fieldOf(order, 'totalItem'),
    totalPrice: fieldOf(order, 'totalPrice'),
    paymentType: fieldOf(order, 'paymentType'),
    items: readOrderItems(fieldOf(order, 'orderItem')).map((item) => payloadItem(item, nodes.find(item.productId))),
  };
}

function payloadItem(item: OrderItemParts, node: Model | undefined): OrderPayloadItem {
  const entry: OrderPayloadItem = {
    productId: item.productId,
    ingredients: item.ingredients,
    variants: item.variants,
    ...itemLabels(item),
    variantsLabels: variantNames(item),
    qty: wholeNumber(item.qty, 'quantity'),
  };
  if (node) Object.assign(entry, { name: node.get('name'), rec: node });
  if (item.total !== undefined) entry.totPrice = wholeNumber(item.total, 'item total');
  return entry;
}

/** The left-out and added ingredients of an order item, as its product is stored now. */
export function itemLabels(item: OrderItemParts): { ingredientsMinus: string; ingredientsPlus: string } {
  return { ingredientsMinus: leftOutIngredients(item), ingredientsPlus: addedIngredients(item) };
}
