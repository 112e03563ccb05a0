const PLACEHOLDER = '{base}';

/** Copies a JSON value with every `{base}` in its texts replaced by the server's origin, so image addresses point back at this server. */
export function expandBase(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split(PLACEHOLDER).join(origin);
  if (Array.isArray(value)) return value.map((item) => expandBase(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, expandBase(item, origin)]));
  }
  return value;
}
