import type { FileDownloader, FileEntry, FileSystemService, PlatformFolder } from '../FileSystemService';

const ROOT = 'file:///opfs/';

const FOLDERS: Record<PlatformFolder, string> = {
  externalApplicationStorage: `${ROOT}external/`,
  externalCache: `${ROOT}external/cache/`,
  cache: `${ROOT}cache/`,
};

/**
 * The browser's file system: the origin private file system, where each
 * folder of an address is a directory. A file is shown through an object
 * address made from its contents.
 *
 * The folders' addresses are fixed texts, so the file system answers as
 * soon as the browser is known to have one, without waiting for its storage
 * to open, which takes a fresh profile a few hundred milliseconds; a folder is
 * made when a file is first written into it. A storage that then proves
 * unusable finds no file and fails every download. The storage is asked for
 * as soon as this is made, so that the first look-up finds it at hand.
 *
 * The addresses of the files written are also kept in the local key-value
 * storage, so that a look-up for a file never written (every look-up of a
 * first start) answers at once instead of waiting for the storage to open.
 */
export class WebFileSystem implements FileSystemService, FileDownloader {
  private readonly shown = new Map<string, { url: string; stamp: string }>();
  private readonly inFlight = new Map<string, Promise<FileEntry | null>>();
  private readonly storageRoot: Promise<FileSystemDirectoryHandle | null> = openStorageRoot();
  private readonly folders = new Map<string, { create: boolean; lookup: Promise<FileSystemDirectoryHandle | null> }>();
  private readonly written: Set<string>;

  /** `register` keeps the addresses of the files written; without one, every look-up asks the storage. */
  constructor(private readonly register: FileRegister | null = localRegister()) {
    this.written = new Set(readRegister(register));
  }

  async requestPersistent(): Promise<boolean> {
    return hasPrivateFileSystem();
  }

  folderAddress(folder: PlatformFolder): string {
    return FOLDERS[folder];
  }

  /** Any folder inside the private file system can be made; it is made by the first file written into it. */
  async resolveFolder(address: string): Promise<boolean> {
    return hasPrivateFileSystem() && pathOf(address) !== null;
  }

  /** A file this storage never wrote, by its register; without a register only the storage knows. */
  knownMissing(address: string): boolean {
    return this.register !== null && !this.written.has(address);
  }

  async fileAt(address: string): Promise<FileEntry | null> {
    const path = pathOf(address);
    if (!path?.name || this.knownMissing(address)) return null;
    const file = await this.fileIn(path);
    if (!file) {
      this.note(address, false);
      return null;
    }
    return { nativeURL: this.displayAddress(address, file), fullPath: fullPathOf(path) };
  }

  private async fileIn(path: { folders: readonly string[]; name: string }): Promise<File | null> {
    try {
      const folder = await this.directory(path.folders, false);
      const file = folder ? await (await folder.getFileHandle(path.name)).getFile() : null;
      return file && file.size > 0 ? file : null;
    } catch {
      return null;
    }
  }

  /**
   * One download per target at a time: a second ask for the same file, until
   * it is written, gets the first's result.
   */
  download(source: string, target: string): Promise<FileEntry | null> {
    const pending = this.inFlight.get(target);
    if (pending) return pending;
    const fetched = this.fetchInto(source, target);
    const shown = fetched.then((download) => download?.entry ?? null);
    this.inFlight.set(target, shown);
    void fetched.then((download) => download?.written).finally(() => this.inFlight.delete(target));
    return shown;
  }

  /**
   * The file shows from the fetched contents at once, while it is written
   * under a temporary name and moved into place once complete, so that a
   * look-up finds it whole or not at all. A write that fails leaves the
   * picture on screen but not cached: the next run downloads it again.
   */
  private async fetchInto(source: string, target: string): Promise<{ entry: FileEntry; written: Promise<void> } | null> {
    const path = pathOf(target);
    if (!path?.name) return null;
    let blob: Blob;
    try {
      const response = await fetch(source);
      if (!response.ok) return null;
      blob = await response.blob();
    } catch {
      return null;
    }
    // A storage that cannot be opened fails the download, as one refused at the start would have no cache.
    if (!(await this.storageRoot)) return null;
    const url = URL.createObjectURL(blob);
    this.forget(target);
    this.shown.set(target, { url, stamp: '' });
    const written = this.write(path, blob).then(
      (file) => {
        this.shown.set(target, { url, stamp: stampOf(file) });
        this.note(target, true);
      },
      (error: unknown) => console.log(`not cached: ${target}: ${error instanceof Error ? error.message : String(error)}`),
    );
    return { entry: { nativeURL: url, fullPath: fullPathOf(path) }, written: written.then(() => undefined) };
  }

  private async write(path: { folders: string[]; name: string }, blob: Blob): Promise<File> {
    const folder = await this.directory(path.folders, true);
    if (!folder) throw new Error('no folder');
    await writeComplete(folder, path.name, blob);
    return (await folder.getFileHandle(path.name)).getFile();
  }

  /** The object address a file shows through, made once for each version of the file. */
  private displayAddress(address: string, file: File): string {
    const stamp = stampOf(file);
    const known = this.shown.get(address);
    // While a download is being written, the file found holds the contents it shows already.
    if (known && (known.stamp === stamp || known.stamp === '')) return known.url;
    this.forget(address);
    const url = URL.createObjectURL(file);
    this.shown.set(address, { url, stamp });
    return url;
  }

  /** Records whether a file is written, for the look-ups of this run and of later ones. */
  private note(address: string, written: boolean): void {
    if (!this.register || this.written.has(address) === written) return;
    if (written) this.written.add(address);
    else this.written.delete(address);
    try {
      this.register.setItem(REGISTER_KEY, JSON.stringify([...this.written]));
    } catch {
      // A register that cannot be written only costs later runs a download they could have spared.
    }
  }

  private forget(address: string): void {
    const known = this.shown.get(address);
    if (known) URL.revokeObjectURL(known.url);
    this.shown.delete(address);
  }

  private directory(folders: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const key = folders.join('/');
    const known = this.folders.get(key);
    // A look-up that may make the folder answers one that may not, never the other way round.
    if (known && (known.create || !create)) return known.lookup;
    const entry = { create, lookup: this.walk(folders, create) };
    this.folders.set(key, entry);
    void entry.lookup.then((folder) => {
      if (!folder && this.folders.get(key) === entry) this.folders.delete(key);
    });
    return entry.lookup;
  }

  private async walk(folders: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let folder = await this.storageRoot;
    try {
      for (const name of folders) folder = folder ? await folder.getDirectoryHandle(name, { create }) : null;
      return folder;
    } catch {
      return null;
    }
  }
}

/** Where the addresses of the files written are kept. */
export type FileRegister = Pick<Storage, 'getItem' | 'setItem'>;

const REGISTER_KEY = 'webFileSystem.written';

function localRegister(): FileRegister | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function readRegister(register: FileRegister | null): string[] {
  try {
    const stored: unknown = JSON.parse(register?.getItem(REGISTER_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((address): address is string => typeof address === 'string') : [];
  } catch {
    return [];
  }
}

function hasPrivateFileSystem(): boolean {
  return typeof navigator.storage?.getDirectory === 'function';
}

async function openStorageRoot(): Promise<FileSystemDirectoryHandle | null> {
  if (!hasPrivateFileSystem()) return null;
  try {
    return await navigator.storage.getDirectory();
  } catch (error) {
    console.log(`no private file system: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Writes under a temporary name and moves the file into place once complete. */
async function writeComplete(folder: FileSystemDirectoryHandle, name: string, blob: Blob): Promise<void> {
  const temporary = `.${name}.${Math.random().toString(36).slice(2)}.part`;
  const handle = await folder.getFileHandle(temporary, { create: true });
  const writable = await handle.createWritable();
  await writable.write(blob);
  await writable.close();
  const movable = handle as FileSystemFileHandle & { move?: (to: FileSystemDirectoryHandle, name: string) => Promise<void> };
  if (typeof movable.move === 'function') {
    await movable.move(folder, name);
    return;
  }
  const final = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await final.write(blob);
  await final.close();
  await folder.removeEntry(temporary);
}

function stampOf(file: File): string {
  return `${file.size}:${file.lastModified}`;
}

function fullPathOf(path: { folders: readonly string[]; name: string }): string {
  return `/${[...path.folders, path.name].join('/')}`;
}

/** The folders and file name an address names inside the private file system. */
function pathOf(address: string): { folders: string[]; name: string } | null {
  if (!address.startsWith(ROOT)) return null;
  const segments = address.slice(ROOT.length).split('/');
  const name = segments.pop() ?? '';
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  if (name === '.' || name === '..') return null;
  return { folders: segments, name };
}
