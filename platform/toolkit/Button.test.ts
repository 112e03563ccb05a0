/*
 * Checks a button's accessible name as its label, text and badge vary. Badge changes redraw in a
 * microtask, hence the wait on `updated` before each check.
 */
import { expect, it } from 'vitest';
import { Button } from './Button';

it('names an icon button by its label, followed by its badge while it shows one', async () => {
  const cart = new Button({ iconCls: 'cart', label: 'Carrello' });
  expect(cart.el.getAttribute('aria-label')).toBe('Carrello');

  cart.setBadgeText('3');
  await cart.updated;
  expect(cart.el.getAttribute('aria-label')).toBe('Carrello, 3');
  expect(cart.el.querySelector('.tk-badge')?.getAttribute('aria-hidden')).toBe('true');

  cart.setBadgeText('');
  await cart.updated;
  expect(cart.el.getAttribute('aria-label')).toBe('Carrello');
});

it('leaves a button with a text named by its text and badge', () => {
  // Without a label the badge stays exposed to screen readers, since the name comes from the
  // button's content.
  const tab = new Button({ text: 'Notifiche', badgeText: '2' });
  expect(tab.el.hasAttribute('aria-label')).toBe(false);
  expect(tab.el.querySelector('.tk-badge')?.hasAttribute('aria-hidden')).toBe(false);
});
