import { TextField } from './TextField';

/** A text field for an e-mail address (the phone offers its e-mail keyboard). */
export class EmailField extends TextField {
  static override alias: string | readonly string[] = 'emailfield';
  static override kind = 'email';
}
