/*
 * Builds the form for changing an existing profile, again as one tree passed to the `FormPanel`
 * constructor. Its field names are a subset of the registration form's, spelled the same, so a
 * value is known by the same key in both; e-mail, password and the two consent boxes are absent.
 * The class neither loads the current values nor handles the button's tap.
 */
import '../../../resources/css/forms.css';
import '../../../resources/css/auth-forms.css';
import { Button } from '../../../platform/toolkit/Button';
import { DatePickerField } from '../../../platform/toolkit/form/DatePickerField';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { SelectField } from '../../../platform/toolkit/form/SelectField';
import { TextField } from '../../../platform/toolkit/form/TextField';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { provinceOptions } from '../../utils/auth0_2/Provinces';
import { SEX_OPTIONS } from './SexOptions';

/** The profile update form: eleven labelled fields and the button "Modifica Dati"; it checks nothing. */
export class UpdateForm extends FormPanel {
  static override alias: string | readonly string[] = 'auth0_2UpdateForm';

  /**
   * The options and the year range, 1930 to 2050, match the registration form's; narrowing them in
   * one form alone would let the other offer choices that this one lacks.
   */
  constructor() {
    // Text fields carry a label as well as a placeholder, because a placeholder disappears once
    // the field holds a value and the label still tells which one it is.
    super({
      id: 'auth0_2UpdateForm',
      cls: 'auth-form auth-update',
      items: [
        new Toolbar({ title: 'Modifica', cls: 'auth-title' }),
        new FieldSet({
          id: 'formFieldSet',
          items: [
            new TextField({ name: 'name', label: 'Nome', placeholder: 'Nome', autocomplete: 'given-name' }),
            new TextField({ name: 'lastname', label: 'Cognome', placeholder: 'Cognome', autocomplete: 'family-name' }),
            new DatePickerField({ name: 'birthdate', label: 'Data di Nascita', yearFrom: 1930, yearTo: 2050 }),
            new TextField({ name: 'phonenumber', label: 'Telefono', placeholder: 'Telefono', autocomplete: 'tel', inputmode: 'tel' }),
            new TextField({ name: 'fiscalcode', label: 'C.F.', placeholder: 'Codice Fiscale' }),
            new TextField({ name: 'vat', label: 'P. IVA', placeholder: 'P.IVA' }),
            new TextField({ name: 'address', label: 'Indirizzo', placeholder: 'Indirizzo', autocomplete: 'street-address' }),
            new TextField({ name: 'zip', label: 'CAP', placeholder: 'CAP', autocomplete: 'postal-code', inputmode: 'numeric' }),
            new SelectField({ name: 'province', label: 'Provincia', options: provinceOptions() }),
            new TextField({ name: 'city', label: 'Città', placeholder: 'Città', autocomplete: 'address-level2' }),
            new SelectField({ name: 'sex', label: 'Sesso', options: SEX_OPTIONS }),
          ],
        }),
        new Button({ id: 'modifyFormSubmitButton', text: 'Modifica Dati', cls: 'app-primary auth-submit' }),
      ],
    });
  }
}
