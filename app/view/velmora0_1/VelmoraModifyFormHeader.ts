import { ChoiceFormHeader } from './ChoiceFormHeader';

/** The ingredient form's header: the product, its price with the ticks so far, and its base ingredients. */
export class VelmoraModifyFormHeader extends ChoiceFormHeader {
  static override alias: string | readonly string[] = 'velmoraModifyFormHeader';

  constructor() {
    super({ id: 'velmoraModifyFormHeader', totalId: 'velmoraModifyFormHeaderTotal', nameField: 'name' });
  }
}
