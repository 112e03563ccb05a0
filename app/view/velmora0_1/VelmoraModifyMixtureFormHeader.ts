import { ChoiceFormHeader } from './ChoiceFormHeader';

/** The variant form's header: the product, its price with the ticks so far, and its base ingredients. */
export class VelmoraModifyMixtureFormHeader extends ChoiceFormHeader {
  static override alias: string | readonly string[] = 'velmoraModifyMixtureFormHeader';

  constructor() {
    super({ id: 'velmoraModifyMixtureFormHeader', totalId: 'velmoraModifyMixtureFormHeaderTotal', nameField: 'name' });
  }
}
