import { idListText, idText, optionalIds, splitIds, stripTrailingCommas } from './IdList';
import { fieldOf, type OrderingValues } from './OrderingValues';
import { StoredLookup } from './StoredLookup';

/**
 * The lines of names shown under a product, a cart line or an order item.
 * Each reads the names as stored at the moment of the call.
 */

const UNAVAILABLE = ' Elemento non disponibile,';

/** The names of the listed ingredients, each after a blank; ids no longer stored are left out. */
export function ingredientNames(list: unknown): string {
  if (idListText(list) === '') return '';
  const stored = StoredLookup.ingredients();
  const names = splitIds(list).map((id) => {
    const ingredient = stored.find(id);
    return ingredient ? ` ${nameOf(ingredient)},` : '';
  });
  return stripTrailingCommas(names.join(''));
}

/** The base ingredients that the line leaves out, each after " Senza ". */
export function leftOutIngredients(line: OrderingValues | null | undefined): string {
  return ingredientChanges(line, 'leftOut');
}

/** The ingredients that the line adds, each after " Con ". */
export function addedIngredients(line: OrderingValues | null | undefined): string {
  return ingredientChanges(line, 'added');
}

/** The names of the line's variants, each after a blank. */
export function variantNames(line: OrderingValues | null | undefined): string {
  const stored = StoredLookup.variants();
  const names = splitIds(fieldOf(line, 'variants')).map((id) => {
    const variant = stored.find(id);
    if (variant) return ` ${nameOf(variant)},`;
    return id === '' ? '' : UNAVAILABLE;
  });
  return stripTrailingCommas(names.join(''));
}

/**
 * A line's ingredient ids that are base ingredients of its product are left
 * out, the others added; a product that is not stored, or has no base list,
 * shows no changes.
 */
function ingredientChanges(line: OrderingValues | null | undefined, kind: 'leftOut' | 'added'): string {
  const product = StoredLookup.nodes().find(idText(fieldOf(line, 'productId')));
  const stored = StoredLookup.ingredients();
  const baseIds = optionalIds(product?.get('ingredients'));
  if (!baseIds) return '';
  const prefix = kind === 'leftOut' ? ' Senza ' : ' Con ';
  const names = splitIds(fieldOf(line, 'ingredients'))
    .filter((id) => baseIds.includes(id) === (kind === 'leftOut'))
    .map((id) => {
      const ingredient = stored.find(id);
      if (ingredient) return `${prefix}${nameOf(ingredient)},`;
      return id === '' ? '' : UNAVAILABLE;
    });
  return stripTrailingCommas(names.join(''));
}

/** A record's name as shown; no name is the empty text. */
export function nameOf(record: OrderingValues): string {
  const name = fieldOf(record, 'name');
  return name === undefined || name === null ? '' : String(name);
}
