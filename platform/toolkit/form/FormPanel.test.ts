/*
 * Checks forms from the outside: a test builds a form or a single field, acts as code or as the
 * user would, then compares collected values, native controls, events or focus. The tests on whole
 * forms share one builder, which makes a new form on each call, and one set of sample values,
 * which has a key for each field name in that form. Code-side changes go through `setValues`,
 * `setValue` and `reset`, while user-side changes are dispatched as DOM events. Controls are
 * looked up inside a form's own element, so forms in the same document with equal names don't mix.
 */
import { describe, expect, it } from 'vitest';
import { CheckboxField } from './CheckboxField';
import { DatePickerField } from './DatePickerField';
import { EmailField } from './EmailField';
import { FieldSet } from './FieldSet';
import { FormPanel } from './FormPanel';
import { NumberField } from './NumberField';
import { PasswordField } from './PasswordField';
import { RadioField } from './RadioField';
import { SelectField } from './SelectField';
import { TextAreaField } from './TextAreaField';
import { TextField } from './TextField';
import { Button } from '../Button';
import { Container } from '../Container';

/**
 * Assigning `value` from script fires no events, so both are dispatched by hand: `input` as for a
 * keystroke, then `change` as on leaving the control. They must bubble, because a field listens on
 * its own element, which wraps the control.
 */
function userTypes(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A form with every kind of field, some two containers deep. */
function profileForm(): FormPanel {
  // The two radios share a name and so form one group. The last text field has no name, so it must
  // stay out of the collected values.
  return new FormPanel({
    items: [
      new TextField({ name: 'name', placeholder: 'Name' }),
      new FieldSet({
        id: 'formFieldSet',
        title: 'Account',
        items: [
          new EmailField({ name: 'email' }),
          new PasswordField({ name: 'password' }),
          new Container({ items: [new NumberField({ name: 'qty', minValue: 0, maxValue: 100 })] }),
        ],
      }),
      new FieldSet({
        items: [
          new SelectField({ name: 'sex', options: [{ text: '---', value: 'N/A' }, { text: 'M', value: 'M' }] }),
          new DatePickerField({ name: 'birthdate', yearFrom: 1930, yearTo: 2050 }),
          new CheckboxField({ name: 'privacy', value: 'privacy' }),
          new RadioField({ name: 'delivery', value: 'withdrawal', checked: true }),
          new RadioField({ name: 'delivery', value: 'home' }),
          new TextAreaField({ name: 'note', maxRows: 5 }),
          new TextField({ label: 'no name' }),
        ],
      }),
    ],
  });
}

/**
 * Each value is one its field can hold unchanged: 3 lies within 0 to 100, "M" is an offered
 * option, and month index 1 is February, which has a 29th in the leap year 1980.
 */
const filled = {
  name: 'Anna',
  email: 'anna@example.com',
  password: 'secret',
  qty: 3,
  sex: 'M',
  birthdate: new Date(1980, 1, 29),
  privacy: 'privacy',
  delivery: 'home',
  note: 'two\nlines',
};

describe('FormPanel', () => {
  it('starts with every named field at its first value', () => {
    // The unnamed field would show up here as an extra empty key if it were collected. The ticked
    // radio writes "withdrawal" first, and the unticked one after it leaves the name alone because
    // it is already there.
    expect(profileForm().getValues()).toEqual({
      name: '',
      email: '',
      password: '',
      qty: null,
      sex: 'N/A',
      birthdate: null,
      privacy: null,
      delivery: 'withdrawal',
      note: '',
    });
  });

  it.each([
    ['before it is rendered', false],
    ['once it shows', true],
  ])('gives back the values it was given, %s', (_when, render) => {
    // In the first case `form.el` is not read before the values are set, so the fields must hold
    // them without any control to keep them in.
    const form = profileForm();
    if (render) document.body.appendChild(form.el);
    form.setValues(filled);
    expect(form.getValues()).toEqual(filled);
    // What one form collects must be accepted by another, so the output of `getValues` has to be
    // valid input for `setValues`.
    const shown = profileForm();
    document.body.appendChild(shown.el);
    shown.setValues(form.getValues());
    expect(shown.getValues()).toEqual(filled);
  });

  it('shows set values in native controls named after their fields', () => {
    const form = profileForm();
    form.setValues(filled);
    const control = (name: string) => form.el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
    expect(control('email').type).toBe('email');
    expect(control('email').value).toBe('anna@example.com');
    expect(control('password').type).toBe('password');
    expect(control('qty').value).toBe('3');
    expect(control('sex').value).toBe('M');
    expect(control('privacy').checked).toBe(true);
    // The name alone would find the "withdrawal" radio first, so the value is part of the
    // selector.
    expect(form.el.querySelector<HTMLInputElement>('[name="delivery"][value="home"]')!.checked).toBe(true);
    // Only the read-only text of the date field carries its name; the three selects are marked
    // with `data-part` instead.
    expect(control('birthdate').value).toBe('02/29/1980');
    expect(control('note').value).toBe('two\nlines');
  });

  it('keeps fields whose names are not given, and reports what the user typed', () => {
    const form = profileForm();
    form.setValues(filled);
    // Only `name` is a key here, so the other fields are skipped rather than emptied.
    form.setValues({ name: 'Bruno' });
    expect(form.getValues()).toEqual({ ...filled, name: 'Bruno' });
    const email = form.el.querySelector<HTMLInputElement>('[name="email"]')!;
    userTypes(email, 'b@example.com');
    expect(form.getValues()['email']).toBe('b@example.com');
  });

  it('keeps two forms with field sets of the same id apart', () => {
    const login = new FormPanel({ items: [new FieldSet({ id: 'formFieldSet', items: [new EmailField({ name: 'email' })] })] });
    const update = new FormPanel({ items: [new FieldSet({ id: 'formFieldSet', items: [new EmailField({ name: 'email' })] })] });
    document.body.append(login.el, update.el);
    login.setValues({ email: 'login@example.com' });
    userTypes(update.el.querySelector('input')!, 'update@example.com');
    expect(login.getValues()).toEqual({ email: 'login@example.com' });
    expect(update.getValues()).toEqual({ email: 'update@example.com' });
    expect(login.el.querySelector('input')!.value).toBe('login@example.com');
  });

  it('never submits itself', () => {
    const form = profileForm();
    // On an event that can't be cancelled, `preventDefault` has no effect and `defaultPrevented`
    // would stay false.
    const submit = new Event('submit', { cancelable: true });
    form.el.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

describe('fields', () => {
  it('fire change with the old value only for what the user typed', () => {
    const field = new TextField({ name: 'city', value: 'Roma' });
    const changes: unknown[] = [];
    field.on('change', ({ value, old }) => changes.push([old, value]));
    const input = field.el.querySelector('input')!;
    // The `input` event already makes the value "Milano", yet `old` is still "Roma", because only
    // `change` or a value set by code moves the remembered one.
    userTypes(input, 'Milano');
    // Adds no entry to `changes`, but becomes the `old` of the next one: "Torino", not "Milano".
    field.setValue('Torino');
    userTypes(input, 'Napoli');
    expect(changes).toEqual([
      ['Roma', 'Milano'],
      ['Torino', 'Napoli'],
    ]);
    field.reset();
    expect(field.getValue()).toBe('Roma');
    expect(input.value).toBe('Roma');
  });

  it('show the label beside the control, and disable the control', async () => {
    const field = new TextField({ name: 'city', label: 'City', placeholder: 'Town' });
    expect(field.el.classList).toContain('tk-field');
    expect(field.el.classList).toContain('tk-field-text');
    expect(field.el.querySelector('.tk-field-label')!.textContent).toBe('City');
    const input = field.el.querySelector<HTMLInputElement>('.tk-field-input')!;
    expect(input.placeholder).toBe('Town');
    field.setDisabled(true);
    // Unlike `setValue`, which refreshes the control at once, this change is awaited before the
    // control is read.
    await field.updated;
    expect(input.disabled).toBe(true);
  });
});

describe('the Enter key', () => {
  function loginForm(defaultButton?: string): { form: FormPanel; taps: number[] } {
    const taps: number[] = [];
    const send = new Button({ id: 'sendButton', text: 'Accedi' });
    send.on('tap', () => void taps.push(1));
    const form = new FormPanel({
      ...(defaultButton ? { defaultButton } : {}),
      items: [
        new EmailField({ name: 'email', autocomplete: 'email', inputmode: 'email' }),
        new PasswordField({ name: 'password', autocomplete: 'current-password' }),
        new CheckboxField({ name: 'remember' }),
        send,
      ],
    });
    // An element can take focus only while it is in the document, and the Enter test reads
    // `document.activeElement`.
    document.body.appendChild(form.el);
    return { form, taps };
  }

  const input = (form: FormPanel, name: string) => form.el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  // Has to bubble, since the form handles the key on its own element.
  const pressEnter = (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

  it('in the last one-line field taps the default button; in an earlier one moves on', () => {
    const { form, taps } = loginForm('#sendButton');
    pressEnter(input(form, 'email'));
    expect(document.activeElement).toBe(input(form, 'password'));
    expect(taps).toEqual([]);

    // Password is the last input that counts, as the check box after it is excluded, so there is
    // no next one to focus and the button is clicked.
    pressEnter(input(form, 'password'));
    expect(taps).toEqual([1]);
    // A check box is not among the one-line inputs, so the handler returns early and the count
    // stays at one tap.
    pressEnter(input(form, 'remember'));
    expect(taps).toEqual([1]);
  });

  it('does nothing in a form without a default button', () => {
    const { form, taps } = loginForm();
    pressEnter(input(form, 'password'));
    expect(taps).toEqual([]);
  });

  it('lets the phone fill in and choose its keyboard', () => {
    const { form } = loginForm();
    expect([input(form, 'email').autocomplete, input(form, 'email').inputMode]).toEqual(['email', 'email']);
    expect(input(form, 'password').getAttribute('autocomplete')).toBe('current-password');
    // With no `inputmode` given the attribute must be absent, not merely empty.
    expect(input(form, 'password').hasAttribute('inputmode')).toBe(false);
  });
});
