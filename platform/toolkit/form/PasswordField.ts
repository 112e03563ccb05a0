import { TextField } from './TextField';

/** A text field whose text is masked while typed. */
export class PasswordField extends TextField {
  static override alias: string | readonly string[] = 'passwordfield';
  static override kind = 'password';
}
