/** A file of the device's file system. */
export interface FileEntry {
  /** An address the web view can show the file from. */
  readonly nativeURL: string;
  /** The file's path within its file system. */
  readonly fullPath: string;
}

/** The platform folders a file cache can live in. */
export type PlatformFolder = 'externalApplicationStorage' | 'externalCache' | 'cache';

/**
 * The device's file system. Addresses are file addresses; a folder's address
 * ends with a separator.
 *
 * The app's start waits for `requestPersistent` and `resolveFolder`, so they
 * answer as soon as the folders' addresses are known, not once storage has
 * been opened or a folder made: a storage that later proves unusable answers
 * `fileAt` with null and fails every download.
 */
export interface FileSystemService {
  /** Asks for the persistent file system; false when it is refused. */
  requestPersistent(size: number): Promise<boolean>;
  /** The address of a platform folder, or null when the device has none. */
  folderAddress(folder: PlatformFolder): string | null;
  /** Whether a folder address names a folder that exists or can be made. */
  resolveFolder(address: string): Promise<boolean>;
  /** The file at an address, or null when there is none. */
  fileAt(address: string): Promise<FileEntry | null>;
  /**
   * True when the file system knows at once that no file is at an address,
   * so that a look-up can start its download without waiting for `fileAt`.
   */
  knownMissing(address: string): boolean;
}

/** Downloads files into the file system. */
export interface FileDownloader {
  /**
   * Downloads `source` into the file at `target`; null on failure. It may
   * answer as soon as the contents can be shown from the entry it gives,
   * before the file is written: the file appears only when it is complete,
   * so it is never half written.
   */
  download(source: string, target: string): Promise<FileEntry | null>;
}
