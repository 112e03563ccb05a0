/*
 * Checks that importing `ContactButton` alone is enough for each listed icon name to produce an
 * svg with at least one shape.
 */
import { expect, it, vi } from 'vitest';
import { ContactButton } from './ContactButton';

it.each(['locate', 'phone', 'mail', 'web', 'facebook', 'twitter', 'instagram', 'youtube'])(
  'draws its %s icon: the contact pages bring the drawings with their buttons',
  (icon) => {
    // Spied on before the button is made, so warnings during construction count.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const button = new ContactButton({ iconCls: icon, label: icon });
    expect(button.el.querySelector('svg.tk-icon')?.children.length).toBeGreaterThan(0);
    expect(warn).not.toHaveBeenCalled();
    button.destroy();
  },
);
