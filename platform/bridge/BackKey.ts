import { toDisposable, type Disposable } from '../base/Disposable';
import type { Emitter } from '../base/Emitter';
import type { BridgeEvents } from './PhoneBridge';

/** Takes a press of the back key for itself by returning true. */
export type BackKeyClaim = () => boolean;

/**
 * The device's back key as a bridge delivers it. Claims are asked first, the
 * newest first: the first that takes the press ends it. Only a press that no
 * claim took reaches the `backbutton` listeners, so something showing over
 * every screen (a message box) closes before any screen's own back step.
 */
export class BackKey {
  private readonly claims: BackKeyClaim[] = [];

  constructor(private readonly events: Emitter<BridgeEvents>) {}

  claim(claim: BackKeyClaim): Disposable {
    this.claims.push(claim);
    return toDisposable(() => {
      const index = this.claims.indexOf(claim);
      if (index >= 0) this.claims.splice(index, 1);
    });
  }

  press(): void {
    if ([...this.claims].reverse().some((claim) => claim())) return;
    this.events.fire('backbutton', {});
  }
}
