import { describe, expect, it } from 'vitest';
import { NumberField } from './NumberField';

function userTypes(field: NumberField, text: string): HTMLInputElement {
  const input = field.el.querySelector('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return input;
}

const quantity = () => new NumberField({ name: 'qty', value: 1, minValue: 0, maxValue: 100, stepValue: 1 });

describe('NumberField', () => {
  it.each([
    [5, 5],
    ['42', 42],
    [0, 0],
    [-3, 0],
    [150, 100],
    ['', null],
    [null, null],
    ['abc', null],
  ])('takes %j from code as %j', (given, expected) => {
    const field = quantity();
    field.setValue(given);
    expect(field.getValue()).toBe(expected);
  });

  it('clamps a typed value on change and shows the bound', () => {
    const field = quantity();
    const changes: unknown[] = [];
    field.on('change', ({ value, old }) => changes.push([old, value]));
    const input = userTypes(field, '150');
    expect(field.getValue()).toBe(100);
    expect(input.value).toBe('100');
    userTypes(field, '0');
    expect(changes).toEqual([
      [1, 100],
      [100, 0],
    ]);
  });

  it('follows typing before the entry is confirmed', () => {
    const field = quantity();
    const input = field.el.querySelector('input')!;
    input.value = '7';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.getValue()).toBe(7);
  });

  it('gives the bounds and the step to the native input', () => {
    const input = quantity().el.querySelector('input')!;
    expect([input.type, input.min, input.max, input.step, input.value]).toEqual(['number', '0', '100', '1', '1']);
  });
});
