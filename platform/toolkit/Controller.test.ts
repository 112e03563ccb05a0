import { beforeEach, expect, it } from 'vitest';
import { Button } from './Button';
import { components } from './ComponentRegistry';
import { Controller } from './Controller';

let runs: string[];

beforeEach(() => {
  runs = [];
});

class OrderButtons extends Controller {
  protected override readonly control = {
    '#addButton': { tap: 'onAddTap' },
    orderButton: { tap: 'onOrderTap' },
  };

  onAddTap(): void {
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
  start(new CartButtons(null));
  start(new OrderButtons(null));
  const late = new Button({ id: 'addButton' });

  tap(early);
  tap(late);
  expect(runs).toEqual(['CartButtons add', 'OrderButtons add', 'CartButtons add', 'OrderButtons add']);
});
