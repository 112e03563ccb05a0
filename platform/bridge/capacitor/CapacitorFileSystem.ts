import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileDownloader, FileEntry, FileSystemService, PlatformFolder } from '../FileSystemService';

const FOLDERS: Record<PlatformFolder, Directory> = {
  externalApplicationStorage: Directory.External,
  externalCache: Directory.ExternalCache,
  cache: Directory.Cache,
};

/**
 * The phone's file system, through the file-system plugin, and its file
 * downloader. The app's folders are asked for as soon as this is made, and
 * the file system answers as soon as the phone has given them. A file is
 * shown through the web view's own address for it.
 *
 * A file's name on the device is its name in the address made safe for
 * every file system (and for the plugins, which read a file address's "?"
 * and "#" as the end of the path): each character other than a letter, a
 * digit, ".", "_" and "-" is written as "~" and its bytes in hex.
 */
export class CapacitorFileSystem implements FileSystemService, FileDownloader {
  private readonly addresses = new Map<PlatformFolder, string>();
  private readonly folders: Promise<void> = this.lookUpFolders();
  private readonly inFlight = new Map<string, Promise<FileEntry | null>>();

  /** True once the phone has given at least one of the app's folders. */
  async requestPersistent(): Promise<boolean> {
    await this.folders;
    return this.addresses.size > 0;
  }

  folderAddress(folder: PlatformFolder): string | null {
    return this.addresses.get(folder) ?? null;
  }

  async resolveFolder(address: string): Promise<boolean> {
    if (!isFolderAddress(address)) return false;
    try {
      return (await Filesystem.stat({ path: address })).type === 'directory';
    } catch {
      // Not there yet: made below.
    }
    try {
      await Filesystem.mkdir({ path: address, recursive: true });
      return true;
    } catch {
      return false;
    }
  }

  async fileAt(address: string): Promise<FileEntry | null> {
    const path = devicePath(address);
    if (!path) return null;
    try {
      const file = await Filesystem.stat({ path: path.file });
      return file.type === 'file' && file.size > 0 ? entryOf(file.uri || path.file) : null;
    } catch {
      return null;
    }
  }

  /** The phone keeps no register of the files written: only a look-up tells, and the plugin answers it quickly. */
  knownMissing(): boolean {
    return false;
  }

  /** One download per target at a time: a second ask for the same file gets the first's result. */
  download(source: string, target: string): Promise<FileEntry | null> {
    let pending = this.inFlight.get(target);
    if (!pending) {
      pending = this.fetchInto(source, target).finally(() => this.inFlight.delete(target));
      this.inFlight.set(target, pending);
    }
    return pending;
  }

  /** Downloads under a temporary name and renames the file once whole; a failed download leaves nothing. */
  private async fetchInto(source: string, target: string): Promise<FileEntry | null> {
    const path = devicePath(target);
    if (!path || !(await this.resolveFolder(path.folder))) return null;
    const temporary = `${path.folder}.${path.name}.${Math.random().toString(36).slice(2)}.part`;
    try {
      await FileTransfer.downloadFile({ url: source, path: temporary });
      await Filesystem.rename({ from: temporary, to: path.file });
    } catch {
      await Filesystem.deleteFile({ path: temporary }).catch(() => undefined);
      return null;
    }
    return this.fileAt(target);
  }

  private async lookUpFolders(): Promise<void> {
    await Promise.all(
      (Object.keys(FOLDERS) as PlatformFolder[]).map(async (folder) => {
        try {
          const { uri } = await Filesystem.getUri({ path: '', directory: FOLDERS[folder] });
          if (uri) this.addresses.set(folder, uri.endsWith('/') ? uri : `${uri}/`);
        } catch {
          // The phone has no such folder (no external storage, say).
        }
      }),
    );
  }
}

function isFolderAddress(address: string): boolean {
  return address.startsWith('file://') && !address.split('/').some((segment) => segment === '.' || segment === '..');
}

/** Where a file address is kept on the device: its folder, its safe name, and both together; null for no file. */
function devicePath(address: string): { folder: string; name: string; file: string } | null {
  const cut = address.lastIndexOf('/') + 1;
  const folder = address.slice(0, cut);
  const name = address.slice(cut);
  if (!isFolderAddress(folder) || name === '' || name === '.' || name === '..') return null;
  const safe = safeName(name);
  return { folder, name: safe, file: folder + safe };
}

function safeName(name: string): string {
  return [...name]
    .map((character) =>
      /[A-Za-z0-9._-]/.test(character)
        ? character
        : [...new TextEncoder().encode(character)].map((byte) => `~${byte.toString(16).toUpperCase().padStart(2, '0')}`).join(''),
    )
    .join('');
}

function entryOf(uri: string): FileEntry {
  return { nativeURL: Capacitor.convertFileSrc(uri), fullPath: uri.replace(/^file:\/\//, '') };
}
