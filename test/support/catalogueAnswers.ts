/*
 * Supplies a small ordering menu as server answers, starts the app on it and gives tests ways to
 * inspect and tap the resulting screens. The answers are registered before the app runs, built
 * from the menu functions unless a test passes its own. The lookup helpers read the shared
 * component registry at the moment of the call, so they find nothing until the app has started and
 * the screen in question exists.
 */
import type { FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { List } from '../../platform/toolkit/List';
import { NavigationView } from '../../platform/toolkit/NavigationView';
import { catalogueChunk } from '../../app/controller/velmora0_1/OrderingChunks';
import type { RunningApp } from './startApp';
import { flush } from './shellAnswers';
import { startArea } from './reservedArea';
import { deviceWithUser } from './storedUser';

export const OPTIONS_PATH = '/plugin/velmora0.1/getoptions';
export const NODES_PATH = '/plugin/velmora0.1/getentitynodedata';
export const INGREDIENTS_PATH = '/plugin/velmora0.1/getingredientsandvariants';
export const PIZZE_ICON = 'http://demo.test/media/pizze-icon.png';

export const USER = { secretToken: 'tok-mario', name: 'Mario', lastname: 'Rossi', email: 'mario.rossi@example.it' };

/**
 * A small menu: pizzas under "1" (children's `parent` as a number and as
 * text) and drinks under the number 2.
 */
export function menuNodes(): Record<string, unknown>[] {
  // The rows vary in form on purpose of coverage: ids and types come as numbers and as text, and
  // `ingredients` as a comma list, empty text, null or absent. Each call builds new objects, so a
  // test may alter its copy.
  return [
    { externalId: '1', name: 'Pizze', parent: null, type: 1, iconUrl: PIZZE_ICON, iconId: 'pizze-icon' },
    { externalId: 2, name: 'Bevande', type: 1, iconUrl: null },
    { externalId: '11', name: 'Margherita', parent: 1, type: 3, price: 650, ingredients: '101,102', variants: '201,202', maxIngredients: 2 },
    { externalId: '12', name: 'Bianca', parent: '1', type: '3', price: 500, ingredients: '', variants: '' },
    { externalId: '13', name: 'Torta', parent: '1', type: 3, price: 400, showOnly: 1, ingredients: '101', variants: '201' },
    { externalId: '21', name: 'Acqua', parent: '2', type: 3, price: 150, ingredients: null },
    { externalId: '22', name: 'Menù del giorno', parent: 2, type: 2, price: 0 },
    { externalId: '23', name: 'Focaccia', parent: 2, type: 3, price: 300, variants: '202' },
  ];
}

export function menuIngredients(): Record<string, unknown>[] {
  // `categories` comes as an array, as comma text and, for Salame, as text with stray spaces.
  return [
    { externalId: '101', name: 'Pomodoro', priceMinus: 50, pricePlus: 80, categories: [3] },
    { externalId: '102', name: 'Mozzarella', priceMinus: 100, pricePlus: 120, categories: '1,2' },
    { externalId: '103', name: 'Funghi', priceMinus: 0, pricePlus: 150, categories: [1] },
    { externalId: '104', name: 'Acciughe', priceMinus: 0, pricePlus: 200, categories: '2' },
    { externalId: 105, name: 'Salame', priceMinus: 0, pricePlus: 180, categories: ' 3 , 1' },
  ];
}

export function menuVariants(): Record<string, unknown>[] {
  return [
    { externalId: '201', name: 'Integrale', pricePlus: 100, categories: [1] },
    { externalId: '202', name: 'Senza glutine', percentagePlus: 10, categories: '1,2' },
    { externalId: '203', name: 'Baby', percentageMinus: 25, categories: [1] },
  ];
}

export interface OrderingOptions {
  /** A user stored from an earlier run (there is one unless told). */
  user?: boolean;
  /** Whether the app definition lists the reserved area (it does unless told). */
  listed?: boolean;
  /**
   * Replaces the whole answer, wrapper included, as in `{ entityNodes: [...] }`; null counts as
   * not given.
   */
  nodes?: unknown;
  ingredients?: unknown;
  server?: (http: FakeHttpClient) => void;
}

/** The app with the catalogue's screens loaded and ordering's three reads answered from the small menu. */
export async function startOrdering(options: OrderingOptions = {}): Promise<RunningApp> {
  await catalogueChunk.load();
  // Has to run before `startArea`: `deviceWithUser` installs a fake platform of its own, and the
  // app's start then installs the one it runs on, with this storage and secure store.
  const device = options.user === false ? {} : deviceWithUser(USER);
  const running = await startArea({
    ...device,
    listed: options.listed ?? true,
    server: (http) => {
      http.json(OPTIONS_PATH, { velmoraInit: [{ id: 1, deliveryAvailableOptions: '1,2' }] });
      http.json(NODES_PATH, options.nodes ?? { entityNodes: menuNodes() });
      http.json(INGREDIENTS_PATH, options.ingredients ?? { ingredients: menuIngredients(), variants: menuVariants() });
      // Comes last, after the default answers but still before the app starts.
      options.server?.(http);
    },
  });
  // `startArea` settles just once; this goes further rounds, for answers that lead to new
  // requests, and waits for the components to update.
  await flush();
  return running;
}

export function catalogueTab(): NavigationView | undefined {
  const tab = components.find('#velmoraAreaContainer');
  return tab instanceof NavigationView ? tab : undefined;
}

/** The aliases of the catalogue tab's pages, first page first. */
export function cataloguePages(): string[] {
  // A page without an alias gives empty text, so positions still match the stack.
  return catalogueTab()?.getPages().map((page) => page.aliases[0] ?? '') ?? [];
}

export function liveList(selector: string): List {
  const list = components.find(selector);
  if (!(list instanceof List)) throw new Error(`no list ${selector}`);
  return list;
}

/** Taps the row of a live list that shows the node with this name. */
export function tapRow(selector: string, name: string): void {
  const list = liveList(selector);
  // The record's position in the store serves as the row's position in the list, so both must run
  // in the same order: a name found second gives index 1 and the second row. With duplicates the
  // first wins; a missing store or name gives -1, which matches no row and ends in the error
  // below.
  const index = list.getStore()?.getRange().findIndex((record) => record.get('name') === name) ?? -1;
  const row = list.el.querySelectorAll<HTMLElement>('.tk-list-item')[index];
  if (!row) throw new Error(`no row ${name} in ${selector}`);
  row.click();
}
