import { Stores } from '../Stores';

/** The records of a list in a catalogue answer; anything that is not a record is left out. */
export function listUnder(answer: unknown, key: string): Record<string, unknown>[] {
  const list = isObject(answer) ? answer[key] : undefined;
  if (list !== undefined && list !== null && !Array.isArray(list)) console.log(`ordering: ${key} is not a list, nothing read`);
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** Replaces a device store's records with the answer's list under `key`; an absent or null list changes nothing. */
export function replaceListFrom(answer: unknown, key: string, storeId: string): void {
  if (!isObject(answer) || answer[key] === undefined || answer[key] === null) return;
  const store = Stores.device(storeId);
  store.empty();
  store.add(...listUnder(answer, key));
  store.save();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
