/*
 * Follows the gallery from the server's answer to the carousel's pages, the device copy and the
 * downloads. Most cases start an app with a given answer. Some then start a second one with
 * startAgain, which finds the device copy left by the first. The rest change what the file system
 * can do, to see which pictures are fetched and which pages remain.
 */
import { describe, expect, it } from 'vitest';
import type { Carousel } from '../../platform/toolkit/Carousel';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { GALLERY_PATH, flush, shellServer, startAgain } from '../../test/support/shellAnswers';
import { startApp, type RunningApp } from '../../test/support/startApp';
import { Stores } from '../utils/Stores';
import { GalleryPicture } from '../view/GalleryPicture';

const url = (name: string) => `http://demo.test/media/${name}`;

/**
 * Two of the six have no usable address, one empty and one missing, so four pages are expected.
 * The name menu.summer.jpg has a second dot, which must stay in the page id.
 */
const PICTURES = [
  { id: 11, name: 'Le nostre pizze', url: url('pizze.jpg') },
  { id: 12, name: 'Senza indirizzo', url: '' },
  { id: 13, name: 'Il forno', url: url('forno.jpg') },
  { id: 14, name: 'Nessun campo' },
  { id: 15, name: 'Menù d\'estate', url: url('menu.summer.jpg') },
  { id: 16, name: 'La sala', url: url('sala.jpg') },
];

function carousel(): Carousel {
  return components.get('appGallery') as Carousel;
}

function pageIds(): string[] {
  return carousel().getInnerItems().map((page) => page.id);
}

function storedUrls(): unknown[] {
  const offline = Stores.device('AppGalleryOffline');
  // Loads from the device first, so the result is what was saved.
  offline.load();
  return offline.getRange().map((record) => record.get('url'));
}

function downloaded(run: RunningApp): string[] {
  return run.bridge.files.downloads.map((d) => d.source);
}

async function startWith(gallery: unknown): Promise<RunningApp> {
  const run = startApp({ server: shellServer({ gallery }) });
  await flush();
  return run;
}

describe('the gallery', () => {
  it('makes one page per picture with an address, named by its image key, and stores only those', async () => {
    await startWith({ appGallery: PICTURES });

    expect(pageIds()).toEqual(['pizze', 'forno', 'menu.summer', 'sala']);
    expect(carousel().getActiveItem()?.id).toBe('pizze');
    const alts = carousel().getInnerItems().map((page) => page.el.querySelector('img')?.getAttribute('alt'));
    // The numbers count the pages made, not the records sent, hence 4 and not 6.
    expect(alts).toEqual(['Foto 1 di 4', 'Foto 2 di 4', 'Foto 3 di 4', 'Foto 4 di 4']);
    expect(storedUrls()).toEqual([url('pizze.jpg'), url('forno.jpg'), url('menu.summer.jpg'), url('sala.jpg')]);
  });

  it('asks for the active picture and one ahead, each once, and nothing new on the way back', async () => {
    const run = startApp({ server: shellServer({ gallery: { appGallery: PICTURES } }) });
    // Made to fail so that the test also shows a failed picture is not asked for again when its
    // page becomes active.
    run.bridge.files.failingSources.add(url('forno.jpg'));
    await flush();
    // The first page is active at the start, so its picture and the next one are fetched.
    expect(downloaded(run)).toEqual([url('pizze.jpg'), url('forno.jpg')]);

    carousel().setActiveItem(1);
    await flush();
    expect(downloaded(run)).toEqual([url('pizze.jpg'), url('forno.jpg'), url('menu.summer.jpg')]);

    carousel().setActiveItem(0);
    carousel().setActiveItem(1);
    await flush();
    expect(downloaded(run)).toHaveLength(3);

    const shown = carousel().getInnerItems().map((page) => (page as GalleryPicture).getSrc());
    // The first and third pictures came from the device. The second failed, and the fourth was
    // never asked for, because the third page was not made active.
    expect(shown.map((src) => src.startsWith('file:'))).toEqual([true, false, true, false]);
  });

  it('a picture already cached is shown from the device and not downloaded', async () => {
    const first = await startWith({ appGallery: PICTURES });
    const second = startAgain(first, { server: shellServer({ gallery: { appGallery: PICTURES } }) });
    const cached = first.bridge.files.downloads[0]!;
    // The file is put in place by hand before the flush, at the path the first run used.
    second.bridge.files.files.set(cached.target, cached.source);
    await flush();

    expect(downloaded(second)).toEqual([url('forno.jpg')]);
    expect((carousel().getActiveItem() as GalleryPicture).getSrc()).toBe(cached.target);
  });

  it('a failed load builds the pages from the device copy and leaves it as it was', async () => {
    const first = await startWith({ appGallery: PICTURES });
    // The second run gets no answer, so its pages can only come from the device copy.
    startAgain(first, { server: (http) => http.fail(GALLERY_PATH, 'timeout') });
    await flush();

    expect(pageIds()).toEqual(['pizze', 'forno', 'menu.summer', 'sala']);
    expect(storedUrls()).toHaveLength(4);
  });

  // An answer without usable pictures still counts as a success, so it replaces the device copy;
  // only a failed load falls back to it.
  it.each([
    ['no records', []],
    ['only records without an address', [{ id: 1, url: '' }, { id: 2, name: 'x' }]],
  ])('an answer with %s empties the device copy and the carousel', async (_case, appGallery) => {
    const first = await startWith({ appGallery: PICTURES });
    startAgain(first, { server: shellServer({ gallery: { appGallery } }) });
    await flush();

    expect(carousel().getInnerItems()).toEqual([]);
    expect(storedUrls()).toEqual([]);
  });

  it('keeps its "Item 1" page when the file system gives no folder', async () => {
    const run = startApp({ server: shellServer({ gallery: { appGallery: PICTURES } }) });
    // Without a folder the controller never starts its load, so no request is sent and the view's
    // own page stays.
    run.bridge.files.foldersResolve = false;
    await flush();

    expect(run.http.sentTo(GALLERY_PATH)).toEqual([]);
    expect(carousel().getInnerItems()).toHaveLength(1);
    expect(carousel().el.textContent).toContain('Item 1');
  });
});
