import type { Model } from '../../../platform/data/Model';
import { createSettings } from '../../../platform/base/Settings';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { TempIngredientOfflineStore } from '../../store/velmora0_1/TempIngredientOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { TempVariantOfflineStore } from '../../store/velmora0_1/TempVariantOfflineStore';
import { BuildSettings } from '../BuildSettings';
import { Config as AppConfig } from '../Config';
import { addedIngredients, ingredientNames, leftOutIngredients, variantNames } from './CartLabels';
import { findEqualCartLine } from './CartLineMatch';
import { arrayEqual } from './IdList';
import type { OrderingValues } from './OrderingValues';
import { cartTotal, lineTotal, unitPrice } from './PriceCalculator';
import { emptyStore } from './StorePurge';

const base = BuildSettings.serverBaseUrl;

/**
 * Ordering's settings, with the price, label and cart operations that every
 * ordering screen shares. Id lists may come as text, as numbers or as arrays
 * and amounts as numeric text; an absent list is the empty list.
 */
export const Config = createSettings(
  {
    velmoraInitDataUrl: `${base}/plugin/velmora0.1/getoptions`,
    velmoraEntityNodeUrl: `${base}/plugin/velmora0.1/getentitynodedata`,
    ingredientsAndVariantsUrl: `${base}/plugin/velmora0.1/getingredientsandvariants`,
    userVelmoraListUrl: `${base}/plugin/velmora0.1/getuservelmoralist`,
    createOrderDataUrl: `${base}/plugin/velmora0.1/createorderdata`,
    /** True while the catalogue was last opened from the home page's button. */
    openFromHome: false,
  },
  {
    /**
     * Runs whenever a new product starts being changed or has gone into the
     * cart: afterwards the product being changed and its ticked ingredients
     * and variants are gone from the device.
     */
    emptyTemporaryStorages(): void {
      emptyStore(TempIngredientOfflineStore.storeId);
      emptyStore(TempProductEntityNodeOfflineStore.storeId);
      emptyStore(TempVariantOfflineStore.storeId);
    },

    /** Empties the cart on the device, then asks for the badge to be updated, also when the cart was empty already. */
    emptyCartStorages(): void {
      emptyStore(NewOrderItemOfflineStore.storeId);
      AppConfig.getMainInstance()?.fireEvent('requestBadgeUpdate', this);
    },

    /** The unit price in cents of the product with these changes, unrounded; the quantity does not enter it. */
    calculateItemTotal(_quantity: unknown, ingredients: unknown, variants: unknown, productId: unknown): number {
      return unitPrice(ingredients, variants, productId);
    },

    /** The unit price times the quantity, in cents, unrounded. */
    calculateTotal(quantity: unknown, ingredients: unknown, variants: unknown, productId: unknown): number {
      return lineTotal(quantity, ingredients, variants, productId);
    },

    /** The cart's total in cents, unrounded; every line is priced from the catalogue as stored now. */
    calculateCartTotal(): number {
      return cartTotal();
    },

    /** " Pomodoro, Mozzarella" for a list of ingredient ids; the empty text for no list. */
    ingredientsList(list?: unknown): string {
      return ingredientNames(list);
    },

    /** " Senza Mozzarella" for each base ingredient that the line leaves out. */
    ingredientsMinusList(line: OrderingValues | null | undefined): string {
      return leftOutIngredients(line);
    },

    /** " Con Funghi" for each ingredient that the line adds. */
    ingredientsPlusList(line: OrderingValues | null | undefined): string {
      return addedIngredients(line);
    },

    /** The names of the line's variants, each after a blank. */
    variantsList(line: OrderingValues | null | undefined): string {
      return variantNames(line);
    },

    /** The cart line that the product with these lists joins, or false when it makes a new line. */
    checkIfElementAlreadyExistsInCart(product: OrderingValues, ingredients: unknown, variants: unknown): Model | false {
      return findEqualCartLine(product, ingredients, variants);
    },

    /** Same length and the same text at every position. */
    arrayEqual(first: readonly unknown[], second: readonly unknown[]): boolean {
      return arrayEqual(first, second);
    },
  },
);
