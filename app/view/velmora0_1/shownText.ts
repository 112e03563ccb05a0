/** A record value as the screens show it, always as plain text; no value shows nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
