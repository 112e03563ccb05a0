import { Stores } from '../Stores';
import { idText } from './IdList';

/**
 * The records of a list in a catalogue answer; anything that is not a record
 * is left out, and so is a record whose `externalId` an earlier one already
 * has: every look-up by id finds the first, so a list row and the price the
 * cart charges for it come from the same record.
 */
export function listUnder(answer: unknown, key: string): Record<string, unknown>[] {
  const list = isObject(answer) ? answer[key] : undefined;
  if (list !== undefined && list !== null && !Array.isArray(list)) console.log(`ordering: ${key} is not a list, nothing read`);
  return Array.isArray(list) ? firstOfEachId(list.filter(isObject), key) : [];
}

/** The records with one per `externalId`, the first; records without an id all stay. */
function firstOfEachId(records: readonly Record<string, unknown>[], key: string): Record<string, unknown>[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  const kept = records.filter((record) => {
    const id = idText(record['externalId']);
    if (id !== '' && seen.has(id)) {
      repeated.add(id);
      return false;
    }
    seen.add(id);
    return true;
  });
  if (repeated.size > 0) {
    const some = [...repeated].slice(0, 5).join(', ');
    console.log(`ordering: ${repeated.size} ids of ${key} repeated (${some}), the first record of each counts`);
  }
  return kept;
}

/**
 * Replaces a device store's records with the answer's list under `key`; an
 * absent or null list changes nothing, and neither does a value that is no
 * list, so that a garbled answer does not wipe what the device holds.
 */
export function replaceListFrom(answer: unknown, key: string, storeId: string): void {
  if (!isObject(answer) || answer[key] === undefined || answer[key] === null) return;
  if (!Array.isArray(answer[key])) {
    console.log(`ordering: ${key} is not a list, the stored ${key} stay`);
    return;
  }
  const store = Stores.device(storeId);
  store.empty();
  store.add(...listUnder(answer, key));
  store.save();
}

/** Why a catalogue answer cannot be stored, and the server's own words when it sends them. */
export interface CatalogueRefusal {
  readonly message: string | undefined;
}

/**
 * Whether a catalogue answer must leave the stored catalogue as it is: the
 * server refused (`success` false, maybe saying why), or the answer is
 * garbled (no record, or `entityNodes` that is no list). Storing it would
 * leave an empty catalogue and price the cart from nothing. JSON null keeps
 * the stored catalogue on a road of its own and is no refusal.
 */
export function catalogueRefusal(answer: unknown): CatalogueRefusal | undefined {
  if (answer === null) return undefined;
  if (!isObject(answer)) {
    console.log('ordering: the catalogue answer is no record, the stored catalogue stays');
    return { message: undefined };
  }
  if (answer['success'] === false) return { message: serverMessage(answer) };
  const nodes = answer['entityNodes'];
  if (nodes === undefined || nodes === null || Array.isArray(nodes)) return undefined;
  console.log('ordering: entityNodes is not a list, the stored catalogue stays');
  return { message: undefined };
}

/** The answer's `message` as text, when it has one that is not blank. */
export function serverMessage(answer: Record<string, unknown>): string | undefined {
  const message = answer['message'];
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  return text.trim() === '' ? undefined : text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
