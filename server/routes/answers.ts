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

/** A refusal for a limit reached: what was too much, and in how many minutes (at least one) to try again. */
export function refuseUntil(reason: string, retryAfterMs: number): RouteAnswer {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return refuse(`${reason}: riprova tra ${minutes} ${minutes === 1 ? 'minuto' : 'minuti'}`);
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
