/*
 * Sets up the shared choice form with the ids, header and two buttons of the variant step, and
 * adds no behaviour of its own. The header takes its title from the record's `name` field.
 */
import { ChoiceForm } from './ChoiceForm';

/** The variant form "Note di preparazione": tick the product's variants. */
export class VelmoraModifyMixtureForm extends ChoiceForm {
  static override alias: string | readonly string[] = 'velmora0_1ModifyMixtureForm';

  constructor() {
    super({
      id: 'velmora0_1ModifyMixtureForm',
      header: { id: 'velmoraModifyMixtureFormHeader', totalId: 'velmoraModifyMixtureFormHeaderTotal', nameField: 'name' },
      fieldSetId: 'formModifyMixtureFieldSet',
      buttons: [
        { id: 'modifyIngredientsSubmitFormBtn', text: 'Modifica ingredienti' },
        { id: 'addToCartMixtureSubmitFormBtn', text: 'Metti in lista' },
      ],
    });
  }
}
