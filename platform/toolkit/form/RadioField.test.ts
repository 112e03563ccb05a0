/*
 * Checks that radios act as one group by name and form, with their events in a fixed order. A test
 * builds its form through `deliveryForm`, moves or clears the ticked radio by a tap or from code,
 * then compares the recorded events or the form's values.
 */
import { describe, expect, it } from 'vitest';
import { FieldSet } from './FieldSet';
import { FormPanel } from './FormPanel';
import { RadioField } from './RadioField';

/**
 * `custom` sits in the second field set beside the payment radio, so the delivery group spans two
 * containers and is held together only by name and form. The `check` handler records the form's
 * values to show that the old radio is already unticked when it runs.
 */
function deliveryForm() {
  const pickup = new RadioField({ name: 'delivery', value: 'withdrawal', checked: true });
  const home = new RadioField({ name: 'delivery', value: 'home' });
  const custom = new RadioField({ name: 'delivery', value: 'custom' });
  const cash = new RadioField({ name: 'payment', value: 'inShop', checked: true });
  const form = new FormPanel({
    items: [new FieldSet({ id: 'formFieldSet1', items: [pickup, home] }), new FieldSet({ items: [custom, cash] })],
  });
  const events: string[] = [];
  for (const radio of [pickup, home, custom, cash]) {
    radio.on('check', () => events.push(`check ${radio.getCheckedValue()} ${JSON.stringify(form.getValues())}`));
    radio.on('uncheck', () => events.push(`uncheck ${radio.getCheckedValue()}`));
    radio.on('change', () => events.push(`change ${radio.getCheckedValue()}`));
  }
  document.body.appendChild(form.el);
  const tap = (radio: RadioField) => radio.el.querySelector('input')!.click();
  return { form, pickup, home, custom, cash, events, tap };
}

describe('RadioField', () => {
  it('moves the selection on a tap: the old radio unchecks, the new one checks', () => {
    const { form, pickup, custom, events, tap } = deliveryForm();
    tap(custom);
    tap(pickup);
    expect(events).toEqual([
      'uncheck withdrawal',
      'check custom {"delivery":"custom","payment":"inShop"}',
      'change custom',
      'uncheck custom',
      'check withdrawal {"delivery":"withdrawal","payment":"inShop"}',
      'change withdrawal',
    ]);
    expect(form.getValues()).toEqual({ delivery: 'withdrawal', payment: 'inShop' });
  });

  it('moves the selection from code with the same pair of events and no change', () => {
    const { form, pickup, home, events } = deliveryForm();
    form.setValues({ delivery: 'home' });
    // `home` is already ticked here, so this call must add no events.
    home.setChecked(true);
    pickup.setChecked(true);
    expect(events).toEqual([
      'uncheck withdrawal',
      'check home {"delivery":"home","payment":"inShop"}',
      'uncheck home',
      'check withdrawal {"delivery":"withdrawal","payment":"inShop"}',
    ]);
    expect(home.el.querySelector('input')!.checked).toBe(false);
  });

  it('gives null for a group with no radio ticked', () => {
    const { form, pickup } = deliveryForm();
    pickup.setChecked(false);
    // The first delivery radio writes null because the name has no entry yet; the unticked ones
    // after it leave that entry alone.
    expect(form.getValues()).toEqual({ delivery: null, payment: 'inShop' });
  });

  it('keeps groups of the same name on two forms apart', () => {
    const first = deliveryForm();
    const second = deliveryForm();
    // The search for group mates stops at the nearest form, so a tap in the second form reaches no
    // radio of the first.
    second.tap(second.home);
    expect(first.form.getValues()).toEqual({ delivery: 'withdrawal', payment: 'inShop' });
    expect(first.events).toEqual([]);
    expect(first.pickup.el.querySelector('input')!.checked).toBe(true);
  });
});
