/*
 * Stands in for both the file system and the downloader over one shared map: a download that
 * succeeds enters its target there, and `knownMissing` and `fileAt` look it up. Tests steer the
 * outcomes through the public fields.
 */
import type { FileDownloader, FileEntry, FileSystemService, PlatformFolder } from '../FileSystemService';

/**
 * An in-memory file system for tests: files are addresses in a set, folder
 * addresses are fixed, and downloads succeed or fail as the test says.
 */
export class FakeFileSystem implements FileSystemService, FileDownloader {
  persistentGranted = true;
  foldersResolve = true;
  /**
   * From a file's address to the source it was downloaded from; look-ups only ask whether the
   * address is there.
   */
  readonly files = new Map<string, string>();
  readonly downloads: { source: string; target: string }[] = [];
  /** Sources whose download fails. */
  readonly failingSources = new Set<string>();
  readonly folders: Record<PlatformFolder, string> = {
    externalApplicationStorage: 'file:///storage/emulated/0/Android/data/it.example.app/',
    externalCache: 'file:///storage/emulated/0/Android/data/it.example.app/cache/',
    cache: 'file:///var/mobile/Containers/Data/Application/app/Library/Caches/',
  };

  async requestPersistent(): Promise<boolean> {
    return this.persistentGranted;
  }

  folderAddress(folder: PlatformFolder): string | null {
    return this.folders[folder];
  }

  async resolveFolder(): Promise<boolean> {
    return this.foldersResolve;
  }

  knownMissing(address: string): boolean {
    return !this.files.has(address);
  }

  async fileAt(address: string): Promise<FileEntry | null> {
    return this.files.has(address) ? entry(address) : null;
  }

  async download(source: string, target: string): Promise<FileEntry | null> {
    // Recorded before the failure check, so failed attempts are listed too. A failure leaves an
    // earlier file at the target untouched.
    this.downloads.push({ source, target });
    if (this.failingSources.has(source)) return null;
    this.files.set(target, source);
    return entry(target);
  }
}

function entry(address: string): FileEntry {
  return { nativeURL: address, fullPath: address.replace(/^file:\/\//, '') };
}
