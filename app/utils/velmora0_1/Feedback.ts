import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { Config } from '../Config';

/** Ordering's waits and messages: one look for every mask and box. */
export const Feedback = {
  /** Covers the whole screen while the user waits; replaces any mask shown. */
  mask(message: string): void {
    LoadingMask.show({ message, cls: 'mirelon-overlay' });
  },

  /** A box titled with the app's name, one "OK" button, not modal. */
  say(message: string): MessageBox {
    return MessageBox.show({ title: Config.getShortName(), message, buttons: MessageBox.OK, modal: false });
  },

  /** A step of ordering went wrong in the app itself: the mask goes and the log names the fault. */
  fault(error: unknown): void {
    LoadingMask.hide();
    console.log(`ordering: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unexpected fault'}`);
  },
};
