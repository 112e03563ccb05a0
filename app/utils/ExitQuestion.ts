/*
 * Shows a non-modal box and handles the answer in a callback, so `ask` returns the box without
 * waiting for the user's choice.
 */
import { bridge } from '../../platform/bridge/BridgeHost';
import { MessageBox } from '../../platform/toolkit/MessageBox';

/** The question before leaving the app; OK closes it. */
export const ExitQuestion = {
  ask(): MessageBox {
    return MessageBox.show({
      title: 'Uscita',
      message: "Vuoi veramente uscire dall' applicazione",
      width: 300,
      modal: false,
      buttons: MessageBox.OKCANCEL,
      fn: (button) => {
        if (button === 'ok') bridge().closeApp();
      },
    });
  },
};
