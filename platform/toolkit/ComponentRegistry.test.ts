/*
 * Checks which of two live buttons sharing an id the common registry finds: the earlier one, until
 * its destruction hands the id to the later.
 */
import { expect, it } from 'vitest';
import { Button } from './Button';
import { components } from './ComponentRegistry';

it('keeps the first component of a duplicated id the one found, also when the second is destroyed', () => {
  const first = new Button({ id: 'closeButton', text: 'first' });
  const second = new Button({ id: 'closeButton', text: 'second' });
  expect(components.get('closeButton')).toBe(first);
  expect(components.find('#closeButton')).toBe(first);

  // The id entry holds `first`, so unregistering `second` only takes it out of the live set.
  second.destroy();
  expect(components.get('closeButton')).toBe(first);
  expect(components.query('#closeButton')).toEqual([first]);
});

it('finds the remaining component of a duplicated id once the first is destroyed', () => {
  const first = new Button({ id: 'closeButton' });
  const second = new Button({ id: 'closeButton' });
  first.destroy();
  expect(components.get('closeButton')).toBe(second);
  second.destroy();
  expect(components.get('closeButton')).toBeUndefined();
});
