/**
 * The text of a plugin's failure: the native side rejects with an error
 * object whose message says what went wrong.
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
