import { MessageBox } from '../../../platform/toolkit/MessageBox';

/** The boxes of sending an order and of the payment's outcome, titled with what failed. */
export const OrderFeedback = {
  /** A box with one "OK" button, not modal. */
  say(title: string, message: string): MessageBox {
    return MessageBox.show({ title, message, buttons: MessageBox.OK, modal: false });
  },

  /** An order asked for while no user is stored: the cart's "Ordina" and the checkout's say the same. */
  notLoggedIn(): MessageBox {
    return MessageBox.show({
      title: 'Utente non registrato',
      message: "Devi effettuare il login per procedere all' ordine",
      width: 300,
      modal: false,
      buttons: MessageBox.OK,
    });
  },
};
