/*
 * Mounts real lists in the document body and reads back the rows, messages and taps they produce.
 * The records come from stores held in memory, loaded from a faked server address or saved on the
 * device. A store change reaches the page in a later microtask, so the tests wait one before they
 * look, while `refresh` and `setStore` draw at once. The tests on keyed rows write into a row's
 * element by hand and then check where that element ends up.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/support/fakePlatform';
import type { HttpResult } from '../data/HttpClient';
import { defineRecordType } from '../data/RecordType';
import { ServerStore } from '../data/ServerStore';
import { DeviceStore } from '../data/DeviceStore';
import { Store } from '../data/Store';
import { List, type ListEvents } from './List';

const Note = defineRecordType({ name: 'Note', fields: ['id', 'text', 'kind'], area: 'proxyNote' });

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * Each record starts with kind 'public', so a filter on that kind hides nothing until a test
 * changes a record.
 */
function memoryStore(storeId: string, ...texts: string[]): Store {
  const store = new Store({ storeId, type: Note });
  store.add(...texts.map((text) => ({ text, kind: 'public' })));
  return store;
}

/**
 * One spy shared by the tests here, so its calls pile up from draw to draw; a test that counts
 * them has to clear it first.
 */
const rowTemplate = vi.fn((values: Record<string, unknown>) => html`<span class="text">${values['text']}</span>`);

function list(store: Store | null, options: { disableSelection?: boolean } = {}): List {
  const made = new List({ itemTpl: rowTemplate, store, loadingText: 'Loading...', emptyText: 'Nothing here', ...options });
  document.body.appendChild(made.el);
  return made;
}

/**
 * Trimming drops the white space the row markup puts around the template's output. Button rows are
 * found too, since there the button carries the class.
 */
function rows(shown: List): string[] {
  return [...shown.el.querySelectorAll('.tk-list-item')].map((row) => row.textContent?.trim() ?? '');
}

function message(shown: List): string | undefined {
  return shown.el.querySelector('.tk-list-message')?.textContent ?? undefined;
}

/**
 * Awaiting a resolved promise resumes behind the microtasks queued earlier, so a draw that a store
 * change asked for beforehand has run by then.
 */
function microtask(): Promise<void> {
  return Promise.resolve();
}

describe('what it shows', () => {
  it('draws a row for each visible record of its store', () => {
    const store = memoryStore('Notes', 'Open at Christmas', 'New menu', 'Private');
    // Index 2 is 'Private'; once its kind changes, the filter leaves indexes 0 and 1 visible.
    store.getAt(2)!.set('kind', 'private');
    store.filter('kind', 'public');
    expect(rows(list(store))).toEqual(['Open at Christmas', 'New menu']);
  });

  // lit-html puts a bound string into a text node, so the markup is never parsed and comes back as
  // the row's literal text.
  it('shows server text as text', () => {
    const shown = list(memoryStore('Notes', '<img src=x onerror=alert(1)>'));
    expect(shown.el.querySelector('img')).toBeNull();
    expect(rows(shown)).toEqual(['<img src=x onerror=alert(1)>']);
  });

  // A missing store counts as still to come, hence the loading text although nothing loads; a
  // store that is there but empty and idle gets the empty text.
  it('shows its loading text without a store and its empty text for an empty store', () => {
    expect(message(list(null))).toBe('Loading...');
    expect(message(list(memoryStore('Empty')))).toBe('Nothing here');
  });

  it('is a list to assistive technology only while it has rows', async () => {
    const store = memoryStore('Notes', 'Open at Christmas');
    const shown = list(store);
    expect(shown.el.getAttribute('role')).toBe('list');

    store.removeAll();
    await microtask();
    expect(message(shown)).toBe('Nothing here');
    expect(shown.el.hasAttribute('role')).toBe(false);

    store.add({ text: 'New menu', kind: 'public' });
    await microtask();
    expect(shown.el.getAttribute('role')).toBe('list');
  });

  // Both outcomes leave the store idle and without records, so they must end in the same message.
  it.each<[string, HttpResult]>([
    ['succeeds', { ok: true, status: 200, json: { notes: [] } }],
    ['fails', { ok: false, failure: 'network' }],
  ])('shows its loading text while a server store loads and its empty text once the load %s', async (_, result) => {
    // The handler hands its promise's resolve to `answer`, which keeps the request open until the
    // test replies. Calling `answer` before the request arrived would hit the empty function, and
    // the load would never settle.
    let answer: (result: HttpResult) => void = () => {};
    platform.http.on('/notes', () => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const store = new ServerStore({ storeId: 'Notes', type: Note, url: '/notes', params: {}, rootKey: 'notes' });
    const shown = list(store);
    expect(message(shown)).toBe('Nothing here');

    const loading = store.load();
    await microtask();
    expect(message(shown)).toBe('Loading...');

    answer(result);
    // This also holds for the failing case: `load` must settle without rejecting on a network
    // failure, or the test would end here.
    await loading;
    await microtask();
    expect(message(shown)).toBe('Nothing here');
  });
});

describe('taps', () => {
  it('tells the list, position, row element and record of the tapped row', () => {
    const store = memoryStore('Notes', 'first', 'second');
    const shown = list(store);
    const taps: ListEvents['itemtap'][] = [];
    shown.on('itemtap', (event) => void taps.push(event));

    // The click lands on a span inside the second row, so the list has to climb to the row element
    // and read index 1 from it.
    const row = shown.el.querySelectorAll<HTMLElement>('.tk-list-item')[1]!;
    row.querySelector<HTMLElement>('.text')!.click();

    expect(taps).toHaveLength(1);
    expect(taps[0]).toEqual({ list: shown, index: 1, target: row, record: store.getAt(1) });
  });

  // With selection on, the tap sets the selected index to 0 and one row is marked; with it off the
  // index stays -1 and none is. No wait is needed, because the click handler redraws before it
  // returns.
  it.each([
    [false, 1],
    [true, 0],
  ])('with disableSelection %s marks %i tapped rows selected', (disableSelection, marked) => {
    const shown = list(memoryStore('Notes', 'first', 'second'), { disableSelection });
    shown.el.querySelector<HTMLElement>('.tk-list-item')!.click();
    expect(shown.el.querySelectorAll('.tk-list-item-selected')).toHaveLength(marked);
  });
});

describe('following its store', () => {
  it('redraws after a change once the current task has run, and at once on refresh', async () => {
    const store = memoryStore('Notes', 'first');
    const shown = list(store);

    store.add({ text: 'second' });
    // The draw is only requested at this point, so the old row still stands alone.
    expect(rows(shown)).toEqual(['first']);
    await microtask();
    expect(rows(shown)).toEqual(['first', 'second']);

    store.add({ text: 'third' });
    shown.refresh();
    expect(rows(shown)).toEqual(['first', 'second', 'third']);
  });

  it('stops following the store it showed before', async () => {
    const before = memoryStore('Before', 'old');
    const shown = list(before);
    shown.setStore(memoryStore('After', 'new'));
    expect(rows(shown)).toEqual(['new']);
    // Lets a draw left over from the change of store finish before the spy is cleared, so that it
    // can't be counted below.
    await microtask();
    rowTemplate.mockClear();

    before.add({ text: 'ignored' });
    await microtask();
    // The rows alone would not prove it: a list still following `before` would redraw from 'After'
    // and show the same text. The spy catches that needless draw.
    expect(rowTemplate).not.toHaveBeenCalled();
    expect(rows(shown)).toEqual(['new']);
  });
});

describe('rows keyed by record', () => {
  const Category = defineRecordType({ name: 'Category', fields: ['id', 'name', 'iconId'], area: 'proxyCategory' });
  // The picture's `src` is fixed text in the template, so lit-html sets it when it creates the
  // element and doesn't touch it on later draws. A value written by hand therefore shows whether a
  // row kept its element.
  const iconRow = (values: Record<string, unknown>) =>
    html`<img id=${String(values['iconId'])} src="placeholder.png" /><span class="text">${values['name']}</span>`;

  function categories(storeId: string): Store {
    const store = new Store({ storeId, type: Category });
    store.add({ name: 'Pizze', iconId: 'pizze' }, { name: 'Bibite', iconId: 'bibite' });
    return store;
  }

  function iconOf(shown: List, name: string): string | null | undefined {
    const row = [...shown.el.querySelectorAll('.tk-list-item')].find((item) => item.textContent?.includes(name));
    return row?.querySelector('img')?.getAttribute('src');
  }

  // Finds the picture through the document, so the list must be mounted first; an unknown key
  // silently does nothing.
  function cachedIcon(key: string): void {
    document.getElementById(key)?.setAttribute('src', `cache/${key}.png`);
  }

  // Matching rows by position would reuse the first element, and Bibite would show
  // 'cache/pizze.png'. Here the key of Pizze goes away, so the list clears itself and Bibite gets
  // a new element with the placeholder.
  it("never shows a picture written into one record's row in another's after a filter", async () => {
    const store = categories('Categories');
    const shown = new List({ itemTpl: iconRow, store });
    document.body.appendChild(shown.el);
    cachedIcon('pizze');

    store.filter('name', 'Bibite');
    await microtask();
    expect(iconOf(shown, 'Bibite')).toBe('placeholder.png');
  });

  // Sorting takes no key away, so nothing is cleared: the row of Pizze moves from first to second
  // place and brings its changed picture along.
  it('moves a row with its picture when the records change order', async () => {
    const store = categories('Categories');
    const shown = new List({ itemTpl: iconRow, store });
    document.body.appendChild(shown.el);
    cachedIcon('pizze');

    store.sort((a, b) => String(a.get('name')).localeCompare(String(b.get('name'))));
    await microtask();
    expect(rows(shown)).toEqual(['Bibite', 'Pizze']);
    expect([iconOf(shown, 'Bibite'), iconOf(shown, 'Pizze')]).toEqual(['placeholder.png', 'cache/pizze.png']);
  });

  it('keeps the rows of stored records through a redraw and a reload of the store', () => {
    const store = new DeviceStore({ storeId: 'CategoriesOffline', type: Category });
    store.add({ name: 'Pizze', iconId: 'pizze' }, { name: 'Bibite', iconId: 'bibite' });
    // Saving before the list is drawn matters: a stored record is keyed by its identity, an
    // unsaved one by the object itself, which a reloaded copy would not match.
    store.save();
    const shown = new List({ itemTpl: iconRow, store });
    document.body.appendChild(shown.el);
    cachedIcon('bibite');

    shown.refresh();
    // A second store of the same type adds Dolci to the same saved records, so loading the first
    // store again brings in three records instead of two.
    const other = new DeviceStore({ storeId: 'OtherCategoriesOffline', type: Category });
    other.load();
    other.add({ name: 'Dolci', iconId: 'dolci' });
    other.save();
    store.load();
    shown.refresh();
    // The two earlier identities are still present, so no clearing takes place and Bibite keeps
    // its written picture; Dolci is new and starts with the placeholder.
    expect([iconOf(shown, 'Pizze'), iconOf(shown, 'Bibite'), iconOf(shown, 'Dolci')]).toEqual([
      'placeholder.png',
      'cache/bibite.png',
      'placeholder.png',
    ]);
  });
});

describe('rows that are buttons', () => {
  it('puts each row in a real button inside its list item, and a tap on it tells which record', () => {
    const shown = new List({ itemTpl: rowTemplate, store: memoryStore('Notes', 'Profilo', 'Ordini'), rowsAreButtons: true });
    document.body.appendChild(shown.el);
    const taps: string[] = [];
    shown.on('itemtap', ({ record }) => void taps.push(String(record.get('text'))));

    const buttons = [...shown.el.querySelectorAll<HTMLButtonElement>('[role="listitem"] > button.tk-list-item')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Profilo', 'Ordini']);
    expect(buttons.every((button) => button.type === 'button' && button.tabIndex === 0)).toBe(true);

    // The event must bubble, since the list listens on its own element and not on the buttons.
    buttons[1]!.querySelector('.text')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(['Ordini']);
    // The buttons already give the keyboard somewhere to stop, so the list must not add a tab stop
    // of its own.
    expect(shown.el.hasAttribute('tabindex')).toBe(false);
  });

  it('lets the keyboard focus a list of plain rows, so it can scroll it', () => {
    expect(list(memoryStore('Notes', 'Aperti a Natale')).el.tabIndex).toBe(0);
  });
});
