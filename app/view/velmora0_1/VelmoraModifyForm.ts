import { ChoiceForm } from './ChoiceForm';

/** The ingredient form: leave out base ingredients and add others of the product's category. */
export class VelmoraModifyForm extends ChoiceForm {
  static override alias: string | readonly string[] = 'velmora0_1ModifyForm';

  constructor() {
    super({
      id: 'velmora0_1ModifyForm',
      header: { id: 'velmoraModifyFormHeader', totalId: 'velmoraModifyFormHeaderTotal', nameField: 'name' },
      fieldSetId: 'formModifyFieldSet',
      buttons: [
        { id: 'modifyMixtureSubmitFormBtn', text: 'Note di preparazione' },
        { id: 'addToCartSubmitFormBtn', text: 'Metti in lista' },
      ],
    });
  }
}
