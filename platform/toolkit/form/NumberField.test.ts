/*
 * Checks how a number field turns raw entries into its value, whether set by code or typed into
 * the native input. One group uses a field that gives null for an entry without a number, the next
 * a whole-number field that falls back to its lower bound of 0. The last test covers the record a
 * field carries.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../Button';
import { NumberField } from './NumberField';

/**
 * Plays a confirmed entry: assigning `value` from a script fires nothing, so both events are sent
 * by hand, `input` first as a browser does. The events must bubble, since the field listens for
 * `input` on its outer element.
 */
function userTypes(field: NumberField, text: string): HTMLInputElement {
  const input = field.el.querySelector('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return input;
}

const quantity = () => new NumberField({ name: 'qty', value: 1, minValue: 0, maxValue: 100, stepValue: 1 });

describe('NumberField', () => {
  // Without `wholeNumbers`, an entry that is no number becomes null before the bounds are looked
  // at, so '' and 'abc' give null and not the minimum 0, while -3 and 150 move to the nearest
  // bound.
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
    // The `input` event has already moved the value to 100, yet `change` has to report 1 as old:
    // the value from before the typing.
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

describe('NumberField of whole numbers', () => {
  const quantityOfWholeNumbers = () => new NumberField({ name: 'qty', value: 1, minValue: 0, maxValue: 100, wholeNumbers: true });

  function typing(field: NumberField, text: string): void {
    const input = field.el.querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // '1e3' is read as 1000 and then cut to 100. '-0.5' truncates to -0, which `toBe` tells apart
  // from 0, so that row holds only because `normalize` adds 0.
  it.each([
    ['7', 7],
    ['2.7', 2],
    ['-0.5', 0],
    ['-3', 0],
    ['150', 100],
    ['1e3', 100],
    ['abc', 0],
    ['', 0],
  ])('reads %j as %j while it is typed, before the entry is confirmed', (text, expected) => {
    const field = quantityOfWholeNumbers();
    typing(field, text);
    expect(field.getValue()).toBe(expected);
  });

  it('gives a button tapped right after typing the corrected value, and shows it once the entry is confirmed', () => {
    const field = quantityOfWholeNumbers();
    document.body.appendChild(field.el);
    const plus = new Button({ text: '+' });
    plus.on('tap', () => field.setValue((field.getValue() ?? 0) + 1));
    document.body.appendChild(plus.el);

    // No `change` comes before the tap, so the handler relies on the keystroke having set 99
    // already; 99 + 1 gives 100.
    typing(field, '99.5');
    plus.el.click();
    expect(field.getValue()).toBe(100);
    expect(field.el.querySelector('input')!.value).toBe('100');

    userTypes(field, 'abc');
    expect([field.getValue(), field.el.querySelector('input')!.value]).toEqual([0, '0']);
  });

  it.each([
    [2.5, 2],
    [null, 0],
    ['12', 12],
  ])('takes %j from code as %j', (given, expected) => {
    const field = quantityOfWholeNumbers();
    field.setValue(given);
    expect(field.getValue()).toBe(expected);
  });

  it('steps by one on the phone unless told otherwise', () => {
    expect(quantityOfWholeNumbers().el.querySelector('input')!.step).toBe('1');
  });
});

it('carries the record it was made for to its handlers', () => {
  class Product {
    constructor(readonly name: string) {}
  }
  const product = new Product('Margherita');
  const field = new NumberField({ name: 'qty', record: product });
  expect(field.getRecord()).toBe(product);
  expect(field.getRecord(Product)?.name).toBe('Margherita');
  // The record is no instance of Date, so asking for one gives undefined instead of the product.
  expect(field.getRecord(Date)).toBeUndefined();
  expect(new NumberField({ name: 'qty' }).getRecord()).toBeUndefined();
});
