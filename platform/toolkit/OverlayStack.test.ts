/*
 * Runs real popups, message boxes, tabs and page stacks against the shared overlay stack, first
 * through the back key, then through changes of tab or page. The helpers put their elements in the
 * document because the stack counts only connected overlays. Results are compared as whole lists
 * of open panels or boxes, so each such test relies on no others being open when it starts.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { Container } from './Container';
import { FloatingPanel } from './FloatingPanel';
import { MessageBox } from './MessageBox';
import { NavigationView } from './NavigationView';
import { overlays } from './OverlayStack';
import { TabPanel } from './TabPanel';
import { TemplateView } from './TemplateView';

function popup(name: string): FloatingPanel {
  const over = new TemplateView({ tpl: () => html`rows` });
  document.body.appendChild(over.el);
  const panel = new FloatingPanel({ label: name, items: [new Button({ text: 'OK' })] });
  panel.showBy(over);
  return panel;
}

function question(answers: string[]): MessageBox {
  return MessageBox.show({ title: 'Uscita', message: 'Esci?', buttons: MessageBox.OKCANCEL, fn: (id) => void answers.push(id) });
}

function showingPanels(): string[] {
  return [...document.querySelectorAll('.tk-floatingpanel')].map((el) => el.getAttribute('aria-label') ?? '');
}

/** A tab panel in the document with two tabs, the first a stack of pages. */
function screens() {
  const stack = new NavigationView({ id: 'first', root: new Container({ id: 'firstRoot' }) });
  const panel = new TabPanel({ items: [stack, new Container({ id: 'second' })] });
  document.body.appendChild(panel.el);
  // A page stack reports a page change to the overlays only while it is attached and not hidden,
  // so the push, pop and reset cases depend on this call.
  panel.notifyAttached();
  return { panel, stack };
}

describe('the back key', () => {
  it('hides the newest popup alone, as a tap outside it does', () => {
    const under = popup('under');
    const over = popup('over');
    const hidden = vi.fn();
    over.on('hide', hidden);

    expect(overlays.closeTopmost()).toBe(true);
    expect([hidden.mock.calls.length, over.destroyed, under.destroyed]).toEqual([1, true, false]);
    expect(showingPanels()).toEqual(['under']);
    expect(overlays.closeTopmost()).toBe(true);
    // Two popups were opened and two calls closed them, so the third finds nothing and returns
    // false.
    expect(overlays.closeTopmost()).toBe(false);
  });

  // The popup is newer here, but a higher layer wins over age, so the box is closed and answers
  // 'cancel'.
  it('closes a message box before the popup under it, whichever opened first', () => {
    const answers: string[] = [];
    question(answers);
    popup('over the box');

    overlays.closeTopmost();
    expect([answers, showingPanels()]).toEqual([['cancel'], ['over the box']]);
  });

  it('passes over an overlay that left the document without closing', () => {
    popup('kept');
    const gone = popup('gone');
    // Taking the element out bypasses closing. Were it still counted, 'gone' would be picked as
    // the newest and 'kept' would stay on screen.
    gone.el.remove();

    overlays.closeTopmost();
    expect(showingPanels()).toEqual([]);
  });
});

describe('a change of screen', () => {
  it.each([
    ['another tab', ({ panel }: ReturnType<typeof screens>) => panel.setActiveItem('second')],
    ['a page pushed', ({ stack }: ReturnType<typeof screens>) => stack.push(new Container())],
    ['the page popped', ({ stack }: ReturnType<typeof screens>) => stack.pop()],
    ['the stack reset', ({ stack }: ReturnType<typeof screens>) => stack.reset()],
  ])('takes a question away as its Cancel: %s', (_change, change) => {
    const shown = screens();
    // With the root alone, pop and reset return early, so a second page is needed. It is pushed
    // before the question is asked, so this push cannot cancel it.
    shown.stack.push(new Container({ id: 'secondPage' }));
    const answers: string[] = [];
    const asked = question(answers);

    change(shown);
    expect([answers, asked.destroyed, MessageBox.open()]).toEqual([['cancel'], true, []]);
  });

  it('leaves a plain message and a popup where they are', () => {
    const { panel } = screens();
    const message = MessageBox.show({ title: 'Shop', message: 'Login effettuato' });
    popup('popup');

    panel.setActiveItem('second');
    expect([MessageBox.open(), showingPanels()]).toEqual([[message], ['popup']]);
  });

  it('keeps the question that the new screen asks as it shows', () => {
    const { panel } = screens();
    const answers: string[] = [];
    question(answers);
    let asked: MessageBox | undefined;
    // The listener runs after the overlays were told of the change, so only the first question
    // gets 'cancel'. Announcing first would cancel the new one too.
    panel.on('activeitemchange', () => void (asked = question(answers)));

    panel.setActiveItem('second');
    expect([answers, MessageBox.open()]).toEqual([['cancel'], [asked]]);
  });

  it('is not one when a stack that does not show changes', () => {
    const { panel, stack } = screens();
    stack.push(new Container());
    // Switching tabs hides the stack before the question is asked, so the reset below takes off a
    // page without telling the overlays.
    panel.setActiveItem('second');
    const answers: string[] = [];
    question(answers);

    stack.reset();
    expect(answers).toEqual([]);
  });
});
