import { components } from '../../../platform/toolkit/ComponentRegistry';
import { ChoiceForm } from './ChoiceForm';

const ALIAS = 'velmora0_1ModifyMixtureFormFromCart';

/** The cart's variant form: its header shows the temporary copy, its rows tick variants. Its id carries its alias. */
export class VelmoraModifyMixtureFormFromCart extends ChoiceForm {
  static override alias: string | readonly string[] = ALIAS;

  constructor() {
    super({
      id: components.generateId(ALIAS),
      header: { id: 'velmoraModifyMixtureFormFromCartHeader', totalId: 'velmoraModifyMixtureFormFromCartHeaderTotal', nameField: 'name' },
      fieldSetId: 'formModifyMixtureFromCartFieldSet',
      buttons: [
        { id: 'modifyIngredientsSubmitFormFromCartBtn', text: 'Modifica ingredienti' },
        { id: 'confirmModificationsFromCartMixBtn', text: 'Conferma' },
      ],
    });
  }
}
