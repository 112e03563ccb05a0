/*
 * Opens real message boxes in the document and checks their content, stacking, backdrops, focus
 * and answers to the back key. A box closes through a tapped button, a direct `close` or the
 * overlay stack, and these ways all end in the same closing step, which removes the box, may
 * return the focus and then passes on the button id. Several tests hold two boxes open at once,
 * because the order of closing decides where focus and answers go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBox } from './MessageBox';
import { overlays } from './OverlayStack';

// The setting is shared by the whole module, so a test that turns it off would otherwise change
// the boxes of later tests.
afterEach(() => {
  MessageBox.setAnimations(true);
});

function boxElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tk-messagebox')];
}

/**
 * The click bubbles from the button to the box's own element, whose listener reads the id from
 * `data-button`. An id the box doesn't have makes this throw.
 */
function tapButton(box: MessageBox, id: string): void {
  box.el.querySelector<HTMLElement>(`[data-button="${id}"]`)!.click();
}

function backdrops(): number {
  return document.querySelectorAll('.tk-messagebox-backdrop').length;
}

it('shows title, text and buttons, and on a tap closes and passes the button id', () => {
  const fn = vi.fn<(id: string) => void>();
  const box = MessageBox.show({ title: 'Order', message: 'Send it?', buttons: MessageBox.OKCANCEL, fn });

  expect(box.el.querySelector('.tk-messagebox-title')?.textContent).toBe('Order');
  expect(box.el.querySelector('.tk-messagebox-text')?.textContent).toBe('Send it?');
  expect([...box.el.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK', 'Cancel']);

  tapButton(box, 'cancel');
  expect(fn).toHaveBeenCalledExactlyOnceWith('cancel');
  expect(boxElements()).toEqual([]);
  expect(MessageBox.open()).toEqual([]);
});

// The boxes are closed in reverse order, so the answers read 'two ok' before 'one ok': each
// callback belongs to its own box.
it('stacks a second box over the first and loses neither', () => {
  const answers: string[] = [];
  const first = MessageBox.show({ title: 'Offline', message: 'one', fn: (id) => void answers.push(`one ${id}`) });
  const second = MessageBox.show({ title: 'Error', message: 'two', fn: (id) => void answers.push(`two ${id}`) });

  expect(MessageBox.open()).toEqual([first, second]);
  tapButton(second, 'ok');
  expect(MessageBox.open()).toEqual([first]);
  tapButton(first, 'ok');
  expect(answers).toEqual(['two ok', 'one ok']);
  expect(boxElements()).toEqual([]);
});

it('puts a backdrop behind a modal box only, which goes with the box', () => {
  const plain = MessageBox.show({ title: 't', message: 'plain' });
  expect(backdrops()).toBe(0);
  const modal = MessageBox.show({ title: 't', message: 'modal', modal: true });
  expect(backdrops()).toBe(1);

  modal.close('ok');
  expect(backdrops()).toBe(0);
  expect(MessageBox.open()).toEqual([plain]);
});

// The look is chosen when a box is constructed, so the switch affects the second box and not the
// one already showing.
it('shows boxes without the animated look once animations are off', () => {
  expect(MessageBox.show({ title: 't', message: 'm' }).el.classList.contains('tk-animated')).toBe(true);
  MessageBox.setAnimations(false);
  expect(MessageBox.show({ title: 't', message: 'm' }).el.classList.contains('tk-animated')).toBe(false);
});

// The title carries a `b` tag and the message an `img` tag, so the one selector covers both
// fields.
it('shows server text as text', () => {
  const box = MessageBox.show({ title: '<b>x</b>', message: '<img src=x onerror=alert(1)>' });
  expect(box.el.querySelector('img, b')).toBeNull();
});

describe('for a screen reader and the keyboard', () => {
  // The button has to be in the document before it can take the focus.
  function focusedButton(): HTMLElement {
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    return button;
  }

  it('is named by its title and described by its text', () => {
    const box = MessageBox.show({ title: 'Login', message: 'Email o password non corretti' });
    const labelled = document.getElementById(box.el.getAttribute('aria-labelledby')!);
    const described = document.getElementById(box.el.getAttribute('aria-describedby')!);

    expect(box.el.getAttribute('role')).toBe('alertdialog');
    expect(labelled?.textContent).toBe('Login');
    expect(described?.textContent).toBe('Email o password non corretti');
  });

  // A scripted click doesn't move the focus, so it is still on OK inside the box when Cancel
  // closes it, and that is why it goes back.
  it('takes the focus to its first button and gives it back when it closes', () => {
    const before = focusedButton();
    const box = MessageBox.show({ title: 't', message: 'm', buttons: MessageBox.OKCANCEL });
    expect(document.activeElement).toBe(box.el.querySelector('[data-button="ok"]'));

    tapButton(box, 'cancel');
    expect(document.activeElement).toBe(before);
  });

  // The second box remembers the first box's button as the earlier focus. Closing the newest first
  // finds that button still in the document, and the first box then returns to `before`.
  it('gives the focus back through a stack of boxes, newest first', () => {
    const before = focusedButton();
    const first = MessageBox.show({ title: 'one', message: 'm' });
    const second = MessageBox.show({ title: 'two', message: 'm' });
    expect(document.activeElement).toBe(second.el.querySelector('button'));

    second.close('ok');
    expect(document.activeElement).toBe(first.el.querySelector('button'));
    first.close('ok');
    expect(document.activeElement).toBe(before);
  });

  // The focus is now outside the box, so closing must not pull it back to the button that had it
  // when the box opened.
  it('leaves the focus where the user moved it meanwhile', () => {
    focusedButton();
    const box = MessageBox.show({ title: 't', message: 'm' });
    const elsewhere = focusedButton();

    box.close('ok');
    expect(document.activeElement).toBe(elsewhere);
  });
});

describe('the back key', () => {
  // The three cases cover the choice of answer: a button with the id 'cancel' wins, and without
  // one the last button is taken, which is 'ok' when it stands alone and 'no' after 'yes'.
  it.each([
    ['OK and Cancel', MessageBox.OKCANCEL, 'cancel'],
    ['OK alone', MessageBox.OK, 'ok'],
    ['Yes and No', [{ id: 'yes', text: 'Sì' }, { id: 'no', text: 'No' }], 'no'],
  ])('closes the newest box with %s as if its %s were tapped', (_name, buttons, expected) => {
    const fn = vi.fn<(id: string) => void>();
    const under = MessageBox.show({ title: 'under', message: 'm' });
    MessageBox.show({ title: 'over', message: 'm', buttons, fn });

    // Goes through the overlay stack instead of the box, so it also proves that the box registered
    // itself there and that one key press leaves the box underneath open.
    expect(overlays.closeTopmost()).toBe(true);
    expect(fn).toHaveBeenCalledExactlyOnceWith(expected);
    expect(MessageBox.open()).toEqual([under]);
  });

  it('tells that nothing closed when no box shows', () => {
    expect(overlays.closeTopmost()).toBe(false);
  });
});
