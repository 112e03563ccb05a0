/*
 * Checks what a component lets go of when it is destroyed, and how its events behave when a
 * handler destroys it or throws. Listeners and owned resources leave their marks in plain arrays,
 * so a missed or doubled release shows up in the comparison.
 */
import { expect, it } from 'vitest';
import { toDisposable } from '../base/Disposable';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { Button } from './Button';
import { Container } from './Container';

class Panel extends Container {}

it('releases its DOM listeners and owned resources when destroyed, once each', () => {
  const panel = new Panel();
  const taps: string[] = [];
  const released: string[] = [];
  const owner = { name: 'controller' };
  function onTap(this: typeof owner): void {
    taps.push(this.name);
  }
  panel.listen('click', onTap, owner);
  panel.listen('click', onTap, owner);
  // Listens on the document, outside the panel's own element; the missing "key" in the result
  // shows that destroying the panel removed this listener too.
  panel.listen('keydown', () => taps.push('key'), owner, document);
  panel.own(toDisposable(() => released.push('timer')));
  const early = panel.own(toDisposable(() => released.push('early')));
  // Released by hand before the panel goes, so `destroy` must not release it again: "early"
  // appears once, ahead of "timer".
  early.dispose();

  panel.el.click();
  const el = panel.el;
  panel.destroy();
  el.click();
  document.dispatchEvent(new KeyboardEvent('keydown'));

  expect(taps).toEqual(['controller']);
  expect(released).toEqual(['early', 'timer']);
});

it('releases at once what a destroyed component is given', () => {
  const panel = new Panel();
  panel.destroy();
  const released: string[] = [];
  panel.own(toDisposable(() => released.push('late')));
  expect(released).toEqual(['late']);
});

it('still stops the later handlers of an event when a handler destroys its own component, and runs them past a fault', () => {
  const runs: string[] = [];
  const closing = new Button({ text: 'Chiudi' });
  closing.on('tap', () => closing.destroy());
  closing.on('tap', () => void runs.push('after destroy'));
  const faulty = new Button({ text: 'Ordina' });
  faulty.on('tap', () => {
    throw new Error('broken');
  });
  faulty.on('tap', () => void runs.push('after fault'));

  closing.el.click();
  faulty.el.click();
  // Destroying the button stops its remaining handlers, while a thrown error is reported and the
  // next handler still runs.
  expect(runs).toEqual(['after fault']);
  expect(takeDiagnostics()).toEqual(['handler of event "tap" failed']);
});
