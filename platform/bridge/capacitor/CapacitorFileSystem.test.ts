/*
 * Runs `CapacitorFileSystem` against a small phone file system kept in memory: sets and maps of
 * addresses that the faked filesystem and transfer plugins read and change. A test prepares the
 * folders the phone offers and what the server answers, calls the service, then checks both the
 * answer and what is left on the device. The fakes fail where the code under test must cope: a
 * missing folder, an unknown file, or a transfer that breaks off after writing part of its data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileSystem } from './CapacitorFileSystem';

/**
 * Has no closing separator, unlike the two external folders, so that the first test can show one
 * being added.
 */
const CACHE = 'file:///data/user/0/app/cache';
const EXTERNAL = 'file:///storage/emulated/0/Android/data/app/files/';
const EXTERNAL_CACHE = 'file:///storage/emulated/0/Android/data/app/cache/';

/** The phone's file system in memory: folders and files by address, and what each download does. */
const device = vi.hoisted(() => ({
  folders: new Set<string>(),
  files: new Map<string, string>(),
  uris: {} as Record<string, string | undefined>,
  /** What the server answers, by address; an Error fails the download after part of the file was written. */
  downloads: new Map<string, string | Error>(),
  transfers: [] as { url: string; path: string }[],
}));

function parentOf(path: string): string {
  return path.slice(0, path.replace(/\/$/, '').lastIndexOf('/') + 1);
}

vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_') } }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', ExternalCache: 'EXTERNAL_CACHE', Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => {
      // A folder left out of `uris` rejects, which is how a test takes a folder away from the
      // phone.
      const uri = device.uris[directory];
      if (!uri) throw new Error('Directory not available');
      return { uri };
    },
    stat: async ({ path }: { path: string }) => {
      // Folders are kept with a closing separator, so a path without one is completed before the
      // look-up.
      const folder = path.endsWith('/') ? path : `${path}/`;
      if (device.folders.has(folder)) return { type: 'directory', size: 0, uri: path };
      const data = device.files.get(path);
      // Compared with undefined rather than tested for truth: an empty file holds '' and still
      // exists, with size 0.
      if (data === undefined) throw new Error('File does not exist');
      return { type: 'file', size: data.length, uri: path };
    },
    mkdir: async ({ path }: { path: string }) => {
      for (let folder = path; folder.length > 'file:///'.length; folder = parentOf(folder)) device.folders.add(folder);
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      const data = device.files.get(from);
      if (data === undefined) throw new Error('File does not exist');
      device.files.delete(from);
      device.files.set(to, data);
    },
    deleteFile: async ({ path }: { path: string }) => {
      // `Map.delete` answers false for an absent key, so deleting a file that is not there
      // rejects.
      if (!device.files.delete(path)) throw new Error('File does not exist');
    },
  },
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: async ({ url, path }: { url: string; path: string }) => {
      device.transfers.push({ url, path });
      // The transfer makes no folders, so a download succeeds only if the target's folder was made
      // before it.
      if (!device.folders.has(parentOf(path))) throw new Error('no such folder');
      // An address with no prepared answer fails like any other broken download.
      const answer = device.downloads.get(url) ?? new Error('HTTP 404');
      if (answer instanceof Error) {
        // Part of the data is written before the failure, so a download that does not clean up
        // after itself leaves a file the tests can see.
        device.files.set(path, 'half a fi');
        throw answer;
      }
      device.files.set(path, answer);
      return { path };
    },
  },
}));

beforeEach(() => {
  device.folders.clear();
  device.files.clear();
  device.downloads.clear();
  device.transfers.length = 0;
  // A fresh object for every test, since some tests replace it with fewer folders.
  device.uris = { EXTERNAL, EXTERNAL_CACHE, CACHE };
});

describe('the phone’s file system', () => {
  it('answers once the phone has given its folders, each ending with a separator', async () => {
    const files = new CapacitorFileSystem();
    expect(await files.requestPersistent()).toBe(true);
    expect([files.folderAddress('externalApplicationStorage'), files.folderAddress('externalCache'), files.folderAddress('cache')]).toEqual([
      EXTERNAL,
      EXTERNAL_CACHE,
      `${CACHE}/`,
    ]);
  });

  it('has no folder the phone lacks, and refuses the file system when the phone gives none', async () => {
    // One folder is enough for the file system to be granted; it is refused only when there is
    // none at all.
    device.uris = { CACHE };
    const some = new CapacitorFileSystem();
    expect(await some.requestPersistent()).toBe(true);
    expect(some.folderAddress('externalCache')).toBeNull();

    device.uris = {};
    expect(await new CapacitorFileSystem().requestPersistent()).toBe(false);
  });

  it('resolves a folder by making it, and refuses what is no folder address', async () => {
    const files = new CapacitorFileSystem();
    expect(await files.resolveFolder(`${EXTERNAL_CACHE}home/`)).toBe(true);
    expect(device.folders.has(`${EXTERNAL_CACHE}home/`)).toBe(true);
    expect(await files.resolveFolder('https://example.com/')).toBe(false);
    // An address that climbs out of its folder with `..` is refused even though it begins with a
    // known one.
    expect(await files.resolveFolder(`${EXTERNAL_CACHE}../`)).toBe(false);
  });

  it('downloads under a temporary name and renames the whole file, shown through the web view’s address', async () => {
    device.downloads.set('https://server/media/logo.png', 'PNG...');
    const files = new CapacitorFileSystem();

    const entry = await files.download('https://server/media/logo.png', `${EXTERNAL_CACHE}home/logo.png`);

    // The temporary file lies in the target's own folder, with a leading dot, a varying part and
    // `.part` around the final name.
    expect(device.transfers[0]!.path).toMatch(/^file:\/\/\/storage\/emulated\/0\/Android\/data\/app\/cache\/home\/\.logo\.png\.\w+\.part$/);
    // The whole content of the device: the temporary name is gone once the rename is done.
    expect([...device.files]).toEqual([[`${EXTERNAL_CACHE}home/logo.png`, 'PNG...']]);
    expect(entry).toEqual({
      nativeURL: 'https://localhost/_capacitor_file_/storage/emulated/0/Android/data/app/cache/home/logo.png',
      fullPath: '/storage/emulated/0/Android/data/app/cache/home/logo.png',
    });
    // A later look-up describes the file just as the download did.
    expect(await files.fileAt(`${EXTERNAL_CACHE}home/logo.png`)).toEqual(entry);
  });

  it('leaves no file when a download fails half-way', async () => {
    device.downloads.set('https://server/media/logo.png', new Error('connection reset'));
    const files = new CapacitorFileSystem();

    expect(await files.download('https://server/media/logo.png', `${EXTERNAL_CACHE}home/logo.png`)).toBeNull();
    // Empty although the fake wrote `half a fi`, so the partial file was removed and not merely
    // hidden from `fileAt`.
    expect([...device.files.keys()]).toEqual([]);
    expect(await files.fileAt(`${EXTERNAL_CACHE}home/logo.png`)).toBeNull();
  });

  it('downloads one file once for two asks at a time', async () => {
    device.downloads.set('https://server/media/map.png', 'PNG');
    const files = new CapacitorFileSystem();
    // Both calls are made before either is awaited, so the second finds the first still under way.
    const [first, second] = await Promise.all([
      files.download('https://server/media/map.png', `${EXTERNAL_CACHE}map/map.png`),
      files.download('https://server/media/map.png', `${EXTERNAL_CACHE}map/map.png`),
    ]);
    expect(device.transfers).toHaveLength(1);
    expect(second).toEqual(first);
  });

  it('keeps a name with a query or other characters apart, under a name every file system takes', async () => {
    device.downloads.set('https://server/logo.png?v=2', 'v2');
    device.downloads.set('https://server/logo.png', 'v1');
    const files = new CapacitorFileSystem();

    await files.download('https://server/logo.png?v=2', `${CACHE}/home/logo.png?v=2`);
    await files.download('https://server/logo.png', `${CACHE}/home/logo.png`);

    // Here `?` is stored as `~3F` and `=` as `~3D`, a tilde and the character's hexadecimal code,
    // so `logo.png?v=2` does not overwrite `logo.png`.
    expect([...device.files.keys()].sort()).toEqual([`${CACHE}/home/logo.png`, `${CACHE}/home/logo.png~3Fv~3D2`]);
    // Asked for under the original name, the file is found under its stored one.
    expect((await files.fileAt(`${CACHE}/home/logo.png?v=2`))?.fullPath).toBe('/data/user/0/app/cache/home/logo.png~3Fv~3D2');
  });

  it.each(['', '.', '..'])('finds and downloads no file named %j', async (name) => {
    const files = new CapacitorFileSystem();
    expect(await files.fileAt(`${CACHE}/home/${name}`)).toBeNull();
    expect(await files.download('https://server/', `${CACHE}/home/${name}`)).toBeNull();
    // A null alone would prove little, as this address has no prepared answer and would fail
    // anyway; the empty list shows that no transfer was begun.
    expect(device.transfers).toEqual([]);
  });

  it('finds no empty file', async () => {
    // The fake's `stat` succeeds here with size 0, so the null below comes from the size and not
    // from a missing file.
    device.files.set(`${CACHE}/home/logo.png`, '');
    expect(await new CapacitorFileSystem().fileAt(`${CACHE}/home/logo.png`)).toBeNull();
  });
});
