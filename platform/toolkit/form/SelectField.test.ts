/*
 * Checks that a select field's value stays in step with its options: at the start, after
 * `setValue`, after `setOptions` and after a choice by the user. A lookup that finds no match ends
 * on the first option, or on null once there are no options.
 */
import { describe, expect, it } from 'vitest';
import { SelectField } from './SelectField';

const SEX = [
  { text: '---', value: 'N/A' },
  { text: 'Uomo', value: 'M' },
  { text: 'Donna', value: 'F' },
];

/**
 * Setting `selectedIndex` from a script fires no event, so the `change` of a real choice is sent
 * by hand.
 */
function choose(field: SelectField, index: number): void {
  const select = field.el.querySelector('select')!;
  select.selectedIndex = index;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('SelectField', () => {
  it.each([
    ['no value', undefined, 'N/A'],
    ['a known value', 'F', 'F'],
    ['an unknown value', 'X', 'N/A'],
  ])('starts with %s on the right option', (_case, value, expected) => {
    const field = new SelectField({ name: 'sex', options: SEX, value });
    expect(field.getValue()).toBe(expected);
    expect(field.el.querySelector('select')!.value).toBe(expected);
  });

  it('chooses the first option for a value that no option has', () => {
    const field = new SelectField({ name: 'sex', options: SEX, value: 'F' });
    field.setValue('unknown');
    expect(field.getValue()).toBe('N/A');
    expect(field.el.querySelector('select')!.selectedIndex).toBe(0);
  });

  it('matches values as text and gives the option its own value', () => {
    const slots = new SelectField({ name: 'timeslot', options: [0, 1, 2].map((i) => ({ text: `slot ${i}`, value: i })) });
    // '2' equals String(2), and the field then returns the option's own number 2, not the text it
    // was given.
    slots.setValue('2');
    expect(slots.getValue()).toBe(2);
  });

  it('keeps the choice across new options holding it, else takes the first', () => {
    const field = new SelectField({ name: 'sex', options: SEX, value: 'M' });
    // Reading `el` first means the select exists when the options are replaced.
    field.el;
    field.setOptions([...SEX].reverse());
    expect(field.getValue()).toBe('M');
    expect(field.el.querySelector('select')!.value).toBe('M');
    field.setOptions([{ text: 'Chiuso', value: 0 }]);
    expect(field.getValue()).toBe(0);
    field.setOptions([]);
    expect(field.getValue()).toBeNull();
  });

  it('fires change with the old and the new value when the user chooses', () => {
    const field = new SelectField({ name: 'sex', options: SEX });
    const changes: unknown[] = [];
    field.on('change', ({ field: source, value, old }) => changes.push([source === field, old, value]));
    choose(field, 2);
    // Choosing the same option again leaves the value at 'F', so no second `change` is expected.
    choose(field, 2);
    expect(changes).toEqual([[true, 'N/A', 'F']]);
  });
});
