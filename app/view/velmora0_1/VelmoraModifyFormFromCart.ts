import type { Model } from '../../../platform/data/Model';
import { ChoiceForm } from './ChoiceForm';

/** The temporary copy of a cart line and the line itself, which the cart's forms change together. */
export interface CartEditPair {
  copy: Model;
  line: Model;
}

/** The cart's ingredient form: its header shows the cart line, its rows leave out or add ingredients. */
export class VelmoraModifyFormFromCart extends ChoiceForm {
  static override alias: string | readonly string[] = 'velmora0_1ModifyFormFromCart';

  /** The pair this form changes; set each time the form is opened. */
  pair: CartEditPair | null = null;

  constructor() {
    super({
      id: 'velmora0_1ModifyFormFromCart',
      header: { id: 'velmoraModifyFormFromCartHeader', totalId: 'velmoraModifyFormFromCartHeaderTotal', nameField: 'productName' },
      fieldSetId: 'formModifyFromCartFieldSet',
      buttons: [
        { id: 'modifyMixtureSubmitFormFromCartBtn', text: 'Note di preparazione' },
        { id: 'confirmModificationsFromCartIngBtn', text: 'Conferma' },
      ],
    });
  }
}
