import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import { Config } from './Config';

/** One area's waits, messages and fault reports, all with the app's one look. */
export interface AreaFeedback {
  /** Covers the whole screen while the user waits; replaces any mask shown. */
  mask(message: string): void;
  /** A box titled with the app's name, one "OK" button, not modal. */
  say(message: string): MessageBox;
  /** A step went wrong in the app itself: the mask goes and the log names the fault (never a value that was sent). */
  fault(error: unknown): void;
  /** Names a fault in the log and leaves the screen as it is. */
  log(error: unknown): void;
}

/** The feedback of the area named `area`, which prefixes its log lines. */
export function areaFeedback(area: string): AreaFeedback {
  const feedback: AreaFeedback = {
    mask(message) {
      LoadingMask.show({ message, cls: 'mirelon-overlay' });
    },
    say(message) {
      return MessageBox.show({ title: Config.getShortName(), message, buttons: MessageBox.OK, modal: false });
    },
    fault(error) {
      LoadingMask.hide();
      feedback.log(error);
    },
    log(error) {
      console.log(`${area}: ${error instanceof Error ? `${error.name}: ${error.message}` : 'unexpected fault'}`);
    },
  };
  return feedback;
}
