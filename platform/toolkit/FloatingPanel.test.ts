/*
 * Tests a panel that floats over a backdrop next to a given component: where it sits in the
 * document, how it closes, how its position is worked out and how it handles focus. Two helpers
 * open a panel by a list, one recording its events and one giving it a label. The position tests
 * replace the viewport size and the element boxes with fixed numbers, so the expected pixels
 * follow from arithmetic alone.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { FloatingPanel } from './FloatingPanel';
import { TemplateView } from './TemplateView';

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) };
}

function openPanel() {
  const list = new TemplateView({ tpl: () => html`rows` });
  document.body.appendChild(list.el);
  const button = new Button({ text: 'OK' });
  const panel = new FloatingPanel({ items: [button] });
  const events: string[] = [];
  // Recording `destroyed` inside the handler shows whether the panel was still alive when `hide`
  // fired.
  panel.on('hide', () => events.push(`hide ${panel.destroyed}`));
  panel.on('destroy', () => events.push('destroy'));
  panel.showBy(list);
  return { list, panel, button, events, backdrop: document.querySelector<HTMLElement>('.tk-floatingpanel-backdrop')! };
}

describe('FloatingPanel', () => {
  // The spies on `window` would otherwise carry their made-up viewport size into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('floats at the end of the body over its backdrop', () => {
    const { panel, backdrop } = openPanel();
    expect(document.body.lastElementChild).toBe(panel.el);
    expect(panel.el.previousElementSibling).toBe(backdrop);
    expect(panel.attached).toBe(true);
  });

  it('hides on a tap on the backdrop: fires hide, then destroys itself and its items', () => {
    const { panel, button, events, backdrop } = openPanel();
    backdrop.click();
    // The order matters to listeners: `hide` finds the panel still usable, and `destroy` follows.
    expect(events).toEqual(['hide false', 'destroy']);
    expect(panel.destroyed).toBe(true);
    expect(button.destroyed).toBe(true);
    expect(document.querySelector('.tk-floatingpanel, .tk-floatingpanel-backdrop')).toBeNull();
  });

  it('stays on a tap inside it', () => {
    const { panel, button } = openPanel();
    button.el.click();
    expect(panel.destroyed).toBe(false);
  });

  it.each([
    ['hide', (panel: FloatingPanel) => panel.hide()],
    ['destroy', (panel: FloatingPanel) => panel.destroy()],
    ['a hide handler that destroys it', (panel: FloatingPanel) => {
      // Destroying from within the `hide` handler means the panel is torn down while its own
      // hiding is still under way, and the backdrop must go in that case too.
      panel.on('hide', () => panel.destroy());
      panel.hide();
    }],
  ])('leaves no backdrop after %s', (_case, close) => {
    const { panel } = openPanel();
    close(panel);
    expect(document.body.querySelector('.tk-floatingpanel-backdrop')).toBeNull();
    expect(panel.el.isConnected).toBe(false);
  });

  it('centres on the component, kept inside the viewport', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const list = new TemplateView({ tpl: () => html`rows` });
    const place = (around: DOMRect) => {
      vi.spyOn(list.el, 'getBoundingClientRect').mockReturnValue(around);
      const panel = new FloatingPanel();
      vi.spyOn(panel.el, 'getBoundingClientRect').mockReturnValue(rect(0, 0, 380, 200));
      panel.showBy(list);
      return [panel.el.style.left, panel.el.style.top];
    };
    // Centred, left is 0 + 400/2 - 380/2 = 10 and top is 100 + 600/2 - 200/2 = 300, and both fit
    // the viewport.
    expect(place(rect(0, 100, 400, 600))).toEqual(['10px', '300px']);
    // Centring gives left -100 + 100 - 190 = -190, raised to 0, and top 700 + 50 - 100 = 650,
    // lowered to 800 - 200 = 600 so that the bottom edge stays visible.
    expect(place(rect(-100, 700, 200, 100))).toEqual(['0px', '600px']);
  });

  it("keeps inside its backdrop's padding, the room the safe areas leave", () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(320);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(300);
    const list = new TemplateView({ tpl: () => html`rows` });
    vi.spyOn(list.el, 'getBoundingClientRect').mockReturnValue(rect(0, 100, 320, 140));
    const panel = new FloatingPanel();
    vi.spyOn(panel.el, 'getBoundingClientRect').mockReturnValue(rect(0, 0, 304, 203));
    // The first call puts the backdrop in the document so that its padding can be set; the second
    // places the panel again with that padding in force.
    panel.showBy(list);
    document.querySelector<HTMLElement>('.tk-floatingpanel-backdrop')!.style.padding = '55px 8px 42px';
    panel.showBy(list);
    // The panel fits the padded room exactly: 8 + 304 + 8 = 320 across and 55 + 203 + 42 = 300
    // down. Plain centring would give a top of 170 - 101.5 = 68.5, which the bottom padding brings
    // back to 55.
    expect([panel.el.style.left, panel.el.style.top]).toEqual(['8px', '55px']);
  });
});

describe('FloatingPanel focus', () => {
  it('is a named modal dialog that takes the focus and gives it back where it was', () => {
    const before = document.createElement('button');
    document.body.appendChild(before);
    // Focus has to be on a known element before the panel opens, since that is the element
    // expected to get it back on hiding.
    before.focus();
    const { panel, button } = openLabelledPanel();
    expect(panel.el.getAttribute('role')).toBe('dialog');
    expect(panel.el.getAttribute('aria-modal')).toBe('true');
    expect(panel.el.getAttribute('aria-label')).toBe('Margherita');
    expect(document.activeElement).toBe(button.el);
    panel.hide();
    expect(document.activeElement).toBe(before);
  });
});

function openLabelledPanel() {
  const list = new TemplateView({ tpl: () => html`rows` });
  document.body.appendChild(list.el);
  // The button is the panel's sole item, so the test can expect the focus to land on it.
  const button = new Button({ text: 'OK' });
  const panel = new FloatingPanel({ label: 'Margherita', items: [button] });
  panel.showBy(list);
  return { panel, button };
}
