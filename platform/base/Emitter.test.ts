/*
 * Pins down what the emitter promises about repeated subscriptions, changes made in the middle of
 * a firing, disposal and throwing handlers. Each test has its own emitter, whose handlers write to
 * a local array. The array can be checked right after `fire`, because handlers run before it
 * returns.
 */
import { expect, it } from 'vitest';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { Emitter } from './Emitter';

interface Events {
  ping: number;
}

it('runs one handler of one owner once per firing however often it was attached', () => {
  const emitter = new Emitter<Events>();
  const runs: string[] = [];
  const owners = [{ name: 'a' }, { name: 'b' }];
  function handler(this: { name: string }): void {
    runs.push(this.name);
  }
  emitter.on('ping', handler, owners[0]);
  emitter.on('ping', handler, owners[1]);
  // The same function and owner as the first call, so nothing is added and `a` keeps its first
  // place; `b` counts separately because its owner differs.
  emitter.on('ping', handler, owners[0]);

  emitter.fire('ping', 1);
  expect(runs).toEqual(['a', 'b']);
});

it('does not run a handler removed by an earlier handler of the same firing', () => {
  const emitter = new Emitter<Events>();
  const runs: string[] = [];
  // Kept in a variable because `un` finds a subscription by the identity of its function.
  const late = (): void => void runs.push('late');
  emitter.on('ping', () => {
    runs.push('first');
    emitter.un('ping', late);
  });
  emitter.on('ping', late);

  emitter.fire('ping', 1);
  expect(runs).toEqual(['first']);
});

it('runs no further handler of a firing once every subscription was dropped', () => {
  const emitter = new Emitter<Events>();
  const runs: string[] = [];
  emitter.on('ping', () => {
    runs.push('first');
    // `clear` empties the very list the running firing checks before each handler, so `second` is
    // skipped; the next firing finds no subscriptions at all.
    emitter.clear();
  });
  emitter.on('ping', () => void runs.push('second'));

  emitter.fire('ping', 1);
  emitter.fire('ping', 2);
  expect(runs).toEqual(['first']);
});

it('runs a handler added during a firing from the next firing on', () => {
  const emitter = new Emitter<Events>();
  const seen: number[] = [];
  const added = (n: number): void => void seen.push(n);
  // This handler runs in both firings, but its second `on` repeats a known pair and adds nothing.
  // The first firing works on a copy made before `added` joined, so only 2 is seen.
  emitter.on('ping', () => void emitter.on('ping', added));

  emitter.fire('ping', 1);
  emitter.fire('ping', 2);
  expect(seen).toEqual([2]);
});

it('releases exactly its own subscription when disposed', () => {
  const emitter = new Emitter<Events>();
  const runs: string[] = [];
  const first = emitter.on('ping', () => void runs.push('first'));
  emitter.on('ping', () => void runs.push('second'));

  first.dispose();
  // A repeated dispose does nothing, and above all must not take the other handler away.
  first.dispose();
  emitter.fire('ping', 1);
  expect(runs).toEqual(['second']);
});

it('runs the later handlers when one throws, and reports the fault with the event name', () => {
  const emitter = new Emitter<Events>();
  const runs: string[] = [];
  // The class and the handler function are named because the diagnostic is built from both names:
  // `BackKeys.onBackKey`.
  const owner = new (class BackKeys {})();
  emitter.on('ping', function onBackKey() {
    throw new Error('broken');
  }, owner);
  emitter.on('ping', () => void runs.push('second'));

  emitter.fire('ping', 1);
  expect(runs).toEqual(['second']);
  expect(takeDiagnostics()).toEqual(['BackKeys.onBackKey of event "ping" failed']);
});

it('reports a throwing handler whose owner has no class, and runs the next one', () => {
  const emitter = new Emitter<Events>();
  const runs: string[] = [];
  // This owner has no `constructor`, so the report falls back to the handler's name alone. If
  // building that name threw, the fault would leave `fire` and the second handler would never run.
  emitter.on('ping', function onPing() {
    throw new Error('broken');
  }, Object.create(null) as object);
  emitter.on('ping', () => void runs.push('second'));

  emitter.fire('ping', 1);
  expect(runs).toEqual(['second']);
  expect(takeDiagnostics()).toEqual(['onPing of event "ping" failed']);
});
