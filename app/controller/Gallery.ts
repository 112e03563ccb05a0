/*
 * Turns the gallery's records into carousel pages and asks for their files only as they come near.
 * The file system's ready event starts the server load, and the load's result, good or bad,
 * rebuilds all pages. Making the first page active then triggers the same lookups as a swipe does.
 */
import type { Model } from '../../platform/data/Model';
import type { StoreEvents } from '../../platform/data/Store';
import type { Carousel, CarouselEvents } from '../../platform/toolkit/Carousel';
import { Controller, type ControlMap } from '../../platform/toolkit/Controller';
import type { Brevano } from '../Brevano';
import { fileOperator } from '../utils/FileOperator';
import { Stores } from '../utils/Stores';
import { GalleryPicture } from '../view/GalleryPicture';

/**
 * Loads the gallery once per run and builds its picture pages; pictures are
 * fetched only for the active page and the one after it.
 */
export class Gallery extends Controller<Brevano> {
  protected override readonly control = {
    appGallery: { activeitemchange: 'onActiveItemChange' },
  } satisfies ControlMap<Gallery>;

  override init(): void {
    this.app.on('fsReady', this.onFsReady, this);
  }

  onFsReady(): void {
    const store = Stores.server('AppGallery');
    store.on('load', this.onGalleryImagesLoad, this);
    void store.load();
  }

  onGalleryImagesLoad({ records, success }: StoreEvents['load']): void {
    const offline = Stores.device('AppGalleryOffline');
    // Loaded first, because the failed branch reads its records.
    offline.load();
    const pages: GalleryPicture[] = [];
    if (success) {
      const pictures = records.filter(hasUrl);
      offline.refill(pictures);
      for (const record of pictures) pages.push(this.makePage(record));
    } else {
      offline.each((record) => {
        if (hasUrl(record)) pages.push(this.makePage(record));
      });
    }
    this.replacePages(pages);
  }

  /** Asks the cache for the active picture and for the item two places after the active index. */
  onActiveItemChange({ carousel, value }: CarouselEvents['activeitemchange']): void {
    this.lookUp(value);
    // With index 0 active this takes entry 2 of getItems; past the end it is undefined, which
    // lookUp ignores.
    this.lookUp(carousel.getItems()[carousel.getActiveIndex() + 2]);
  }

  private lookUp(page: unknown): void {
    if (page instanceof GalleryPicture) fileOperator.checkIfFileExists('gallery', String(page.picture.get('url')));
  }

  private makePage(record: Model): GalleryPicture {
    // The file name without its extension becomes the page id, as pizze.jpg gives pizze. Without a
    // key the page gets no id from here.
    const key = fileOperator.getIdFromFilename(fileOperator.getFilenameFromUrl(String(record.get('url'))));
    return new GalleryPicture({ ...(key ? { id: key } : {}), picture: record });
  }

  private replacePages(pages: readonly GalleryPicture[]): void {
    const carousel = this.lookup<Carousel>('#appGallery');
    if (!carousel) return;
    // Old pages leave first, since new ones may carry the same ids.
    for (const page of carousel.getInnerItems()) carousel.remove(page);
    pages.forEach((page, index) => {
      page.setPositionText(`Foto ${index + 1} di ${pages.length}`);
      carousel.add(page);
    });
    // An empty list leaves the carousel without pages and nothing to activate.
    if (pages[0]) carousel.setActiveItem(pages[0]);
  }
}

function hasUrl(record: Model): boolean {
  // An address of spaces only counts as none.
  const url = record.get('url');
  return typeof url === 'string' ? url.trim() !== '' : url !== undefined && url !== null && url !== '';
}
