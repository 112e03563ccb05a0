/**
 * Id lists: `externalId` texts joined by commas, without blanks. The server
 * sends some ids as numbers and some lists as arrays; all are read as text, so
 * that an id 12 equals the "12" of a list.
 */

/** An id as text; no id at all is the empty id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The list as one text; an array of ids is joined by commas, no list is the empty text. */
export function idListText(list: unknown): string {
  return Array.isArray(list) ? list.map(idText).join(',') : idText(list);
}

/**
 * The ids of a list, split at every comma: the empty text gives one empty id
 * and a trailing comma an empty last id. An empty id names nothing.
 */
export function splitIds(list: unknown): string[] {
  return idListText(list).split(',');
}

/** The ids of a list that may be missing: null when it is absent or null, as a product without base ingredients. */
export function optionalIds(list: unknown): string[] | null {
  return list === undefined || list === null ? null : splitIds(list);
}

export function stripTrailingCommas(list: unknown): string {
  return idListText(list).replace(/,+$/, '');
}

/** Same length and the same text at every position, compared from the last position to the first. */
export function arrayEqual(first: readonly unknown[], second: readonly unknown[]): boolean {
  if (first.length !== second.length) return false;
  for (let at = first.length - 1; at >= 0; at -= 1) {
    if (idText(first[at]) !== idText(second[at])) return false;
  }
  return true;
}
