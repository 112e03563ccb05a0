import { Button } from '../../../platform/toolkit/Button';
import type { Component } from '../../../platform/toolkit/Component';

/**
 * Binds a button found on a popup, form or page to `handler`, taking the
 * same handler of the same owner off first: one tap runs it once however
 * often its screen was opened. Anything that is not a button is left alone.
 */
export function bindTap<O>(button: Component | undefined, handler: (this: O) => unknown, owner: O): void {
  if (!(button instanceof Button)) return;
  button.un('tap', handler, owner);
  button.on('tap', handler, owner);
}
