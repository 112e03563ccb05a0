import '../../../resources/css/forms.css';
import { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { ChoiceFormHeader, type ChoiceFormHeaderOptions } from './ChoiceFormHeader';
import { nameOf } from '../../utils/velmora0_1/CartLabels';

export interface ChoiceFormOptions {
  readonly id: string;
  /** The form's own header view, or what a plain one shows. */
  readonly header: ChoiceFormHeader | ChoiceFormHeaderOptions;
  readonly fieldSetId: string;
  readonly buttons: readonly [{ readonly id: string; readonly text: string }, { readonly id: string; readonly text: string }];
}

/**
 * The shape of every customisation form: its header fixed at the top, the
 * check-box rows scrolling under it, and two buttons at the bottom. Each row
 * stands for one ingredient or variant record.
 */
export abstract class ChoiceForm extends FormPanel {
  readonly header: ChoiceFormHeader;
  readonly fieldSet: FieldSet;
  /** The record the form works on. */
  record: Model | null = null;

  constructor(options: ChoiceFormOptions) {
    const header = options.header instanceof ChoiceFormHeader ? options.header : new ChoiceFormHeader(options.header);
    const fieldSet = new FieldSet({ id: options.fieldSetId, cls: 'vel-choices' });
    super({
      id: options.id,
      layout: 'vbox',
      scrollable: false,
      cls: 'vel-form',
      items: [
        header,
        new Container({ cls: 'vel-form-rows', flex: 1, scrollable: true, items: [fieldSet] }),
        new Toolbar({
          cls: 'vel-form-buttons',
          items: options.buttons.map(({ id, text }, at) => new Button({ id, text, flex: 1, cls: at === 1 ? 'app-primary' : 'vel-secondary' })),
        }),
      ],
    });
    this.header = header;
    this.fieldSet = fieldSet;
  }

  /** Takes every row away. */
  clearRows(): void {
    this.fieldSet.removeAll();
  }

  /** Adds a row for a record: named by the record's name and valued by it unless another value is given. */
  addRow(record: Model, label: string, checked = false, value = nameOf(record)): CheckboxField {
    const name = nameOf(record);
    const row = new CheckboxField({ name, value, label, checked, record, cls: 'vel-choice' });
    this.fieldSet.add(row);
    return row;
  }

  getRows(): CheckboxField[] {
    return this.fieldSet.getItems().filter((item): item is CheckboxField => item instanceof CheckboxField);
  }

  /** The record a row stands for. */
  recordOf(row: CheckboxField): Model | undefined {
    return row.getRecord(Model);
  }

  button(id: string): Button | undefined {
    const found = this.down(`#${id}`);
    return found instanceof Button ? found : undefined;
  }
}
