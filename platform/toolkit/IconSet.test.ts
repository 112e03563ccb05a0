/*
 * Draws icons through lit-html and inspects the resulting svg element, for a defined name and for
 * an unknown one. Each test makes its own set, because a set remembers which missing names it has
 * already warned about.
 */
import { render, svg } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { IconSet } from './IconSet';

/**
 * Renders into a detached element, which is enough for reading attributes and children.
 */
function drawn(set: IconSet, name: string): SVGSVGElement {
  const host = document.createElement('div');
  render(set.draw(name), host);
  return host.querySelector('svg')!;
}

describe('the icon set', () => {
  it('draws a named icon inline, in the colour of the text around it and hidden from screen readers', () => {
    const set = new IconSet();
    // The `svg` tag, unlike `html`, makes the path an SVG element, which it must be to draw inside
    // the icon.
    set.define({ home: svg`<path d="M3 11.5 12 4l9 7.5"/>` });

    const icon = drawn(set, 'home');
    expect(icon.getAttribute('stroke')).toBe('currentColor');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.classList.contains('tk-icon')).toBe(true);
    expect(icon.querySelector('path')?.getAttribute('d')).toBe('M3 11.5 12 4l9 7.5');
  });

  it('keeps the place of an unknown icon empty and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const set = new IconSet();

    // Counts elements only, so the comment markers lit-html leaves behind do not matter.
    expect(drawn(set, 'pizza').childElementCount).toBe(0);
    // A second draw of the same name by the same set must add no further warning.
    drawn(set, 'pizza');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith('no icon named "pizza"');
    warn.mockRestore();
  });
});
