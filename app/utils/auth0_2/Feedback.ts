import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { Config } from '../Config';

/** What the reserved area says when it is opened without a connection. */
export const NEEDS_CONNECTION = "E' necessaria la connessione per poter accedere all' area riservata";

/** The reserved area's waits and messages: one look for every mask and box. */
export const Feedback = {
  /** Covers the whole screen while the user waits. */
  mask(message: string): void {
    LoadingMask.show({ message, cls: 'mirelon-overlay' });
  },

  /** A box titled with the app's name, one "OK" button, not modal. */
  say(message: string): MessageBox {
    return MessageBox.show({ title: Config.getShortName(), message, buttons: MessageBox.OK, modal: false });
  },

  /**
   * Runs when a step of the reserved area went wrong in the app itself: the
   * mask goes and the log names the fault (never a value that was sent).
   */
  fault(error: unknown): void {
    LoadingMask.hide();
    Feedback.log(error);
  },

  /** Names a fault in the log and leaves the screen as it is. */
  log(error: unknown): void {
    console.log(`reserved area: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unexpected fault'}`);
  },
};
