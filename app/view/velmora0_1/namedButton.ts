import { Button } from '../../../platform/toolkit/Button';

/** A button whose text is a sign ("-", "+") and whose spoken name is the Italian words for it. */
export function namedButton(id: string, text: string, spokenName: string, cls: string): Button {
  const button = new Button({ id, text, cls });
  button.el.setAttribute('aria-label', spokenName);
  return button;
}
