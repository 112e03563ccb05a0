import { CartChoiceForm } from './CartChoiceForm';

/** The cart's variant form: its header shows the temporary copy, its rows tick variants. */
export class VelmoraModifyMixtureFormFromCart extends CartChoiceForm {
  static override alias: string | readonly string[] = 'velmora0_1ModifyMixtureFormFromCart';

  constructor() {
    super({
      alias: 'velmora0_1ModifyMixtureFormFromCart',
      headerId: 'velmoraModifyMixtureFormFromCartHeader',
      headerAlias: 'VelmoraModifyMixtureFormFromCartHeader',
      priceId: 'velmoraModifyMixtureFormFromCartHeaderTotal',
      fieldSetId: 'formModifyMixtureFromCartFieldSet',
      buttons: [
        { id: 'modifyIngredientsSubmitFormFromCartBtn', text: 'Modifica ingredienti' },
        { id: 'confirmModificationsFromCartMixBtn', text: 'Conferma' },
      ],
    });
  }
}
