import { MessageBox } from '../../../platform/toolkit/MessageBox';

/** The boxes of sending an order and of the payment's outcome, titled with what failed. */
export const OrderFeedback = {
  /** A box with one "OK" button, not modal. */
  say(title: string, message: string): MessageBox {
    return MessageBox.show({ title, message, buttons: MessageBox.OK, modal: false });
  },
};
