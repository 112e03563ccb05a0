/*
 * Checks a page stack through what callers can see: the pages it holds, which one is visible, and
 * the order of events. Each test gets a new root, view and log. The log is one list shared by the
 * view's listeners and the pages' destroy listeners, so its order proves the order across both.
 * Tests that push pages first empty the log before the step they examine.
 */
import { beforeEach, expect, it } from 'vitest';
import { components } from './ComponentRegistry';
import { Container } from './Container';
import { NavigationView } from './NavigationView';

let root: Container;
let view: NavigationView;
let log: string[];

beforeEach(() => {
  root = new Container({ id: 'profileRoot' });
  view = new NavigationView({ root });
  document.body.appendChild(view.el);
  log = [];
  // The constructor has already pushed the root by now, so the root's own push is not in the log.
  view.on('activeitemchange', ({ view: from, value, oldValue }) => {
    expect(from).toBe(view);
    log.push(`top ${value.id} from ${oldValue?.id ?? 'none'}`);
  });
  view.on('push', ({ page }) => void log.push(`push ${page.id}`));
  view.on('pop', ({ page }) => void log.push(`pop ${page.id}`));
});

function page(id: string): Container {
  // The inner body shows whether destroying a page also takes its children out of the registry.
  const made = new Container({ id, items: [new Container({ id: `${id}Body` })] });
  made.on('destroy', () => void log.push(`destroy ${id}`));
  return made;
}

function visible(): string[] {
  return view.getPages().filter((p) => !p.isHidden()).map((p) => p.id);
}

it('puts a pushed page on top and tells it', () => {
  const orders = page('orders');
  view.push(orders);

  expect(view.getActiveItem()).toBe(orders);
  expect(visible()).toEqual(['orders']);
  expect(log).toEqual(['push orders', 'top orders from profileRoot']);
});

it('adds nothing when the pushed page is already on the stack', () => {
  const orders = page('orders');
  view.push(orders);
  view.push(page('detail'));
  log = [];

  // Orders lies under detail here: pushing it again does not raise it.
  view.push(orders);
  view.push(root);

  expect(view.getPages().map((p) => p.id)).toEqual(['profileRoot', 'orders', 'detail']);
  expect(log).toEqual([]);
});

it('destroys the popped page and shows the one below; the root page stays', () => {
  view.push(page('orders'));
  log = [];

  // The second call finds only the root left and returns without an event.
  view.pop();
  view.pop();

  expect(view.getPages()).toEqual([root]);
  expect(visible()).toEqual(['profileRoot']);
  // The pop event comes before the destroy, so its listeners still get a live page.
  expect(log).toEqual(['top profileRoot from orders', 'pop orders', 'destroy orders']);
  expect(components.get('orders')).toBeUndefined();
  expect(components.get('ordersBody')).toBeUndefined();
  expect(root.destroyed).toBe(false);
});

it('goes back to the root, destroying every page above it and telling the change once', () => {
  for (const id of ['orders', 'detail', 'payment']) view.push(page(id));
  log = [];

  view.reset();

  expect(view.getPages()).toEqual([root]);
  expect(visible()).toEqual(['profileRoot']);
  // A reset fires no pop events, and the pages go from the bottom up.
  expect(log).toEqual(['top profileRoot from payment', 'destroy orders', 'destroy detail', 'destroy payment']);
  for (const id of ['orders', 'ordersBody', 'detail', 'payment']) expect(components.get(id)).toBeUndefined();
  expect(components.get('profileRoot')).toBe(root);
});

it('does nothing on a reset at the root', () => {
  view.reset();
  expect(log).toEqual([]);
  expect(view.getPages()).toEqual([root]);
});
