import type { Model } from '../../../platform/data/Model';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../Stores';
import { arrayEqual, idText, splitIds, stripTrailingCommas } from './IdList';
import { fieldOf, type OrderingValues } from './OrderingValues';

/**
 * The cart line that a product being put in the cart joins: same product,
 * and the same ingredient and variant ids in the same order. When several
 * lines are equal (possible after editing in the cart) the last one wins.
 * Reads the cart back from the device and leaves it unfiltered; false when
 * no line is equal.
 */
export function findEqualCartLine(product: OrderingValues, ingredients: unknown, variants: unknown): Model | false {
  const cart = Stores.device(NewOrderItemOfflineStore.storeId);
  cart.clearFilter();
  cart.load();
  const productId = idText(fieldOf(product, 'externalId'));
  const ingredientIds = splitIds(stripTrailingCommas(ingredients));
  const variantIds = splitIds(stripTrailingCommas(variants));
  const equal = cart
    .getAllRecords()
    .filter((line) => idText(line.get('productId')) === productId)
    .filter(
      (line) =>
        arrayEqual(splitIds(line.get('ingredients')), ingredientIds) && arrayEqual(variantIds, splitIds(line.get('variants'))),
    );
  return equal.at(-1) ?? false;
}
