/*
 * Tests the image cache, from the names it derives to the places it fills and the messages it
 * shows. The name tests use a bare `FileOperator`; the others start the app with a fake bridge and
 * server and use the shared `fileOperator`. Those must await `flush` before they check anything,
 * because look-ups and downloads finish asynchronously. The fake bridge's file map, download list
 * and failing sources let a test set up a cached file or a failure and see what was fetched.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { defineRecordType } from '../../platform/data/RecordType';
import { Store } from '../../platform/data/Store';
import { List } from '../../platform/toolkit/List';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import type { TabPanel } from '../../platform/toolkit/TabPanel';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { definition, flush, shellServer } from '../../test/support/shellAnswers';
import { startApp } from '../../test/support/startApp';
import { FileOperator, fileOperator } from './FileOperator';

describe('file names and image keys', () => {
  // The two name methods read no state of the instance, so `init` is not needed.
  const names = new FileOperator();

  // The key drops everything from the last dot, so "pizze.jpg?v=2" gives "pizze", query included,
  // while "menu.summer.jpg" keeps its first dot. An address ending in "/" gives an empty name and
  // key.
  it.each([
    ['http://demo.test/media/menu.summer.jpg', 'menu.summer.jpg', 'menu.summer'],
    ['http://demo.test/img/logo.final.png', 'logo.final.png', 'logo.final'],
    ['http://demo.test/media\\estate\\forno.jpg', 'forno.jpg', 'forno'],
    ['http://demo.test/media/pizze.jpg?v=2', 'pizze.jpg?v=2', 'pizze'],
    ['http://demo.test/media/logo', 'logo', 'logo'],
    ['logo.png', 'logo.png', 'logo'],
    ['http://demo.test/media/', '', ''],
  ])('%s: file %s, key %s', (address, fileName, key) => {
    expect(names.getFilenameFromUrl(address)).toBe(fileName);
    expect(names.getIdFromFilename(fileName)).toBe(key);
  });

  it('keeps a name whose last dot is followed by a slash', () => {
    expect(names.getIdFromFilename('foto.estate/sala')).toBe('foto.estate/sala');
  });
});

describe('category icons in list rows', () => {
  const Category = defineRecordType({ name: 'IconCategory', fields: ['id', 'name', 'iconId'], area: 'proxyIconCategory' });
  // The image's id has to equal the key of the icon's file name, since the cache finds the place
  // with `getElementById`: "pizze.png" fills the element with id "pizze".
  const iconRow = (values: Record<string, unknown>) =>
    html`<img id=${String(values['iconId'])} src="resources/appImages/placeholder.png" /><span>${values['name']}</span>`;

  function iconOf(name: string): string | null | undefined {
    const row = [...document.querySelectorAll('.tk-list-item')].find((item) => item.textContent?.includes(name));
    return row?.querySelector('img')?.getAttribute('src');
  }

  it("keeps a cached icon in its category's row, never in another's, through a filter and a redraw", async () => {
    const run = startApp();
    await flush();
    // This is the path `lookUp` builds: base folder, kind, file name. With the file already there,
    // the icon is filled without a download.
    run.bridge.files.files.set(`${run.bridge.files.folders.externalCache}node/pizze.png`, 'http://demo.test/media/pizze.png');
    const store = new Store({ storeId: 'IconCategories', type: Category });
    store.add({ name: 'Pizze', iconId: 'pizze' }, { name: 'Bibite', iconId: 'bibite' });
    const list = new List({ itemTpl: iconRow, store });
    // The list must be in the document, or `getElementById` finds no image to fill.
    document.body.appendChild(list.el);

    fileOperator.checkIfCategoryIconExists('node', 'http://demo.test/media/pizze.png');
    await flush();
    expect(iconOf('Pizze')).toMatch(/node\/pizze\.png$/);

    // The template itself names only the placeholder, so a redraw that lost the filled address
    // would show here.
    list.refresh();
    expect(iconOf('Pizze')).toMatch(/node\/pizze\.png$/);
    store.filter('name', 'Bibite');
    list.refresh();
    expect(iconOf('Bibite')).toBe('resources/appImages/placeholder.png');
  });
});

describe('the image file cache', () => {
  // The names cut from these addresses are empty, "." and "..", for which `cachedAddress` gives
  // null; `lookUp` then fills the places with the address itself.
  it.each(['http://demo.test/media/', 'http://demo.test/media/.', 'http://demo.test/media/..'])(
    'never uses the name of %s as a file name, and shows the picture from its address',
    async (logo) => {
      const run = startApp({ server: shellServer({ definition: { appDefinition: [definition({ logo, offlineMap: '' })] } }) });
      await flush();

      expect(run.bridge.files.downloads).toEqual([]);
      expect(document.querySelector('#homeLogo img')?.getAttribute('src')).toBe(logo);
    },
  );

  describe('its messages', () => {
    const picture = (n: number) => `http://demo.test/media/foto${n}.jpg`;

    async function startWithGallery() {
      const run = startApp({
        server: shellServer({
          definition: { appDefinition: [definition({ logo: '', offlineMap: '' })] },
          gallery: { appGallery: [1, 2, 3, 4].map((n) => ({ id: n, url: picture(n) })) },
        }),
      });
      await flush();
      return run;
    }

    // Pictures 1 and 2 are asked for when the gallery is built; 3 and 4 are still free.
    it.each([
      ['home', 'home', true],
      ['home', 'appGallery', false],
      ['gallery', 'appGallery', true],
      ['gallery', 'home', false],
      ['map', 'home', false],
      ['map', 'appGallery', false],
      ['reseller', 'home', false],
      ['node', 'appGallery', false],
    ] as const)('a failed %s download on the %s tab: a box %s', async (kind, tab, shown) => {
      const run = await startWithGallery();
      // A gallery address needs a picture page not yet looked up, because `checkIfFileExists`
      // ignores a page already marked as downloaded.
      const address = kind === 'gallery' ? picture(3) : `http://demo.test/media/${kind}.png`;
      run.bridge.files.failingSources.add(address);
      // Set before the look-up, since `report` reads the active tab when the download fails.
      // "appGallery" in lower case contains "gallery", so that box appears; neither tab's id
      // contains "map", "reseller" or "node".
      (components.get('appContainer') as TabPanel).setActiveItem(tab);

      if (kind === 'home') fileOperator.checkIfAppLogoExists(kind, address);
      if (kind === 'gallery') fileOperator.checkIfFileExists(kind, address);
      if (kind === 'map') fileOperator.checkIfOfflineMapExists(kind, address);
      if (kind === 'reseller') fileOperator.checkIfResellerLogoExists(kind, address);
      if (kind === 'node') fileOperator.checkIfCategoryIconExists(kind, address);
      await flush();

      // Shows that the download was really tried, so an empty list of boxes means the message was
      // held back.
      expect(run.bridge.files.downloads.map((d) => d.source)).toContain(address);
      const boxes = MessageBox.open().map((box) => [box.getTitle(), box.getMessage()]);
      expect(boxes).toEqual(shown ? [['Offline', 'Errore nel download del file']] : []);
    });
  });
});
