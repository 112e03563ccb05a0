/*
 * Checks a check box alone and inside forms: its value, its events, which given values tick it,
 * and how a form finds it under nested containers. Taps are clicks on the native input, so the
 * browser toggles it and sends `change` before the field reads the tick.
 */
import { describe, expect, it } from 'vitest';
import { CheckboxField } from './CheckboxField';
import { FieldSet } from './FieldSet';
import { FormPanel } from './FormPanel';

describe('CheckboxField', () => {
  it('gives its value while ticked and null while not, following taps', () => {
    const box = new CheckboxField({ name: 'terms', value: 'terms&condition' });
    const form = new FormPanel({ items: [box] });
    document.body.appendChild(form.el);
    const input = form.el.querySelector('input')!;
    expect(form.getValues()).toEqual({ terms: null });
    input.click();
    expect(form.getValues()).toEqual({ terms: 'terms&condition' });
    input.click();
    expect(form.getValues()).toEqual({ terms: null });
  });

  it('fires check and uncheck for taps and for code, change only for taps', () => {
    const box = new CheckboxField({ name: 'privacy', value: 'privacy' });
    const events: string[] = [];
    box.on('check', () => events.push('check'));
    box.on('uncheck', () => events.push('uncheck'));
    box.on('change', ({ value, old }) => events.push(`change ${old} -> ${value}`));
    // A click sends `change` only from a check box that is in the document, so the box is attached
    // first.
    document.body.appendChild(box.el);
    box.el.querySelector('input')!.click();
    box.setChecked(false);
    box.setValue('privacy');
    box.setChecked(true);
    // The tap fires `check` while the field takes the input, before `change` is reported.
    // `setValue` ticks the box again, so the `setChecked(true)` after it changes nothing and fires
    // nothing.
    expect(events).toEqual(['check', 'change null -> privacy', 'uncheck', 'check']);
  });

  it('ticks for its own value or true, and unticks for anything else', () => {
    const box = new CheckboxField({ name: 'privacy', value: 'privacy', checked: true });
    const ticks = [true, 'privacy', false, null, 'other', ''].map((value) => {
      box.setValue(value);
      return box.isChecked();
    });
    expect(ticks).toEqual([true, true, false, false, false, false]);
    // The loop ends with the box unticked, so `reset` has to bring the first tick back.
    box.reset();
    expect(box.getValue()).toBe('privacy');
    expect(box.el.querySelector('input')!.checked).toBe(true);
  });

  it('is found inside nested field sets', () => {
    const form = new FormPanel({
      items: [new FieldSet({ items: [new FieldSet({ items: [new CheckboxField({ name: 'x', checked: true })] })] })],
    });
    expect(form.getValues()).toEqual({ x: 'on' });
  });
});
