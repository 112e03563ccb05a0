/*
 * Exercises controllers from two sides: binding handlers to components through the control map,
 * and handing operations over to work that lives in a lazily loaded chunk. The binding tests
 * register a controller with `start`, tap real buttons and compare the lines the handlers pushed
 * to `runs`, which is emptied before each test. The chunk tests build a shop around a promise that
 * resolves or rejects, then look at the result, the loading mask, the message box and the
 * diagnostics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '../base/LazyModule';
import { Application } from './Application';
import { Button } from './Button';
import { components } from './ComponentRegistry';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { chunkWork, Controller, type ControlMap, type HandedOver } from './Controller';
import { LoadingMask } from './LoadingMask';

let runs: string[];

beforeEach(() => {
  runs = [];
});

class OrderButtons extends Controller {
  protected override readonly control = {
    '#addButton': { tap: 'onAddTap' },
    orderButton: { tap: 'onOrderTap' },
  } satisfies ControlMap<OrderButtons>;

  onAddTap(): void {
    // The class name in the entry tells which controller ran when a subclass inherits this same
    // handler.
    runs.push(`${this.constructor.name} add`);
  }

  onOrderTap(): void {
    runs.push(`${this.constructor.name} order`);
  }

  /** What a page does each time it opens: binds its button again by code. */
  bindByCode(button: Button): void {
    // This is the same handler and scope that `bindComponent` passes to `on`, so the rebinding
    // concerns that one listener and a tap must still add a single entry.
    button.un('tap', this.onAddTap, this);
    button.on('tap', this.onAddTap, this);
  }
}

class CartButtons extends OrderButtons {}

function start<C extends Controller>(controller: C): C {
  // Registering is what binds: buttons that exist already are covered now, later ones as they are
  // created.
  components.addBinder(controller);
  return controller;
}

function tap(button: Button): void {
  button.el.click();
}

it('runs a handler bound by the control map and again by code once per tap', () => {
  const controller = start(new OrderButtons(null));
  const button = new Button({ id: 'addButton' });
  controller.bindByCode(button);
  controller.bindByCode(button);

  tap(button);
  tap(button);
  expect(runs).toEqual(['OrderButtons add', 'OrderButtons add']);
});

it('binds by id and by alias components that exist before it starts and those created later', () => {
  const early = new Button({ id: 'addButton' });
  start(new OrderButtons(null));
  const late = new Button({ alias: ['orderButton', 'button'] });

  tap(early);
  tap(late);
  expect(runs).toEqual(['OrderButtons add', 'OrderButtons order']);
});

it('runs the handlers of one component event in the order the controllers were created', () => {
  const early = new Button({ id: 'addButton' });
  // CartButtons starts first, so its entry comes first for both buttons; swapping these two calls
  // would swap each pair in the expected list.
  start(new CartButtons(null));
  start(new OrderButtons(null));
  const late = new Button({ id: 'addButton' });

  tap(early);
  tap(late);
  expect(runs).toEqual(['CartButtons add', 'OrderButtons add', 'CartButtons add', 'OrderButtons add']);
});

class MisspeltButtons extends Controller {
  protected override readonly control = {
    // @ts-expect-error a handler name the controller does not have fails the type check
    '#addButton': { tap: 'onAdTap' },
    '#orderButton': { tap: 'onOrderTap' },
  } satisfies ControlMap<MisspeltButtons>;

  onOrderTap(): void {
    runs.push('order');
  }
}

it('reports a handler name that names no method once, when it starts, and still binds the others', () => {
  start(new MisspeltButtons(null));
  expect(takeDiagnostics()).toEqual(['MisspeltButtons: "onAdTap" for #addButton tap is no handler of the controller']);

  const add = new Button({ id: 'addButton' });
  const order = new Button({ id: 'orderButton' });
  tap(add);
  tap(order);
  expect(runs).toEqual(['order']);
  // Creating a matching button runs `bindComponent`, which skips the unknown name silently, so
  // nothing is reported beyond the one line from the start.
  expect(takeDiagnostics()).toEqual([]);
});

it('tells which selectors of its map no component has matched yet', () => {
  const controller = start(new OrderButtons(null));
  expect(controller.unmatchedSelectors()).toEqual(['#addButton', 'orderButton']);
  // A match is remembered in the controller, so the selector stays matched although the button is
  // destroyed at once.
  new Button({ alias: ['orderButton', 'button'] }).destroy();
  expect(controller.unmatchedSelectors()).toEqual(['#addButton']);
});

describe('work handed over to a chunk', () => {
  class Counter {
    readonly seen: unknown[][] = [];
    constructor(readonly owner: Shop) {}
    add(amount: number, label: string): string {
      this.seen.push([amount, label]);
      return `${label} ${amount}`;
    }
    broken(): void {
      throw new Error('broken record');
    }
  }

  function chunkOf(module: Promise<{ Counter: typeof Counter }>) {
    return new LazyModule(() => module);
  }

  class Shop extends Controller<Application<Record<string, unknown>>> {}
  // Merging this interface into the class gives `add` and `broken` their types only; the functions
  // exist once `handOver` has defined them on a prototype.
  interface Shop extends HandedOver<Counter, 'add' | 'broken'> {}

  function shopWith(chunk: LazyModule<{ Counter: typeof Counter }>): Shop {
    const work = chunkWork(chunk, (module, shop: Shop) => new module.Counter(shop), { name: 'the counter', unopened: 'Impossibile aprire il contatore' });
    // A fresh subclass per call receives the operations, so each shop keeps its own chunk and
    // Shop's prototype stays unchanged.
    class OwnShop extends Shop {}
    OwnShop.handOver(work, (counter) => counter, ['add', 'broken']);
    return new OwnShop(new (class extends Application<Record<string, unknown>> {
      protected controllerTable() {
        return [];
      }
      protected createStores(): void {}
      protected launch(): void {}
    })('La Bottega'));
  }

  // The mask is shared between tests, so one left up by a failed expectation must not reach the
  // next.
  afterEach(() => LoadingMask.hide());

  it('runs an operation with its arguments within the caller step once the chunk is in, and returns its result', async () => {
    const chunk = chunkOf(Promise.resolve({ Counter }));
    // With the module loaded beforehand, `inChunk` finds it through `current()` and returns the
    // plain result, which is why the expectations below await nothing.
    await chunk.load();
    const shop = shopWith(chunk);
    expect(shop.add(3, 'pezzi')).toBe('pezzi 3');
    expect(shop.add(4, 'altri')).toBe('altri 4');
    expect(chunk.current()).toBeDefined();
  });

  it('fetches the chunk first and makes the work once per controller', async () => {
    const chunk = chunkOf(Promise.resolve({ Counter }));
    const shop = shopWith(chunk);
    await expect(shop.add(1, 'uno')).resolves.toBe('uno 1');
    shop.add(2, 'due');
    const made = new Set<Counter>();
    // Spying on the prototype also catches the counter made by the first call. The mock is a
    // `function`, not an arrow, so that `this` is that counter, and two calls leaving one entry in
    // the set prove it was reused.
    const spy = vi.spyOn(Counter.prototype, 'add').mockImplementation(function (this: Counter) {
      made.add(this);
      return '';
    });
    shop.add(5, 'cinque');
    shop.add(6, 'sei');
    expect(made.size).toBe(1);
    expect([...made][0]!.owner).toBe(shop);
    spy.mockRestore();
  });

  it('tells a chunk that cannot be fetched: the mask goes, one box says what could not open, a diagnostic names the fault', async () => {
    const shop = shopWith(chunkOf(Promise.reject(new Error('offline'))));
    LoadingMask.show({ message: 'Invio Ordine in corso' });
    // A failed load is handled inside `inChunk`, so the caller's promise resolves to undefined
    // rather than rejecting.
    await expect(shop.add(1, 'uno')).resolves.toBeUndefined();
    expect(LoadingMask.current()).toBeNull();
    // Runs of whitespace are collapsed so that line breaks in the box's markup do not affect the
    // comparison.
    const boxes = [...document.querySelectorAll('.tk-messagebox')].map((box) => box.textContent?.replace(/\s+/g, ' ').trim());
    expect(boxes).toEqual([expect.stringContaining('Impossibile aprire il contatore')]);
    expect(boxes[0]).toContain('La Bottega');
    expect(takeDiagnostics()).toEqual(['the counter could not be loaded: offline']);
  });

  it('lifts the mask when a task that waited for its chunk fails, and reports the fault', async () => {
    const shop = shopWith(chunkOf(Promise.resolve({ Counter })));
    LoadingMask.show({ message: 'Invio Ordine in corso' });
    // The chunk must not be loaded beforehand here: the throw is caught only on the path that
    // waited, while a task run within the caller's step would throw straight to the caller.
    await expect(shop.broken()).resolves.toBeUndefined();
    expect(LoadingMask.current()).toBeNull();
    expect(takeDiagnostics()).toEqual(['the counter failed']);
  });
});
