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
 * The browser's storage and the platform folders are asked for as soon as
 * this is made, while the app is still building its first screen, so that
 * the app's own requests for the file system and its folder find the answers
 * at hand. A folder found once is not looked up again.
 */
export class WebFileSystem implements FileSystemService, FileDownloader {
  private readonly shown = new Map<string, { url: string; stamp: string }>();
  private readonly inFlight = new Map<string, Promise<FileEntry | null>>();
  private readonly storageRoot: Promise<FileSystemDirectoryHandle | null> = openStorageRoot();
  private readonly folders = new Map<string, { create: boolean; lookup: Promise<FileSystemDirectoryHandle | null> }>();

  constructor() {
    for (const address of Object.values(FOLDERS)) void this.resolveFolder(address);
  }

  async requestPersistent(): Promise<boolean> {
    return (await this.storageRoot) !== null;
  }

  folderAddress(folder: PlatformFolder): string {
    return FOLDERS[folder];
  }

  async resolveFolder(address: string): Promise<boolean> {
    const path = pathOf(address);
    if (!path) return false;
    return (await this.directory(path.folders, true)) !== null;
  }

  async fileAt(address: string): Promise<FileEntry | null> {
    const path = pathOf(address);
    if (!path?.name) return null;
    try {
      const folder = await this.directory(path.folders, false);
      if (!folder) return null;
      const file = await (await folder.getFileHandle(path.name)).getFile();
      if (file.size === 0) return null;
      return { nativeURL: this.displayAddress(address, file), fullPath: `/${[...path.folders, path.name].join('/')}` };
    } catch {
      return null;
    }
  }

  /** One download per target at a time: a second asks for the same file get the first's result. */
  download(source: string, target: string): Promise<FileEntry | null> {
    let pending = this.inFlight.get(target);
    if (!pending) {
      pending = this.fetchInto(source, target).finally(() => this.inFlight.delete(target));
      this.inFlight.set(target, pending);
    }
    return pending;
  }

  private async fetchInto(source: string, target: string): Promise<FileEntry | null> {
    const path = pathOf(target);
    if (!path?.name) return null;
    try {
      const response = await fetch(source);
      if (!response.ok) return null;
      const blob = await response.blob();
      const folder = await this.directory(path.folders, true);
      if (!folder) return null;
      await writeComplete(folder, path.name, blob);
      return await this.fileAt(target);
    } catch {
      return null;
    }
  }

  private displayAddress(address: string, file: File): string {
    const stamp = `${file.size}:${file.lastModified}`;
    const known = this.shown.get(address);
    if (known?.stamp === stamp) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(file);
    this.shown.set(address, { url, stamp });
    return url;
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

async function openStorageRoot(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return (await navigator.storage?.getDirectory?.()) ?? null;
  } catch {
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

/** The folders and file name an address names inside the private file system. */
function pathOf(address: string): { folders: string[]; name: string } | null {
  if (!address.startsWith(ROOT)) return null;
  const segments = address.slice(ROOT.length).split('/');
  const name = segments.pop() ?? '';
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  if (name === '.' || name === '..') return null;
  return { folders: segments, name };
}
