import { bridge } from '../../platform/bridge/BridgeHost';
import type { FileDownloader, FileEntry, PlatformFolder } from '../../platform/bridge/FileSystemService';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import type { TabPanel } from '../../platform/toolkit/TabPanel';
import type { TemplateView } from '../../platform/toolkit/TemplateView';
import { Config, NO_CONNECTION } from './Config';
import { Carousel } from '../../platform/toolkit/Carousel';
import { GalleryPicture } from '../view/GalleryPicture';

/** The cache's folders, one per kind of image. */
export type ImageKind = 'home' | 'reseller' | 'map' | 'gallery' | 'node';

const SPLASH_DELAY_MS = 2000;

/**
 * The image file cache: remote images kept as files in the app's cache
 * folder, fetched once and shown from the device afterwards. It owns the
 * app's access to the file system and fires `fsReady` when its folder is known.
 */
export class FileOperator {
  private filesystemAccess = false;
  private basePath = '';
  private fileTransfer: FileDownloader | null = null;

  getFilesystemAccess(): boolean {
    return this.filesystemAccess;
  }

  getBasePath(): string {
    return this.basePath;
  }

  /** Runs once, at launch: asks the phone for the persistent file system. Nothing is known of a folder before. */
  init(): void {
    this.filesystemAccess = false;
    this.basePath = '';
    this.fileTransfer = bridge().createDownloader();
    void bridge()
      .files.requestPersistent(0)
      .then((granted) => (granted ? this.filesystemOK() : this.filesystemKO()));
  }

  /** The file system answered: resolve the platform's folder, then fire `fsReady`. */
  async filesystemOK(): Promise<void> {
    const folders = platformFolders(platformName());
    if (!folders) return;
    const files = bridge().files;
    const resolveAddress = folders.resolve === '///' ? '///' : files.folderAddress(folders.resolve);
    if (!resolveAddress || !(await files.resolveFolder(resolveAddress))) return;
    const base = folders.base === '///' ? '///' : files.folderAddress(folders.base);
    if (!base) return;
    this.basePath = base.endsWith('/') ? base : `${base}/`;
    this.filesystemAccess = true;
    Config.getMainInstance()?.fireEvent('fsReady', this);
    console.log('filesystemAttivo');
  }

  filesystemKO(): void {
    console.log('filesystemDisattivo');
  }

  /** Everything after the last "/" or "\\" of an address. */
  getFilenameFromUrl(address: string): string {
    const cut = Math.max(address.lastIndexOf('/'), address.lastIndexOf('\\'));
    return address.slice(cut + 1);
  }

  /** The file name without its extension: the last "." and what follows, when that holds no "." or "/". */
  getIdFromFilename(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return dot < 0 || fileName.includes('/', dot) ? fileName : fileName.slice(0, dot);
  }

  checkIfAppLogoExists(kind: 'home', address: string): void {
    void this.lookUp(kind, address);
  }

  checkIfResellerLogoExists(kind: 'reseller', address: string): void {
    void this.lookUp(kind, address);
  }

  checkIfOfflineMapExists(kind: 'map', address: string): void {
    void this.lookUp(kind, address);
  }

  checkIfCategoryIconExists(kind: 'node', address: string): void {
    void this.lookUp(kind, address);
  }

  /** Gallery pictures are looked up once per picture page. */
  checkIfFileExists(kind: 'gallery', address: string): void {
    const picture = this.galleryPicture(address);
    if (!picture || picture.downloaded) return;
    picture.downloaded = true;
    void this.lookUp(kind, address);
  }

  downloadHomeLogo(kind: 'home', address: string): Promise<void> {
    return this.download(kind, address);
  }

  downloadResellerLogo(kind: 'reseller', address: string): Promise<void> {
    return this.download(kind, address);
  }

  downloadOfflineMap(kind: 'map', address: string): Promise<void> {
    return this.download(kind, address);
  }

  downloadFile(kind: 'gallery', address: string): Promise<void> {
    return this.download(kind, address);
  }

  downloadCategoryIcon(kind: 'node', address: string): Promise<void> {
    return this.download(kind, address);
  }

  /** Shows the cached file, or downloads it first; completes when the places are filled or the attempt ended. */
  async lookUp(kind: ImageKind, address: string): Promise<void> {
    const cached = this.cachedAddress(kind, address);
    if (cached === null) {
      this.fill(kind, address, address);
      if (kind === 'home') this.hideSplash(true);
      return;
    }
    // A file known to be missing goes straight to its download, which then starts before whatever work
    // follows the look-up: for the logo, the plugins switching themselves on.
    const files = bridge().files;
    const found = this.filesystemAccess && !files.knownMissing(cached) ? await files.fileAt(cached) : null;
    if (found) {
      this.fill(kind, displayAddress(found), address);
      if (kind === 'home') this.hideSplash(false, 'cache');
      if (kind === 'node') console.log('File presente in locale');
      return;
    }
    if (Config.getConnectionType() === NO_CONNECTION) {
      this.report(kind, 'Impossibile aggiornare offline');
      return;
    }
    await this.runDownload(kind, address);
  }

  private runDownload(kind: ImageKind, address: string): Promise<void> {
    switch (kind) {
      case 'home':
        return this.downloadHomeLogo(kind, address);
      case 'reseller':
        return this.downloadResellerLogo(kind, address);
      case 'map':
        return this.downloadOfflineMap(kind, address);
      case 'gallery':
        return this.downloadFile(kind, address);
      case 'node':
        return this.downloadCategoryIcon(kind, address);
    }
  }

  private async download(kind: ImageKind, address: string): Promise<void> {
    const cached = this.cachedAddress(kind, address);
    if (!this.filesystemAccess || cached === null || !this.fileTransfer) {
      if (kind === 'home') this.hideSplash(true);
      return;
    }
    const entry: FileEntry | null = await this.fileTransfer.download(address, cached);
    if (!entry) {
      this.report(kind, 'Errore nel download del file');
      return;
    }
    this.fill(kind, displayAddress(entry), address);
    if (kind === 'home') this.hideSplash(false, 'download');
    console.log('fileScaricato');
  }

  /**
   * Where the image is kept: the base folder, the kind's folder and the file
   * name. A name that is empty, "." or ".." names no file: null.
   */
  private cachedAddress(kind: ImageKind, address: string): string | null {
    const name = this.getFilenameFromUrl(address);
    if (name === '' || name === '.' || name === '..') return null;
    return `${this.basePath}${kind}/${name}`;
  }

  /** Fills the kind's places with a file's display address. */
  private fill(kind: ImageKind, display: string, address: string): void {
    const key = this.getIdFromFilename(this.getFilenameFromUrl(address));
    switch (kind) {
      case 'home':
        for (const id of ['homeLogo', 'headerLogo']) (components.get(id) as TemplateView | undefined)?.updateData('logo', display);
        break;
      case 'reseller':
        this.fillResellerLogo(display);
        break;
      case 'map':
        document.getElementById('offlineMap')?.setAttribute('src', display);
        break;
      case 'gallery':
        this.galleryPicture(address)?.setSrc(display);
        break;
      case 'node':
        document.getElementById(key)?.setAttribute('src', display);
        break;
    }
  }

  /** The reseller link always becomes "http://" and the definition's `resellerUrl`. */
  private fillResellerLogo(display: string): void {
    const view = components.get('resellerLogo') as TemplateView | undefined;
    const resellerUrl = String(Config.getAppDefinitionRecord()?.get('resellerUrl') ?? '');
    view?.setData({ ...view.getData(), resellerLogo: display, resellerUrl: `http://${resellerUrl}` });
  }

  /** A message only while the active tab's id, in lower case, holds the kind's folder name. */
  private report(kind: ImageKind, text: string): void {
    const tabs = components.get('appContainer') as TabPanel | undefined;
    const activeId = tabs?.getActiveItem()?.id.toLowerCase() ?? '';
    if (!activeId.includes(kind)) return;
    MessageBox.show({ title: 'Offline', message: text, buttons: MessageBox.OK, modal: false });
    if (kind === 'home') this.hideSplash(true);
  }

  private hideSplash(atOnce: boolean, how?: 'cache' | 'download'): void {
    const splash = bridge().splash;
    if (atOnce) {
      splash.hide();
      return;
    }
    const platform = platformName();
    if (platform === 'ios') splash.hide();
    else if (platform === 'android' || (platform === 'win32nt' && how === 'download')) {
      setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
    }
  }

  /**
   * The gallery's picture page of an address: the page whose id is the
   * address's image key, or, for an address that names no file, the page of
   * that address.
   */
  private galleryPicture(address: string): GalleryPicture | undefined {
    const key = this.getIdFromFilename(this.getFilenameFromUrl(address));
    const gallery = components.get('appGallery');
    const pages = (gallery instanceof Carousel ? gallery.getInnerItems() : []).filter(
      (page): page is GalleryPicture => page instanceof GalleryPicture,
    );
    return pages.find((page) => key !== '' && page.id === key) ?? pages.find((page) => page.picture.get('url') === address);
  }
}

function platformName(): string {
  return bridge().device.platform.toLowerCase();
}

function platformFolders(platform: string): { resolve: PlatformFolder | '///'; base: PlatformFolder | '///' } | null {
  switch (platform) {
    case 'android':
      return { resolve: 'externalApplicationStorage', base: 'externalCache' };
    case 'ios':
      return { resolve: 'cache', base: 'cache' };
    case 'win32nt':
      return { resolve: '///', base: '///' };
    default:
      return null;
  }
}

/** The display address: the file address on phones, its path within the file system on "win32nt". */
function displayAddress(file: FileEntry): string {
  return platformName() === 'win32nt' ? file.fullPath : file.nativeURL;
}

export const fileOperator = new FileOperator();
