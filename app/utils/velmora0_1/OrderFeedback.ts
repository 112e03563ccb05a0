import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { MessageBox } from '../../../platform/toolkit/MessageBox';

/** The waits and messages of sending an order, the past orders and the payment's outcome. */
export const OrderFeedback = {
  /** Covers the whole screen while the user waits; replaces any mask shown. */
  mask(message: string): void {
    LoadingMask.show({ message, cls: 'mirelon-overlay' });
  },

  done(): void {
    LoadingMask.hide();
  },

  /** A box with one "OK" button, not modal. */
  say(title: string, message: string): MessageBox {
    return MessageBox.show({ title, message, buttons: MessageBox.OK, modal: false });
  },

  /** A step went wrong in the app itself: no mask stays up and the log names the fault. */
  fault(what: string, error: unknown): void {
    LoadingMask.hide();
    console.log(`${what}: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unexpected fault'}`);
  },
};
