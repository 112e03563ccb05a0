/*
 * Raises and removes the whole-screen mask and checks both the document and what `current`
 * reports. The mask is one element held in module state and reused between calls, so these tests
 * share it, and each starts by raising its own mask.
 */
import { expect, it } from 'vitest';
import { LoadingMask } from './LoadingMask';

function masks(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tk-mask')];
}

it('replaces the mask shown by the one raised, message and look included', () => {
  LoadingMask.show({ message: 'Loading...', cls: 'app-mask-home' });
  LoadingMask.show({ message: 'Sending order', cls: 'app-mask-order' });

  expect(masks()).toHaveLength(1);
  const [mask] = masks();
  expect(mask!.textContent).toContain('Sending order');
  expect(mask!.textContent).not.toContain('Loading...');
  expect(mask!.classList.contains('app-mask-order')).toBe(true);
  // The class name is rewritten as a whole on each `show`, so nothing of the earlier look remains.
  expect(mask!.classList.contains('app-mask-home')).toBe(false);
  expect(LoadingMask.current()).toEqual({ message: 'Sending order', cls: 'app-mask-order' });
});

it('removes the mask on hide and takes a hide without a mask in its stride', () => {
  LoadingMask.show({ message: 'Loading...' });
  LoadingMask.hide();
  // The element is kept after the first hide but is already detached, so removing it again does
  // nothing.
  expect(() => LoadingMask.hide()).not.toThrow();
  expect(masks()).toEqual([]);
  expect(LoadingMask.current()).toBeNull();

  // Raising a mask after a hide puts the kept element back into the document.
  LoadingMask.show({ message: 'Again' });
  expect(masks()).toHaveLength(1);
});

it('shows a message as text', () => {
  LoadingMask.show({ message: '<img src=x onerror=alert(1)>' });
  expect(masks()[0]!.querySelector('img')).toBeNull();
});
