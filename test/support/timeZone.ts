import { afterEach, beforeEach } from 'vitest';

/**
 * Plays a device in another time zone: Node applies a change of TZ to every
 * later Date at once. With a zone, every test of the file starts in it; the
 * zone the run had is put back after each test in any case.
 */
export function useTimeZone(zone?: string): { set(zone: string): void } {
  const runZone = process.env['TZ'];
  const set = (next: string) => {
    process.env['TZ'] = next;
  };
  if (zone) beforeEach(() => set(zone));
  afterEach(() => {
    if (runZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = runZone;
  });
  return { set };
}
