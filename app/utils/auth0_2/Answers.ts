import type { HttpResult } from '../../../platform/data/HttpClient';

export type Answer = Record<string, unknown>;

export function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded answer object, or null when the request failed or the answer is no object. */
export function answerOf(result: HttpResult): Answer | null {
  return result.ok && isAnswer(result.json) ? result.json : null;
}

/** The answer's `message` when it has one, else `fallback`. */
export function serverMessage(answer: Answer | null, fallback: string): string {
  const message = answer?.['message'];
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  return text.trim() === '' ? fallback : text;
}

/** A value as request text: absent values are the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
