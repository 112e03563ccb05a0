import { afterEach, expect, it, vi } from 'vitest';
import { MessageBox } from './MessageBox';

afterEach(() => {
  MessageBox.setAnimations(true);
});

function boxElements(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tk-messagebox')];
}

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

it('shows boxes without the animated look once animations are off', () => {
  expect(MessageBox.show({ title: 't', message: 'm' }).el.classList.contains('tk-animated')).toBe(true);
  MessageBox.setAnimations(false);
  expect(MessageBox.show({ title: 't', message: 'm' }).el.classList.contains('tk-animated')).toBe(false);
});

it('shows server text as text', () => {
  const box = MessageBox.show({ title: '<b>x</b>', message: '<img src=x onerror=alert(1)>' });
  expect(box.el.querySelector('img, b')).toBeNull();
});
