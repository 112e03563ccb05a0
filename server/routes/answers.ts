import type { RouteAnswer } from '../Route';
import { isObject } from '../SeedData';

/** A JSON answer with the status 200, as the app reads every answer. */
export function ok(body: object): RouteAnswer {
  return { status: 200, body };
}

/** A request the platform turns down, with the reason shown to the user. */
export function refuse(message: string): RouteAnswer {
  return ok({ success: false, message });
}

/** A form field's JSON text read as an object; anything else, unreadable JSON included, is none. */
export function parseJsonObject(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
