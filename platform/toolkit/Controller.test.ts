/*
 * Runs controllers against real buttons: `start` adds a controller to the shared registry, which
 * binds its mapped handlers to existing buttons at once and to later ones as they are constructed.
 * Taps are real DOM clicks, and handlers log to the module-level `runs`, which is emptied before
 * each case.
 */
import { beforeEach, expect, it } from 'vitest';
import { Button } from './Button';
import { components } from './ComponentRegistry';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { Controller, type ControlMap } from './Controller';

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
    // The runtime class name tells the two controllers apart, since `CartButtons` inherits this
    // method unchanged.
    runs.push(`${this.constructor.name} add`);
  }

  onOrderTap(): void {
    runs.push(`${this.constructor.name} order`);
  }

  /** What a page does each time it opens: binds its button again by code. */
  bindByCode(button: Button): void {
    button.un('tap', this.onAddTap, this);
    button.on('tap', this.onAddTap, this);
  }
}

class CartButtons extends OrderButtons {}

function start<C extends Controller>(controller: C): C {
  components.addBinder(controller);
  return controller;
}

function tap(button: Button): void {
  button.el.click();
}

it('runs a handler bound by the control map and again by code once per tap', () => {
  const controller = start(new OrderButtons(null));
  const button = new Button({ id: 'addButton' });
  // The map already bound `onAddTap` while the button was being constructed. Removing and adding
  // the same handler with the same owner leaves one binding, so two taps log two entries, not six.
  controller.bindByCode(button);
  controller.bindByCode(button);

  tap(button);
  tap(button);
  expect(runs).toEqual(['OrderButtons add', 'OrderButtons add']);
});

it('binds by id and by alias components that exist before it starts and those created later', () => {
  const early = new Button({ id: 'addButton' });
  start(new OrderButtons(null));
  // An `alias` option replaces the class's aliases, so `button` is listed again to keep matching.
  const late = new Button({ alias: ['orderButton', 'button'] });

  tap(early);
  tap(late);
  expect(runs).toEqual(['OrderButtons add', 'OrderButtons order']);
});

it('runs the handlers of one component event in the order the controllers were created', () => {
  const early = new Button({ id: 'addButton' });
  start(new CartButtons(null));
  start(new OrderButtons(null));
  // Shares its id with `early`, yet is bound too: a binder compares each component's own id
  // instead of looking it up in the registry.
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
  // Names are reported only as the binder is added; binding a component skips an unknown one
  // silently.
  expect(takeDiagnostics()).toEqual([]);
});

it('tells which selectors of its map no component has matched yet', () => {
  const controller = start(new OrderButtons(null));
  expect(controller.unmatchedSelectors()).toEqual(['#addButton', 'orderButton']);
  // The match is recorded during construction, so destroying the button does not make its selector
  // unmatched again.
  new Button({ alias: ['orderButton', 'button'] }).destroy();
  expect(controller.unmatchedSelectors()).toEqual(['#addButton']);
});
