import { isObject } from './AnswerLists';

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
