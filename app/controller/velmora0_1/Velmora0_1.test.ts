/*
 * Drives the catalogue side of ordering through the running app: the ways in, browsing, the
 * product popups, the ingredient and variant forms, filling the cart, and logout. A test starts
 * the app with prepared answers, taps and types as a user does, then reads the screen, the
 * requests sent and the stored records. Data passes from the two answers into device stores, from
 * there into lists and popups, and through temporary stores into cart lines. The helpers at the
 * top share the steps, and those that depend on requests or drawing must be awaited before the
 * next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../../platform/toolkit/Button';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { NumberField } from '../../../platform/toolkit/form/NumberField';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import {
  INGREDIENTS_PATH,
  NODES_PATH,
  OPTIONS_PATH,
  PIZZE_ICON,
  USER,
  cataloguePages,
  catalogueTab,
  liveList,
  menuIngredients,
  menuNodes,
  menuVariants,
  startOrdering,
  tapRow,
} from '../../../test/support/catalogueAnswers';
import { activeTabId, boxTexts, closeBoxes, tabPanel, tap } from '../../../test/support/reservedArea';
import { watchFootprint } from '../../../test/support/leaks';
import { flush, startAgain } from '../../../test/support/shellAnswers';
import type { RunningApp } from '../../../test/support/startApp';
import { Stores } from '../../utils/Stores';
import { Config } from '../../utils/velmora0_1/Config';
import { VelmoraModifyFormHeader } from '../../view/velmora0_1/VelmoraModifyFormHeader';
import { VelmoraModifyMixtureFormHeader } from '../../view/velmora0_1/VelmoraModifyMixtureFormHeader';
import { Velmora0_1 } from './Velmora0_1';

const TOKEN = USER.secretToken;

function controller(run: RunningApp): Velmora0_1 {
  return run.app.getController(Velmora0_1)!;
}

/**
 * Clears the filter and loads the store again before reading, so the answer is what the device
 * keeps, not what a filtered list happens to show. This changes the live store: its filter is gone
 * afterwards.
 */
function stored(storeId: string): Record<string, unknown>[] {
  const store = Stores.device(storeId);
  store.clearFilter();
  store.load();
  return store.getAllRecords().map((record) => record.getData());
}

/** The top-level categories as the root store holds them (read back, it would show the whole shared area). */
function rootNames(): unknown[] {
  return Stores.device('velmora0_1.ProductEntityNodeRootOffline').getAllRecords().map((record) => record.get('name'));
}

function storedNames(storeId: string): unknown[] {
  return stored(storeId).map((record) => record['name']);
}

/**
 * Cuts a line down to the four fields that tell cart lines apart or count them, so that toEqual
 * does not stumble over the record's other fields.
 */
function cart(): { productId: unknown; qty: unknown; ingredients: unknown; variants: unknown }[] {
  return stored('velmora0_1.NewOrderItemOffline').map(({ productId, qty, ingredients, variants }) => ({ productId, qty, ingredients, variants }));
}

function badge(): string {
  return (components.find('#headerCartButton') as Button).getBadgeText();
}

/**
 * The entry by the button on Home. The flush lets the requests and the work that follows them
 * finish, so callers can check the tab straight away.
 */
async function openFromHome(): Promise<void> {
  tap('goToVelmoraBtn');
  await flush();
}

/**
 * The other entry, by application event. It leaves Config.getOpenFromHome() false, and its
 * catalogue request carries the user's token, unlike the one from Home.
 */
async function openThroughAction(run: RunningApp): Promise<void> {
  run.app.fireEvent('showNewOrder', run);
  await flush();
}

/** Opens a category and taps one of its products. */
async function tapProduct(category: string, product: string): Promise<void> {
  // The category is tapped only while the category list is the top page. After a product has been
  // put in the cart the product list is still in front, so a second call goes straight to the
  // product and `category` has no effect.
  if (components.find('velmoraAreaRootList') && cataloguePages().at(-1) === 'velmoraAreaRootList') tapRow('velmoraAreaRootList', category);
  await flush();
  tapRow('#velmoraAreaList', product);
}

/** Types into a field's input as a user does, keystroke by keystroke reaching the field. */
function typeInto(selector: string, text: string): void {
  // Setting `value` from code fires no event, so the input event is dispatched by hand; it bubbles
  // to reach listeners placed higher up.
  const input = components.find(selector)!.el.querySelector<HTMLInputElement>('input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Finds a row by its whole label, price included, in whichever form is live. Throwing on an
 * unknown label makes a changed price or wording fail here by name rather than later as an
 * undefined field.
 */
function box(label: string): CheckboxField {
  const found = components.query('checkboxfield').find((field) => (field as CheckboxField).getLabel() === label);
  if (!(found instanceof CheckboxField)) throw new Error(`no row ${label}`);
  return found;
}

/**
 * Both forms can be live at once, the ingredient form staying in the stack under the variant form,
 * so the rows are narrowed to those inside the given form.
 */
function rowLabels(formId: string): string[] {
  return components
    .query('checkboxfield')
    .filter((field) => field.up(`#${formId}`) !== null)
    .map((field) => (field as CheckboxField).getLabel());
}

/** The two form headers' prices, once what the last change asked for is drawn. */
async function headerTotals(): Promise<(string | null | undefined)[]> {
  // Drawing is deferred, so reading the elements right after a tick could still give the old
  // price. A header whose form is not open yields undefined instead of an error.
  await components.updated();
  return ['velmoraModifyFormHeaderTotal', 'velmoraModifyMixtureFormHeaderTotal'].map((id) => document.getElementById(id)?.textContent);
}

/**
 * Does what a click on the box does: sets the state first, then dispatches the change event that a
 * change from code would not fire. The handler may undo the tick, so a caller that expects a
 * refusal reads isChecked() afterwards.
 */
function tick(label: string, ticked = true): void {
  const field = box(label);
  const input = field.el.querySelector<HTMLInputElement>('input')!;
  input.checked = ticked;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** From the tapped product's popup, the ingredient form. */
async function modify(category: string, product: string): Promise<void> {
  // Works for products that open addModifyPanel, since that popup holds the button; Acqua, for
  // instance, opens the quantity popup instead.
  await tapProduct(category, product);
  tap('modifyIngredientsBtn');
}

describe('the catalogue entries', () => {
  it('from Home with a stored user: the login check runs, both requests go, the nodes without userToken, the tab ends active', async () => {
    const run = await startOrdering();
    await openFromHome();
    expect(Config.getOpenFromHome()).toBe(true);
    const [ingredients] = run.http.sentTo(INGREDIENTS_PATH);
    expect(Object.keys(ingredients!.fields)).toEqual(['app', 'userToken', 'id', 'type']);
    expect(ingredients!.fields['userToken']).toBe(TOKEN);
    // The catalogue request made from Home has no userToken although a user is stored, while the
    // ingredients request has one. Comparing the key lists fixes the fields' order as well as
    // their presence.
    expect(run.http.sentTo(NODES_PATH).map((request) => Object.keys(request.fields))).toEqual([['app', 'id', 'type']]);
    expect(activeTabId()).toBe('velmoraAreaContainer');
    expect(cataloguePages()).toEqual(['velmoraAreaRootList']);
    expect(LoadingMask.current()).toBeNull();
  });

  // The order of tabs is recorded while it happens, because the final tab alone would not show the
  // detour: the profile tab, back to Home, then the catalogue. The listener is added before the
  // tap so that the first change is not lost.
  it('from Home without a user: the login check shows the profile tab, then Home; no ingredients request, still the catalogue', async () => {
    const run = await startOrdering({ user: false });
    const shown: string[] = [];
    tabPanel().on('activeitemchange', ({ value }) => shown.push(value.id));
    await openFromHome();
    expect(run.http.sentTo(INGREDIENTS_PATH)).toEqual([]);
    expect(run.http.sentTo(NODES_PATH)).toHaveLength(1);
    expect(shown).toEqual(['userProfileNavigation', 'home', 'velmoraAreaContainer']);
    expect(activeTabId()).toBe('velmoraAreaContainer');
    expect(LoadingMask.current()).toBeNull();
  });

  it('through showNewOrder: both requests carry userToken; without a user Home shows and nothing is sent', async () => {
    const run = await startOrdering();
    // Set to true beforehand so that the false expected below proves that this entry resets the
    // flag, rather than that it was never set.
    Config.setOpenFromHome(true);
    await openThroughAction(run);
    expect(Config.getOpenFromHome()).toBe(false);
    expect([...run.http.sentTo(INGREDIENTS_PATH), ...run.http.sentTo(NODES_PATH)].map((r) => Object.keys(r.fields))).toEqual([
      ['app', 'userToken', 'id', 'type'],
      ['app', 'userToken', 'id', 'type'],
    ]);
    expect(activeTabId()).toBe('velmoraAreaContainer');

    // The second half runs on the same device after a restart. The user store is emptied before
    // the event is fired, so this entry finds no user and stops at Home before sending a catalogue
    // request.
    const anonymous = startAgain(run, {});
    Stores.device('auth0_2.UserOffline').empty();
    await flush();
    anonymous.app.fireEvent('showNewOrder', anonymous);
    await flush();
    expect(anonymous.http.sentTo(NODES_PATH)).toEqual([]);
    expect(activeTabId()).toBe('home');
    expect(LoadingMask.current()).toBeNull();
  });

  // Three entries by both routes, with a change of tab in between, must end with one more tab than
  // before. A second tab would also bring a second component with the same id.
  it('adds the catalogue tab once, as the last tab, however often it is opened', async () => {
    const run = await startOrdering();
    const tabsBefore = tabPanel().getTabs().length;
    await openFromHome();
    tabPanel().setActiveItem('home');
    await openThroughAction(run);
    await openFromHome();
    expect(tabPanel().getTabs()).toHaveLength(tabsBefore + 1);
    expect(tabPanel().getTabs().at(-1)?.id).toBe('velmoraAreaContainer');
    expect(catalogueTab()?.getConfig('title')).toBe('Order Area');
    expect(cataloguePages()).toEqual(['velmoraAreaRootList']);
  });

  // The number of top-level categories decides the first page. With one, the category list is
  // skipped; with several it is shown; with none the tab opens without a page. In the first case
  // the product's parent is the number 1 while the category's id is the text '1', so the two must
  // match across types.
  it.each([
    ['one category: its products at once', [{ externalId: '1', name: 'Pizze' }, { externalId: '11', name: 'Margherita', parent: 1, type: 3 }], ['velmoraAreaListContainer']],
    ['several: the category list', menuNodes(), ['velmoraAreaRootList']],
    ['none: no page', [{ externalId: '11', name: 'Margherita', parent: 1, type: 3 }], []],
  ])('%s', async (_case, nodes, pages) => {
    await startOrdering({ nodes: { entityNodes: nodes } });
    await openFromHome();
    expect(activeTabId()).toBe('velmoraAreaContainer');
    expect(cataloguePages()).toEqual(pages);
    expect(LoadingMask.current()).toBeNull();
  });

  it('stores the nodes, the top-level categories once more, and asks the file cache for their icons', async () => {
    const run = await startOrdering();
    await openFromHome();
    expect(rootNames()).toEqual(['Pizze', 'Bevande']);
    // The two top-level categories are in the area twice, once with all the nodes and once for the
    // root store, hence the 2 added to the length.
    expect(storedNames('velmora0_1.ProductEntityNodeOffline')).toHaveLength(menuNodes().length + 2);
    expect(run.bridge.files.downloads.map((download) => download.source)).toContain(PIZZE_ICON);
    // The picture must point to the downloaded copy under /node/, named after the icon's id, and
    // not to the address it was fetched from.
    expect(document.getElementById('pizze-icon')?.getAttribute('src')).toMatch(/\/node\/pizze-icon\.png$/);
  });
});

describe('a large catalogue', () => {
  const CATEGORIES = 20;
  const PRODUCTS = 10000;

  // Spreads the products evenly: n % 20 runs from 0 to 19, so product 1 goes to c2, product 19 to
  // c20 and product 20 to c1, 500 in each category. The price grows with n, so it identifies the
  // product it belongs to.
  function largeMenu(): Record<string, unknown>[] {
    const nodes: Record<string, unknown>[] = [];
    for (let c = 1; c <= CATEGORIES; c++) nodes.push({ externalId: `c${c}`, name: `Categoria ${c}`, parent: null, type: 1 });
    for (let n = 1; n <= PRODUCTS; n++) {
      nodes.push({ externalId: `p${n}`, name: `Prodotto ${n}`, parent: `c${1 + (n % CATEGORIES)}`, type: 3, price: 500 + n, ingredients: '101' });
    }
    return nodes;
  }

  // The ids are read after a restart, so they come from the device. There are 20 + 10000 different
  // ids but 20 + 10000 + 20 records, as the categories are stored twice. Product p9999 must cost
  // 10499, which shows that prices near the end of the list survive too.
  it('is stored whole and read back whole after a restart', async () => {
    const run = await startOrdering({ nodes: { entityNodes: largeMenu() } });
    await openFromHome();
    expect(liveList('velmoraAreaRootList').getStore()?.getCount()).toBe(CATEGORIES);
    const again = startAgain(run, {});
    await flush();
    expect(again).toBeDefined();
    const ids = stored('velmora0_1.ProductEntityNodeOffline').map((node) => node['externalId']);
    expect(new Set(ids).size).toBe(CATEGORIES + PRODUCTS);
    expect(ids).toHaveLength(CATEGORIES + PRODUCTS + CATEGORIES);
    expect(Config.calculateTotal(1, '', '', 'p9999')).toBe(500 + 9999);
  });
});

describe('failed and odd answers', () => {
  // The first opening stores a good catalogue and the second one fails. Going to Home in between
  // matters: without it the catalogue tab would already be active and its staying closed could not
  // be checked.
  it.each([
    ['fails', (run: RunningApp) => run.http.fail(NODES_PATH)],
    ['is no JSON', (run: RunningApp) => run.http.fail(NODES_PATH, 'parse')],
  ])('a catalogue answer that %s keeps the stored catalogue and the user where they were', async (_case, breakIt) => {
    const run = await startOrdering();
    await openFromHome();
    tabPanel().setActiveItem('home');
    breakIt(run);
    await openFromHome();
    expect(boxTexts()).toEqual(['Errore durante il recupero dei dati velmora']);
    expect(rootNames()).toEqual(['Pizze', 'Bevande']);
    expect(activeTabId()).not.toBe('velmoraAreaContainer');
    expect(LoadingMask.current()).toBeNull();
  });

  // The failure here lies in the answer's content, not in the request. The server's message is
  // shown when there is one, otherwise the general text. An entityNodes value of the wrong type
  // counts as a failure, while an answer without that key is accepted as an empty catalogue in a
  // later test.
  it.each([
    ['a refusal with its message', { success: false, message: 'Sessione scaduta, accedi di nuovo' }, 'Sessione scaduta, accedi di nuovo'],
    ['a refusal without one', { success: false }, 'Errore durante il recupero dei dati velmora'],
    ['entityNodes as text', { entityNodes: 'none today' }, 'Errore durante il recupero dei dati velmora'],
    ['entityNodes as a record', { entityNodes: { externalId: 1, name: 'Pizze' } }, 'Errore durante il recupero dei dati velmora'],
    ['an answer that is no record', ['Pizze'], 'Errore durante il recupero dei dati velmora'],
  ])('%s keeps the stored catalogue and its prices, and says why', async (_case, answer, message) => {
    const run = await startOrdering();
    await openFromHome();
    // The stored nodes are copied before the bad answer arrives, so that the comparison below
    // covers complete records and not just names.
    const nodes = stored('velmora0_1.ProductEntityNodeOffline');
    const margherita = nodes.find((node) => node['name'] === 'Margherita')!;
    tabPanel().setActiveItem('home');
    run.http.json(NODES_PATH, answer);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openThroughAction(run);
    expect(boxTexts()).toEqual([message]);
    expect(stored('velmora0_1.ProductEntityNodeOffline')).toEqual(nodes);
    // Prices are looked up by product id, so one piece must still cost its stored price. This
    // would fail if the lookup had been emptied or rebuilt from the refused answer even though the
    // stored records survived.
    expect(Config.calculateTotal(1, '', '', margherita['externalId'])).toBe(margherita['price']);
    expect(activeTabId()).toBe('home');
    expect(LoadingMask.current()).toBeNull();
  });

  // The two requests are independent: failed ingredients produce a message but do not stop the
  // catalogue tab from opening. The lists stored by the first opening stay in use.
  it('a failed ingredients request says so, keeps the stored lists, and the catalogue still opens', async () => {
    const run = await startOrdering();
    await openFromHome();
    run.http.fail(INGREDIENTS_PATH, 'parse');
    await openThroughAction(run);
    expect(boxTexts()).toEqual(['Errore durante il recupero degli ingredienti e delle varianti']);
    expect(storedNames('velmora0_1.IngredientOffline')).toHaveLength(menuIngredients().length);
    expect(activeTabId()).toBe('velmoraAreaContainer');
    expect(LoadingMask.current()).toBeNull();
  });

  // The two lists are replaced separately. An absent key leaves its list as it was, whereas an
  // empty array is a real answer and clears it.
  it('an ingredients answer without variants replaces only the ingredients; an empty list empties them', async () => {
    const run = await startOrdering();
    await openFromHome();
    run.http.json(INGREDIENTS_PATH, { ingredients: [] });
    await openThroughAction(run);
    expect(stored('velmora0_1.IngredientOffline')).toEqual([]);
    expect(storedNames('velmora0_1.VariantOffline')).toEqual(menuVariants().map((variant) => variant['name']));
  });

  // Text and a single record are not arrays, so neither replaces anything. The single variant
  // record is not treated as a list of one.
  it('an ingredients answer whose lists are no lists keeps the stored ones', async () => {
    const run = await startOrdering();
    await openFromHome();
    run.http.json(INGREDIENTS_PATH, { ingredients: 'none today', variants: { externalId: '201' } });
    await openThroughAction(run);
    expect(storedNames('velmora0_1.IngredientOffline')).toEqual(menuIngredients().map((ingredient) => ingredient['name']));
    expect(storedNames('velmora0_1.VariantOffline')).toEqual(menuVariants().map((variant) => variant['name']));
    expect(LoadingMask.current()).toBeNull();
  });

  // An accepted answer without nodes means an empty catalogue, so the old one goes. The category
  // page created by the first opening is still there, which is why its empty text is expected and
  // not a tab without pages.
  it('a catalogue answer without entityNodes empties the stored catalogue; the kept category list shows its empty text', async () => {
    const run = await startOrdering();
    await openFromHome();
    run.http.json(NODES_PATH, { success: true });
    tabPanel().setActiveItem('home');
    await openFromHome();
    expect(stored('velmora0_1.ProductEntityNodeOffline')).toEqual([]);
    expect(activeTabId()).toBe('velmoraAreaContainer');
    expect(liveList('velmoraAreaRootList').el.textContent).toContain('Nessuna Radice Trovata.');
    expect(LoadingMask.current()).toBeNull();
  });

  // A null answer is neither a failure nor an empty catalogue: nothing is replaced, no page is
  // added, and the tab opens on the stored categories with their icons.
  it('a JSON null keeps the stored catalogue and asks again for its icons', async () => {
    const run = await startOrdering();
    await openFromHome();
    run.http.json(NODES_PATH, null);
    tabPanel().setActiveItem('home');
    await openFromHome();
    expect(rootNames()).toEqual(['Pizze', 'Bevande']);
    expect(document.getElementById('pizze-icon')?.getAttribute('src')).toMatch(/\/node\/pizze-icon\.png$/);
    expect(cataloguePages()).toEqual(['velmoraAreaRootList']);
  });

  // Swaps the two categories between the openings, so an icon placed by row position instead of by
  // its id would land in the wrong row. The rows are found by name for the same reason.
  it('each category icon lands in its own row, also after the list is refilled in another order', async () => {
    const bevande = { externalId: 2, name: 'Bevande', type: 1, iconUrl: 'http://demo.test/media/bevande-icon.png', iconId: 'bevande-icon' };
    const pizze = menuNodes()[0]!;
    const run = await startOrdering({ nodes: { entityNodes: [pizze, bevande] } });
    await openFromHome();
    run.http.json(NODES_PATH, { entityNodes: [bevande, pizze] });
    tabPanel().setActiveItem('home');
    await openFromHome();
    await flush();
    const iconOf = (name: string) =>
      [...document.querySelectorAll('.vel-category')].find((row) => row.textContent?.includes(name))?.querySelector('img')?.getAttribute('src');
    expect([iconOf('Bevande'), iconOf('Pizze')]).toEqual([expect.stringMatching(/\/node\/bevande-icon\.png$/), expect.stringMatching(/\/node\/pizze-icon\.png$/)]);
  });

  it('an icon that cannot be downloaded leaves the placeholder and no mask', async () => {
    const run = await startOrdering({ server: () => undefined });
    // The address must be marked as failing before the catalogue opens, since opening it starts
    // the downloads.
    run.bridge.files.failingSources.add(PIZZE_ICON);
    await openFromHome();
    expect(document.getElementById('pizze-icon')?.getAttribute('src')).toMatch(/placeholder/);
    expect(LoadingMask.current()).toBeNull();
  });

  it('shows names and descriptions holding markup as text', async () => {
    const nodes = [
      { externalId: '1', name: 'Pizze <b>rosse</b>', type: 1 },
      { externalId: '2', name: 'Bevande', type: 1 },
      { externalId: '11', name: '<img src=x onerror=alert(1)>', parent: '1', type: 3, price: 100, description: '<script>x()</script>', variants: '' },
    ];
    await startOrdering({ nodes: { entityNodes: nodes } });
    await openFromHome();
    // textContent leaves tags out, so if the name had been parsed as markup this would read "Pizze
    // rosse"; finding the tags in it shows that they were inserted as text.
    expect(document.querySelector('.vel-category-name')?.textContent).toBe('Pizze <b>rosse</b>');
    await tapProduct('Pizze <b>rosse</b>', '<img src=x onerror=alert(1)>');
    const popup = document.getElementById('addModifyPanel')!;
    // No element may have been made from the name or the description. The next expectation checks
    // the other half: the text is shown in full and has not been stripped.
    expect(popup.querySelector('img[src="x"], script')).toBeNull();
    expect(popup.textContent).toContain('<script>x()</script>');
  });
});

describe('browsing', () => {
  it('a category lists its nodes whose parent matches as number or text, with base price and ingredients', async () => {
    await startOrdering();
    await openFromHome();
    tapRow('velmoraAreaRootList', 'Bevande');
    await flush();
    expect(cataloguePages()).toEqual(['velmoraAreaRootList', 'velmoraAreaListContainer']);
    expect(liveList('#velmoraAreaList').getStore()?.getRange().map((node) => node.get('name'))).toEqual(['Acqua', 'Menù del giorno', 'Focaccia']);
    // Leaving the tab takes it back to its first page, which makes the category list tappable
    // again for the second category.
    tabPanel().setActiveItem('home');
    tabPanel().setActiveItem('velmoraAreaContainer');
    tapRow('velmoraAreaRootList', 'Pizze');
    await flush();
    const row = document.querySelector('#velmoraAreaList .vel-product')!;
    // Prices are held in cents, so 650 reads 6.50. The space after the currency sign is a
    // non-breaking one, which an ordinary space in the expectation would not match.
    expect(row.querySelector('.vel-product-price')?.textContent).toBe('€.\u00a06.50');
    expect(row.querySelector('.vel-product-ingredients')?.textContent).toBe(' Pomodoro, Mozzarella');
  });

  // Both duplicates come after the original and carry a different price and name. "Acqua
  // frizzante" also contains "Acqua", so a second row would pass the filter and break the one-row
  // expectation. The price must be 150 and not 900, which keeps the row and the charge in step.
  it('a product listed twice under one id shows and is charged from its first record alone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const again = { externalId: '21', name: 'Acqua frizzante', parent: '2', type: 3, price: 900, ingredients: null };
    const funghiAgain = { externalId: '103', name: 'Funghi porcini', pricePlus: 400, categories: [1] };
    await startOrdering({
      nodes: { entityNodes: [...menuNodes(), again] },
      ingredients: { ingredients: [...menuIngredients(), funghiAgain], variants: menuVariants() },
    });
    await openFromHome();
    tapRow('velmoraAreaRootList', 'Bevande');
    await flush();
    const rows = [...document.querySelectorAll('#velmoraAreaList .vel-product')].map((row) => row.textContent);
    expect(rows.filter((row) => row?.includes('Acqua'))).toEqual(['Acqua€.\u00a01.50']);
    expect(Config.calculateTotal(1, '', '', '21')).toBe(150);
    expect(storedNames('velmora0_1.IngredientOffline').filter((name) => String(name).startsWith('Funghi'))).toEqual(['Funghi']);
  });

  // 1e308 is a valid, finite number, so a check for NaN or infinity alone would let it through;
  // only an upper bound turns it into 0.00.
  it('a price beyond a million euros shows as a missing one does, in the row and in the popup', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dear = { externalId: '24', name: 'Caviale', parent: '2', type: 3, price: 1e308, ingredients: null };
    await startOrdering({ nodes: { entityNodes: [...menuNodes(), dear] } });
    await openFromHome();
    await tapProduct('Bevande', 'Caviale');
    const row = [...document.querySelectorAll('#velmoraAreaList .vel-product')].find((el) => el.textContent?.includes('Caviale'))!;
    expect(row.querySelector('.vel-product-price')?.textContent).toBe('€.\u00a00.00');
    expect(document.getElementById('listModifyQtyForm')?.textContent).toContain('€. 0.00');
  });

  // The category has 33 products: the 30 added here and 3 from the menu. 24 rows are there
  // synchronously after the tap, which is why nothing is awaited before the first check, and the
  // other 9 follow after a frame.
  it('a long category shows its first rows at once and the others right after; another category in between wins', async () => {
    const many = Array.from({ length: 30 }, (_, at) => ({ externalId: `3${at}`, name: `Pizza ${at}`, parent: '1', type: 3, price: 500 }));
    await startOrdering({ nodes: { entityNodes: [...menuNodes(), ...many] } });
    await openFromHome();
    const rowNames = () => liveList('#velmoraAreaList').getStore()?.getRange().map((node) => node.get('name'));
    tapRow('velmoraAreaRootList', 'Pizze');
    expect(rowNames()).toHaveLength(24);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    expect(rowNames()).toHaveLength(33);

    // Pizze is left before its remaining rows have been added, and Bevande is opened. Rows still
    // due for the first category must be dropped, or they would be added to the three of the
    // second.
    catalogueTab()?.pop();
    tapRow('velmoraAreaRootList', 'Pizze');
    catalogueTab()?.pop();
    tapRow('velmoraAreaRootList', 'Bevande');
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    expect(rowNames()).toEqual(['Acqua', 'Menù del giorno', 'Focaccia']);
  });

  it('opened and left twenty times, leaves no node, DOM listener or subscription behind', async () => {
    await startOrdering();
    await openFromHome();
    // The first opening happens before the count because it creates things that are meant to stay,
    // such as the tab and its category list. Measured from here, twenty more rounds must add
    // nothing.
    tabPanel().setActiveItem('home');
    const watch = watchFootprint();
    const before = watch.footprint();
    for (let round = 0; round < 20; round += 1) {
      await openFromHome();
      tapRow('velmoraAreaRootList', 'Pizze');
      tabPanel().setActiveItem('home');
    }
    await flush();
    const after = watch.footprint();
    // Stopped before the comparison, so the watch also ends when the expectation fails.
    watch.stop();
    expect(after).toEqual(before);
  });

  // Three pages are open when the tab is left. The form must be gone from the component registry
  // as well as from the stack, so that the next product gets a new one.
  it('leaving the catalogue tab takes it back to its first page', async () => {
    await startOrdering();
    await openFromHome();
    await modify('Pizze', 'Margherita');
    expect(cataloguePages()).toEqual(['velmoraAreaRootList', 'velmoraAreaListContainer', 'velmora0_1ModifyForm']);
    tabPanel().setActiveItem('home');
    expect(cataloguePages()).toEqual(['velmoraAreaRootList']);
    expect(components.find('#velmora0_1ModifyForm')).toBeUndefined();
  });

  // Covers the choice of popup by product, including one that opens none. The leftover record in
  // the temporary variant store must be cleared by the tap in all six cases, so that an abandoned
  // change does not carry over to the next product.
  it.each([
    ['Torta', 'listShowOnly'],
    ['Acqua', 'listModifyQtyForm'],
    ['Focaccia', 'addModifyPanel'],
    ['Margherita', 'addModifyPanel'],
    ['Bianca', 'addModifyPanel'],
    ['Menù del giorno', null],
  ])('%s opens %s', async (product, popup) => {
    await startOrdering();
    await openFromHome();
    Stores.device('velmora0_1.TempVariantOffline').add({ name: 'left over' });
    // Saved as well as added, because stored() loads from the device and would otherwise not see
    // the leftover even if the tap had failed to remove it.
    Stores.device('velmora0_1.TempVariantOffline').save();
    const category = ['Acqua', 'Focaccia', 'Menù del giorno'].includes(product) ? 'Bevande' : 'Pizze';
    await tapProduct(category, product);
    const open = ['listShowOnly', 'listModifyQtyForm', 'addModifyPanel'].filter((id) => document.getElementById(id));
    expect(open).toEqual(popup ? [popup] : []);
    expect(stored('velmora0_1.TempVariantOffline')).toEqual([]);
  });

  // The ingredient list picks the popup, and picture and description pick the height. For the
  // quantity popup both count, from 150px with neither to 400px with both. In addModifyPanel a
  // picture settles it at 370px, whatever the description.
  it.each([
    // product lists, picture, description: the popup and its height while its content fits ('' = as high as its content)
    [null, false, false, 'listModifyQtyForm', '150px'],
    [null, false, true, 'listModifyQtyForm', '240px'],
    [null, true, false, 'listModifyQtyForm', '360px'],
    [null, true, true, 'listModifyQtyForm', '400px'],
    ['101', false, false, 'addModifyPanel', ''],
    ['101', false, true, 'addModifyPanel', '200px'],
    ['101', true, false, 'addModifyPanel', '370px'],
    ['101', true, true, 'addModifyPanel', '370px'],
  ])('a product with lists %s, picture %s and description %s opens %s, %s high', async (ingredients, picture, description, popup, height) => {
    const product = {
      externalId: '31', name: 'Prova', parent: '1', type: 3, price: 100, ingredients,
      iconUrl: picture ? 'http://demo.test/media/prova.png' : null, description: description ? 'Una descrizione.' : '',
    };
    await startOrdering({ nodes: { entityNodes: [...menuNodes(), product] } });
    await openFromHome();
    await tapProduct('Pizze', 'Prova');
    const shown = document.getElementById(popup)!;
    // The height is read from the custom property the panel sets, not measured, so the check does
    // not depend on the test environment laying out the page.
    expect([shown.style.width, shown.style.getPropertyValue('--tk-floatingpanel-height')]).toEqual(['95vw', height]);
    expect(shown.querySelector('img')?.getAttribute('src') ?? null).toBe(picture ? 'http://demo.test/media/prova.png' : null);
  });

  // The product has both a picture and a description, so their absence from the popup is due to
  // showOnly and not to empty data.
  it('the show-only popup is 150 px high and shows neither picture nor description', async () => {
    const product = { externalId: '31', name: 'Prova', parent: '1', type: 3, price: 100, showOnly: true, iconUrl: 'http://demo.test/media/prova.png', description: 'Una descrizione.' };
    await startOrdering({ nodes: { entityNodes: [...menuNodes(), product] } });
    await openFromHome();
    await tapProduct('Pizze', 'Prova');
    const shown = document.getElementById('listShowOnly')!;
    expect([shown.style.width, shown.style.getPropertyValue('--tk-floatingpanel-height'), shown.querySelector('img'), shown.textContent]).toEqual(['95vw', '150px', null, expect.not.stringContaining('Una descrizione.')]);
    expect(shown.textContent).toContain('Disponibile solo in sede');
  });

  // The first press must leave the stack as it was and the second must pop a page, which shows
  // that the key is used up by the popup while one is open. Backdrops are counted too, since one
  // left behind would cover the page.
  it('the back key closes a popup and nothing else; another tab takes the popup away', async () => {
    const run = await startOrdering();
    await openFromHome();
    await tapProduct('Pizze', 'Margherita');
    const pages = cataloguePages();
    run.bridge.pressBack();
    expect(cataloguePages()).toEqual(pages);
    expect(document.querySelectorAll('.tk-floatingpanel, .tk-floatingpanel-backdrop')).toHaveLength(0);
    run.bridge.pressBack();
    expect(cataloguePages()).toEqual(['velmoraAreaRootList']);
    await tapProduct('Bevande', 'Acqua');
    tabPanel().setActiveItem('home');
    expect(document.querySelectorAll('.tk-floatingpanel, .tk-floatingpanel-backdrop')).toHaveLength(0);
    expect(cart()).toEqual([]);
  });

  // The catalogue itself opens without a user; the login is required at the product tap. No popup
  // may appear, so nothing can be put in the cart.
  it('a product tap without a user only asks to log in', async () => {
    await startOrdering({ user: false });
    await openFromHome();
    await tapProduct('Pizze', 'Margherita');
    expect(boxTexts()).toContain('Devi effettuare il login attraverso la pagina "il mio profilo" per poter ordinare');
    expect(document.querySelector('.tk-floatingpanel')).toBeNull();
  });
});

describe('the quantity popup', () => {
  // The field starts at 1, so two taps on minus test the lower limit, and plus at 100 tests the
  // upper one. The two submissions of 2 and 3 have the same product and lists, so they become one
  // line of 5; the badge adds up pieces, not lines.
  it('keeps the quantity from 0 to 100 and puts that many pieces in the cart; equal lines merge', async () => {
    await startOrdering();
    await openFromHome();
    await tapProduct('Bevande', 'Acqua');
    const field = components.find('#qtyField') as NumberField;
    expect(field.getValue()).toBe(1);
    tap('listModifyQtyFormLeftBtn');
    tap('listModifyQtyFormLeftBtn');
    expect(field.getValue()).toBe(0);
    field.setValue(100);
    tap('listModifyQtyFormRightBtn');
    expect(field.getValue()).toBe(100);
    field.setValue(2);
    tap('listModifyQtyFormSubmitBtn');
    expect(document.getElementById('listModifyQtyForm')).toBeNull();
    tapRow('#velmoraAreaList', 'Acqua');
    (components.find('#qtyField') as NumberField).setValue(3);
    tap('listModifyQtyFormSubmitBtn');
    expect(cart()).toEqual([{ productId: '21', qty: 5, ingredients: '', variants: '' }]);
    expect(badge()).toBe('5');
    expect(cataloguePages()).toEqual(['velmoraAreaRootList', 'velmoraAreaListContainer']);
  });

  // Typing reaches the field by another way than the buttons and so gets past their lower limit.
  // Either way the popup closes as usual, but no line of zero or negative quantity is stored.
  it.each([
    ['"-" down to 0', () => tap('listModifyQtyFormLeftBtn')],
    ['-3 typed', () => typeInto('#qtyField', '-3')],
  ])('"Metti in lista" after %s puts no line in the cart', async (_case, makeItNone) => {
    await startOrdering();
    await openFromHome();
    await tapProduct('Bevande', 'Acqua');
    makeItNone();
    tap('listModifyQtyFormSubmitBtn');
    expect(document.getElementById('listModifyQtyForm')).toBeNull();
    expect(cart()).toEqual([]);
    expect(badge()).toBe('');
  });

  // The quantity is raised to 2 before cancelling, so the 1 seen at the next tap proves that the
  // abandoned quantity is not kept.
  it('"Annulla" leaves the cart alone and a new tap starts again at 1', async () => {
    await startOrdering();
    await openFromHome();
    await tapProduct('Bevande', 'Acqua');
    tap('listModifyQtyFormRightBtn');
    tap('listModifyQtyFormCancelBtn');
    expect(document.getElementById('listModifyQtyForm')).toBeNull();
    tapRow('#velmoraAreaList', 'Acqua');
    expect((components.find('#qtyField') as NumberField).getValue()).toBe(1);
    expect(cart()).toEqual([]);
  });
});

describe('the ingredient and variant forms', () => {
  // "Senza" rows are removals of what the product already contains, so they are listed without
  // regard to category. "Con" rows are additions and must belong to the product's category. The
  // header starts at the base price of 6.50.
  it('offer the base ingredients whatever their categories and additions only from the product category', async () => {
    await startOrdering();
    await openFromHome();
    await modify('Pizze', 'Margherita');
    expect(rowLabels('velmora0_1ModifyForm')).toEqual([
      'Senza Pomodoro - €. 0.50',
      'Senza Mozzarella - €. 1.00',
      'Con Funghi + €. 1.50',
      'Con Salame + €. 1.80',
    ]);
    expect((await headerTotals())[0]).toBe('€. 6.50');
    tap('modifyMixtureSubmitFormBtn');
    expect(rowLabels('velmora0_1ModifyMixtureForm')).toEqual(['Integrale + €. 1.00', 'Senza glutine + 10%']);
  });

  it('a product with empty lists opens empty forms', async () => {
    await startOrdering();
    await openFromHome();
    await modify('Pizze', 'Bianca');
    expect(rowLabels('velmora0_1ModifyForm')).toEqual([]);
    tap('modifyMixtureSubmitFormBtn');
    expect(rowLabels('velmora0_1ModifyMixtureForm')).toEqual([]);
  });

  // Margherita allows two changes: one removal and one addition use them up, and the third tick is
  // refused, unticked and not stored. The price stays 6.50 - 0.50 + 1.50 = 7.50. Unticking the
  // removal frees a place, after which Salame is accepted.
  it('count removals and additions together against maxIngredients', async () => {
    await startOrdering();
    await openFromHome();
    await modify('Pizze', 'Margherita');
    tick('Senza Pomodoro - €. 0.50');
    tick('Con Funghi + €. 1.50');
    tick('Con Salame + €. 1.80');
    expect(boxTexts()).toEqual(['Hai raggiunto il massimo di variazioni per questo prodotto']);
    expect(box('Con Salame + €. 1.80').isChecked()).toBe(false);
    expect(storedNames('velmora0_1.TempIngredientOffline')).toEqual(['Pomodoro', 'Funghi']);
    expect((await headerTotals())[0]).toBe('€. 7.50');
    closeBoxes();
    tick('Senza Pomodoro - €. 0.50', false);
    tick('Con Salame + €. 1.80');
    expect(storedNames('velmora0_1.TempIngredientOffline')).toEqual(['Funghi', 'Salame']);
    expect(boxTexts()).toEqual([]);
  });

  // A negative limit means no change at all, not an unlimited number: even the first tick is taken
  // back.
  it('refuses every tick of a product whose maxIngredients is negative, as the cart form does', async () => {
    const nodes = menuNodes().map((node) => (node['name'] === 'Margherita' ? { ...node, maxIngredients: -1 } : node));
    await startOrdering({ nodes: { entityNodes: nodes } });
    await openFromHome();
    await modify('Pizze', 'Margherita');
    tick('Con Funghi + €. 1.50');
    expect(boxTexts()).toEqual(['Hai raggiunto il massimo di variazioni per questo prodotto']);
    expect(box('Con Funghi + €. 1.50').isChecked()).toBe(false);
    expect(storedNames('velmora0_1.TempIngredientOffline')).toEqual([]);
  });

  // A percentage variant applies to the price after the ingredient changes, not to the base price.
  // Without Pomodoro it is 6.00, and 10% makes it 6.60; with Funghi added it is 7.50, and 10%
  // makes it 8.25. Both headers must follow, since the form underneath stays alive and is returned
  // to.
  it('show the new price in both headers on every tick and keep every tick going back and forth', async () => {
    await startOrdering();
    await openFromHome();
    await modify('Pizze', 'Margherita');
    tick('Senza Pomodoro - €. 0.50');
    tap('modifyMixtureSubmitFormBtn');
    expect(await headerTotals()).toEqual(['€. 6.00', '€. 6.00']);
    expect(components.find('#velmoraModifyFormHeader')).toBeInstanceOf(VelmoraModifyFormHeader);
    expect(components.find('#velmoraModifyMixtureFormHeader')).toBeInstanceOf(VelmoraModifyMixtureFormHeader);
    tick('Senza glutine + 10%');
    expect(await headerTotals()).toEqual(['€. 6.60', '€. 6.60']);
    tap('modifyIngredientsSubmitFormBtn');
    expect(cataloguePages().at(-1)).toBe('velmora0_1ModifyForm');
    tick('Con Funghi + €. 1.50');
    expect((await headerTotals())[0]).toBe('€. 8.25');
    tap('modifyMixtureSubmitFormBtn');
    // These boxes belong to different forms. Both must still be ticked after going back and forth,
    // or the display would disagree with the temporary stores that the price comes from.
    expect(box('Senza glutine + 10%').isChecked()).toBe(true);
    expect(box('Senza Pomodoro - €. 0.50').isChecked()).toBe(true);
    expect(await headerTotals()).toEqual(['€. 8.25', '€. 8.25']);
  });
});

describe('putting a product in the cart', () => {
  it('from the variant form: a line with the ticks in order, the forms gone, the product list in front, the stores empty', async () => {
    await startOrdering();
    await openFromHome();
    await modify('Pizze', 'Margherita');
    tick('Con Funghi + €. 1.50');
    tick('Senza Pomodoro - €. 0.50');
    tap('modifyMixtureSubmitFormBtn');
    tick('Senza glutine + 10%');
    tap('addToCartMixtureSubmitFormBtn');
    // The ids follow the order of the ticks, 103 before 101, and not the order of the rows.
    // Whether two lines merge depends on this order.
    expect(cart()).toEqual([{ productId: '11', qty: 1, ingredients: '103,101', variants: '202' }]);
    expect(cataloguePages()).toEqual(['velmoraAreaRootList', 'velmoraAreaListContainer']);
    expect(components.find('#velmora0_1ModifyForm') ?? components.find('#velmora0_1ModifyMixtureForm')).toBeUndefined();
    // The product being changed lives in these three stores until it is added. They must be empty
    // afterwards, or its ticks would count for the next product.
    for (const store of ['TempProductEntityNodeOffline', 'TempIngredientOffline', 'TempVariantOffline']) {
      expect(stored(`velmora0_1.${store}`)).toEqual([]);
    }
    expect(badge()).toBe('1');
  });

  // The first two additions are the same and give one line of 2. The third has the same ids in the
  // reverse order and gets its own line. The two plain additions straight from the popup merge
  // with each other but not with the changed ones, so the badge shows 2 + 1 + 2 = 5.
  it('merges only a line with equal lists in the same order', async () => {
    await startOrdering();
    await openFromHome();
    const addWith = async (...labels: string[]) => {
      await modify('Pizze', 'Margherita');
      for (const label of labels) tick(label);
      tap('addToCartSubmitFormBtn');
    };
    await addWith('Senza Pomodoro - €. 0.50', 'Con Funghi + €. 1.50');
    await addWith('Senza Pomodoro - €. 0.50', 'Con Funghi + €. 1.50');
    await addWith('Con Funghi + €. 1.50', 'Senza Pomodoro - €. 0.50');
    tapRow('#velmoraAreaList', 'Margherita');
    tap('addToCartBtn');
    tapRow('#velmoraAreaList', 'Margherita');
    tap('addToCartBtn');
    expect(cart()).toEqual([
      { productId: '11', qty: 2, ingredients: '101,103', variants: '' },
      { productId: '11', qty: 1, ingredients: '103,101', variants: '' },
      { productId: '11', qty: 2, ingredients: '', variants: '' },
    ]);
    expect(badge()).toBe('5');
  });

  // The badge is checked before cart() reloads the store, so it must have been filled by the
  // restart itself and not by the reading.
  it('the cart and its badge survive a restart', async () => {
    const run = await startOrdering();
    await openFromHome();
    await tapProduct('Bevande', 'Acqua');
    (components.find('#qtyField') as NumberField).setValue(4);
    tap('listModifyQtyFormSubmitBtn');
    await flush();
    const again = startAgain(run, {});
    await flush();
    expect(again).toBeDefined();
    expect(badge()).toBe('4');
    expect(cart()).toEqual([{ productId: '21', qty: 4, ingredients: '', variants: '' }]);
  });
});

describe('options and logout', () => {
  it('keeps the options answered on the device, and the last ones when a later load fails', async () => {
    const run = await startOrdering();
    expect(run.http.sentTo(OPTIONS_PATH)).toHaveLength(1);
    expect(stored('velmora0_1.VelmoraInitOffline').map((options) => options['deliveryAvailableOptions'])).toEqual(['1,2']);
    // The failure is set up before the app starts again, because the options are requested during
    // the start. The single record left shows that the failed load neither cleared the options nor
    // added a second record.
    const again = startAgain(run, { server: (http) => http.fail(OPTIONS_PATH) });
    await flush();
    expect(again.http.sentTo(OPTIONS_PATH)).toHaveLength(1);
    expect(stored('velmora0_1.VelmoraInitOffline')).toHaveLength(1);
  });

  it('logout empties the cart and the product being changed, and the badge', async () => {
    const run = await startOrdering();
    await openFromHome();
    await tapProduct('Bevande', 'Acqua');
    tap('listModifyQtyFormSubmitBtn');
    // Counting starts after the product has been added, so the 2 expected below stems from the
    // logout alone and not from filling the cart.
    let badgeUpdates = 0;
    run.app.on('requestBadgeUpdate', () => (badgeUpdates += 1), run);
    run.app.fireEvent('userLoggedOut', run);
    expect(cart()).toEqual([]);
    expect(badge()).toBe('');
    expect(badgeUpdates).toBe(2);
    expect(controller(run)).toBeInstanceOf(Velmora0_1);
  });
});
