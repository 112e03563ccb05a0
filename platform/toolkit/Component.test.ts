/*
 * Exercises the component lifecycle through small subclasses: what `destroy` releases, how
 * handlers of one event affect each other, and when a change reaches the DOM. Reading `el`
 * triggers the first render, so where a test first reads it decides whether later changes queue a
 * draw.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { toDisposable } from '../base/Disposable';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { Button } from './Button';
import { components } from './ComponentRegistry';
import { Container } from './Container';
import { TemplateView } from './TemplateView';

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
  // The same handler, owner, type and target return the existing listener, so the one click below
  // adds a single entry.
  panel.listen('click', onTap, owner);
  panel.listen('keydown', () => taps.push('key'), owner, document);
  panel.own(toDisposable(() => released.push('timer')));
  const early = panel.own(toDisposable(() => released.push('early')));
  // Early disposal takes the resource out of the owned set, so `destroy` later releases only the
  // timer.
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
  expect(runs).toEqual(['after fault']);
  expect(takeDiagnostics()).toEqual(['handler of event "tap" failed']);
});

describe('drawing again after a change', () => {
  class Counted extends TemplateView {
    draws = 0;
    protected override update(): void {
      this.draws += 1;
      super.update();
    }
  }

  function shown(): Counted {
    const view = new Counted({ tpl: (data) => html`<b>${String(data['text'] ?? '')}</b>` });
    document.body.append(view.el);
    // Reading `el` has already drawn once; resetting leaves only the draws a test causes.
    view.draws = 0;
    return view;
  }

  it('draws once for the changes of one step, at its end, and `updated` resolves after that draw', async () => {
    const view = shown();
    view.updateData('text', 'uno');
    // A draw is already pending, so this change joins it instead of queueing another.
    view.setTitle('Titolo');
    view.updateData('text', 'due');
    expect(view.draws).toBe(0);
    expect(view.isUpdatePending()).toBe(true);
    await view.updated;
    expect(view.draws).toBe(1);
    expect(view.el.textContent).toBe('due');
    expect(view.isUpdatePending()).toBe(false);
  });

  it('draws at once when asked to, in place of the pending draw', async () => {
    const view = shown();
    view.updateData('text', 'subito');
    view.updateNow();
    expect(view.el.textContent).toBe('subito');
    // Lets the queued microtask run: it finds its draw no longer pending and skips, keeping the
    // count at 1.
    await view.updated;
    await components.updated();
    expect(view.draws).toBe(1);
  });

  it('waits for every live component, also for the draws that draws ask for', async () => {
    const first = shown();
    const second = shown();
    first.updateData('text', 'a');
    // The second view's draw is requested only after the first's is done, so a single pass over
    // the pending draws would miss it; the registry has to check again.
    void first.updated.then(() => second.updateData('text', 'b'));
    await components.updated();
    expect([first.el.textContent, second.el.textContent]).toEqual(['a', 'b']);
  });

  it('draws nothing for a change before its first render or after it is destroyed', async () => {
    const view = new Counted({ tpl: (data) => html`${String(data['text'] ?? '')}` });
    view.updateData('text', 'prima');
    expect(view.isUpdatePending()).toBe(false);
    // This first read of `el` renders the stored text, the only draw counted at the end.
    expect(view.el.textContent).toBe('prima');
    view.updateData('text', 'dopo');
    // The draw is still queued here; when its microtask runs, `updateNow` sees the destroyed state
    // and draws nothing.
    view.destroy();
    await view.updated;
    expect(view.draws).toBe(1);
  });
});
