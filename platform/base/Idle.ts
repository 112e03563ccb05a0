/**
 * Runs `task` once the browser has nothing else to do, or after
 * `timeoutMs` at the latest; where the browser cannot tell idle time (some
 * web views), a little later than now.
 */
export function whenIdle(task: () => void, timeoutMs = 5000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 200);
}
