/*
 * Builds the checkout screen as one component tree passed to the parent constructor, with module
 * functions supplying the date, delivery and address sections. The class declares no fields of its
 * own: entered values sit in the form fields, and callers reach the parts by id through lookup
 * methods that all end in one typed search. The total and the address block are templates that
 * start empty and get their content through the show methods. The other-address fields and the
 * custom option select start hidden, and both the time slots and the custom options start without
 * entries, so callers must fill and reveal them.
 */
import '../../../resources/css/forms.css';
import { html, type TemplateResult } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { DatePickerField } from '../../../platform/toolkit/form/DatePickerField';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { RadioField } from '../../../platform/toolkit/form/RadioField';
import { SelectField } from '../../../platform/toolkit/form/SelectField';
import { TextAreaField } from '../../../platform/toolkit/form/TextAreaField';
import { TextField } from '../../../platform/toolkit/form/TextField';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import picture from '../../../resources/appImages/kwb.png';
import { provinceOptions } from '../../utils/auth0_2/Provinces';
import { DeferredFieldSet } from './DeferredFieldSet';
import { totalBar } from './VelmoraCartListContainer';

/** How many years the day picker offers: the year of its first day and the two after it. */
const YEARS_OFFERED = 3;

const NOTE_HINT = 'Se hai richieste particolari o devi fornire informazioni importanti per la consegna, scrivile qui grazie!';

/** The delivery radios' labels before a surcharge is appended. */
export const DELIVERY_LABELS = {
  orderFormDeliveryPickupRadio: 'Ritiro in sede',
  orderFormDeliveryHomeRadio: 'Domicilio',
  orderFormDeliveryCustomRadio: 'Altro indirizzo',
} as const;

/**
 * The checkout form "Dettagli ordine": the order total at the top, the day
 * and time slot, the delivery mode with the user's address or another one,
 * the payment mode, a note, and "Ordina" at the bottom. The fields carry
 * the names the order is sent with.
 */
export class VelmoraOrderForm extends FormPanel {
  static override alias: string | readonly string[] = 'velmora0_1VelmoraOrderForm';

  /**
   * The day passed in is both the picker's first value and the start of its year range. The form
   * itself does not scroll; only the flexed middle container does, which keeps the total above it
   * and the "Ordina" button below it in view on a short screen.
   */
  constructor(firstDay: Date) {
    super({
      id: 'velmora0_1VelmoraOrderForm',
      layout: 'vbox',
      scrollable: false,
      cls: 'order-form',
      items: [
        new TemplateView({ id: 'VelmoraOrderFormTotalPrice', cls: 'cart-total', data: { total: '' }, tpl: totalBar }),
        new Container({
          flex: 1,
          scrollable: true,
          cls: 'order-form-body',
          items: [
            new Toolbar({ title: 'Dettagli ordine', cls: 'order-form-title' }),
            new TemplateView({ cls: 'order-form-picture', tpl: () => html`<img src=${picture} alt="" />` }),
            dayAndTime(firstDay),
            delivery(),
            otherAddress(),
            new TemplateView({
              id: 'orderFormAddressInstruction',
              cls: 'order-form-instruction',
              tpl: () => html`Per la consegna a domicilio può essere applicato un sovrapprezzo.`,
            }),
            new FieldSet({
              id: 'formFieldSet2',
              title: 'Pagamento',
              items: [
                new RadioField({ id: 'orderFormPaymentPayPalRadio', name: 'payment', value: 'paypal', label: 'Pay Pal / Carta di Credito' }),
                new RadioField({ id: 'orderFormPaymentCashRadio', name: 'payment', value: 'inShop', label: 'Alla consegna', checked: true }),
              ],
            }),
            new FieldSet({
              id: 'formFieldSet3',
              title: 'Note',
              items: [new TextAreaField({ name: 'note', maxRows: 5, placeholder: NOTE_HINT })],
            }),
          ],
        }),
        new Button({ id: 'orderFormSubmitBtn', text: 'Ordina', cls: 'app-primary order-form-submit' }),
      ],
    });
  }

  /** A part of this form by its id. */
  part<T>(id: string, type: abstract new (...args: never[]) => T): T | undefined {
    // The class check at run time is what backs the typed result: a component found under the id
    // but of another class gives undefined, just like an id that is not found. Callers therefore
    // have to handle undefined in both cases.
    const found = this.down(`#${id}`);
    return found instanceof type ? found : undefined;
  }

  /**
   * The id is spelled "Piker" here and in dayAndTime. Both must change together, or this lookup
   * silently returns undefined.
   */
  dayPicker(): DatePickerField | undefined {
    return this.part('orderFormDayPiker', DatePickerField);
  }

  slotSelect(): SelectField | undefined {
    return this.part('orderTimeSlotSelect', SelectField);
  }

  /**
   * This select starts hidden and without options, unlike the radio of the same choice, which has
   * its own id and the value customOption.
   */
  customOptionSelect(): SelectField | undefined {
    return this.part('orderFormDeliveryCustomOptionSelect', SelectField);
  }

  /**
   * Takes the full component id, not the radio's value. The keys of DELIVERY_LABELS are such ids,
   * so a caller can loop over them to find a radio and its plain label together.
   */
  radio(id: string): RadioField | undefined {
    return this.part(id, RadioField);
  }

  /** Writes the order total, already made into its text. */
  showTotal(text: string): void {
    // The key must stay "total", the one the view's initial data declares. If the view is not
    // found, the call does nothing.
    this.part('VelmoraOrderFormTotalPrice', TemplateView)?.updateData('total', text);
  }

  /** Fills the address block from the stored user; a missing field shows as empty text. */
  showAddress(user: Model | undefined): void {
    // Only undefined and null become empty text; other values, such as a numeric zip or 0, are
    // turned into strings. With no user at all, every field comes out empty.
    const field = (name: string) => {
      const value = user?.get(name);
      return value === undefined || value === null ? '' : String(value);
    };
    // Always passes five lines in a fixed order, even when fields are empty. A user with the city
    // Roma and no province gives "Roma " with a trailing space, and no user gives a single space
    // for the two joined lines.
    this.part('orderFormDeliveryAddress', TemplateView)?.setData({
      lines: [
        `${field('name')} ${field('lastname')}`,
        field('address'),
        `${field('city')} ${field('province')}`,
        field('zip'),
        field('phonenumber'),
      ],
    });
  }
}

/**
 * The range covers whole calendar years, counted from the first day's year in local time. A first
 * day of 30 December 2024 gives 2024 to 2026, since 2024 + 3 - 1 is 2026. The range does not stop
 * days before the first one from being picked.
 */
function dayAndTime(firstDay: Date): FieldSet {
  const year = firstDay.getFullYear();
  return new FieldSet({
    id: 'formFieldSet',
    title: 'Data e ora',
    items: [
      new DatePickerField({
        id: 'orderFormDayPiker',
        name: 'day',
        label: 'Giorno',
        value: firstDay,
        yearFrom: year,
        yearTo: year + YEARS_OFFERED - 1,
      }),
      new SelectField({ id: 'orderTimeSlotSelect', name: 'timeslot', label: 'Fascia oraria' }),
    ],
  });
}

/**
 * The four radios share the name "delivery", which makes them one choice with one submitted value;
 * pickup is the one checked at the start. The address view between them starts with no lines and
 * so draws nothing until showAddress runs.
 */
function delivery(): FieldSet {
  return new FieldSet({
    id: 'formFieldSet1',
    title: 'Consegna',
    items: [
      new RadioField({
        id: 'orderFormDeliveryPickupRadio',
        name: 'delivery',
        value: 'withdrawal',
        label: DELIVERY_LABELS.orderFormDeliveryPickupRadio,
        checked: true,
      }),
      new RadioField({ id: 'orderFormDeliveryHomeRadio', name: 'delivery', value: 'home', label: DELIVERY_LABELS.orderFormDeliveryHomeRadio }),
      new TemplateView({ id: 'orderFormDeliveryAddress', cls: 'order-form-address', data: { lines: [] }, tpl: addressLines }),
      new RadioField({ id: 'orderFormDeliveryCustomRadio', name: 'delivery', value: 'custom', label: DELIVERY_LABELS.orderFormDeliveryCustomRadio }),
      new RadioField({ id: 'orderFormDeliveryCustomOptionRadio', name: 'delivery', value: 'customOption' }),
      new SelectField({ id: 'orderFormDeliveryCustomOptionSelect', name: 'customOptionSlot', label: 'Opzioni', hidden: true }),
    ],
  });
}

/**
 * Hidden at the start, in line with pickup being preselected. The fields and the province options
 * are created as soon as this runs, during the form's construction. The recipient's full name
 * travels in the single field "reference", not in separate name fields.
 */
function otherAddress(): FieldSet {
  return new DeferredFieldSet({
    id: 'addressFormFieldSet',
    hidden: true,
    items: [
      new TextField({ name: 'reference', placeholder: 'Nome e Cognome' }),
      new TextField({ name: 'address', placeholder: 'Indirizzo' }),
      new TextField({ name: 'zip', placeholder: 'CAP' }),
      new SelectField({ name: 'province', label: 'Provincia', options: provinceOptions() }),
      new TextField({ name: 'city', placeholder: 'Città' }),
    ],
  });
}

/**
 * Template data is untyped, so anything but an array counts as no lines. The elements themselves
 * are not checked, only assumed to be strings.
 */
function addressLines(data: Record<string, unknown>): TemplateResult {
  const lines = Array.isArray(data['lines']) ? (data['lines'] as string[]) : [];
  // Each line is bound as text, so markup in a stored address would show literally. An empty line
  // still produces its own empty paragraph.
  return html`${lines.map((line) => html`<p>${line}</p>`)}`;
}
