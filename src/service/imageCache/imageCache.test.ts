/*
 * Runs the image cache against the device file store, with an in-memory file map, a faked fetch
 * and a SQLite index, and checks what is downloaded, which rows are written and which files
 * remain. Each test has its own database name; building a second cache on that name plays the part
 * of a later app session. Rows are written behind the caller's back, so tests flush the cache
 * before they read the table.
 */
import { File } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { imageFileStore } from './fileStore';
import { fileNameFor } from './fileStore.types';
import { ImageCache } from './imageCache';
import type { SqlDatabase } from './sqlDatabase.types';

/**
 * The file system mock's own map, from file address to bytes; tests change it directly to make
 * files vanish or to compare contents.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, Uint8Array> })
  .__files;
/**
 * The first four bytes are the ones sniffBytes needs to answer "png". The length, 11 bytes, is the
 * unit of the size limits below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const URL = 'http://img.test/qr/wx.png';

let downloads: string[];
let dbName: string;
let counter = 0;

function serveImages(status = 200) {
  downloads = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    downloads.push(String(input));
    return {
      ok: status === 200,
      status,
      // A new copy of the buffer for each response, so no reader shares memory with the constant
      // that later assertions compare against.
      arrayBuffer: async () => PNG.buffer.slice(0),
    } as Response;
  }) as typeof fetch;
}

const openDb = () => openDatabaseAsync(dbName) as unknown as Promise<SqlDatabase>;
/**
 * The fixed clock makes last_use exactly 1000 in the rows.
 */
const newCache = () =>
  new ImageCache({ openDatabase: openDb, store: imageFileStore, now: () => 1000 });
const rows = async () =>
  (await openDb()).getAllAsync<Record<string, unknown>>('SELECT * FROM images ORDER BY url', []);

beforeEach(() => {
  counter += 1;
  // A new name leaves the rows of earlier tests behind, while openDb within one test keeps
  // reaching the same table.
  dbName = `cache-${counter}.db`;
  files.clear();
  serveImages();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the image cache over SQLite', () => {
  it('a miss downloads once and writes its row; a hit, even in a new session, does not download', async () => {
    const cache = newCache();
    // Both calls start before either has finished, so the single download shows that the second
    // joins the first.
    const [first, second] = await Promise.all([cache.file(URL), cache.file(URL)]);
    expect(first).toBe(second);
    expect(first).toMatch(/\/lanxi-images\/[0-9a-f]{16}\.png$/);
    expect(downloads).toEqual([URL]);
    await cache.flush();
    expect(await rows()).toEqual([{ url: URL, file: first, size: PNG.length, last_use: 1000 }]);

    const later = newCache();
    // Until ready() resolves, the new session has not read its index and can only offer the
    // network address.
    expect(later.displayUri(URL)).toBe(URL);
    await later.ready();
    expect(later.displayUri(URL)).toBe(first);
    await expect(later.file(URL)).resolves.toBe(first);
    expect(downloads).toHaveLength(1);
  });

  it.each<[string, (db: SqlDatabase, file: string) => Promise<unknown>]>([
    ['a row whose file is gone', async (_db, file) => files.delete(file)],
    [
      'a row with a size that is text',
      (db, file) => db.runAsync('UPDATE images SET size = ? WHERE file = ?', ['big', file]),
    ],
    [
      'a row with a file that is a number',
      (db) => db.runAsync('UPDATE images SET file = 42 WHERE url = ?', [URL]),
    ],
  ])('%s is a miss: fetched again and its row rewritten', async (_case, spoil) => {
    const file = await newCache().file(URL);
    await spoil(await openDb(), file);
    const cache = newCache();
    await expect(cache.file(URL)).resolves.toBe(file);
    // One download filled the cache and one replaced the spoiled entry. The file address is
    // unchanged because the name is a hash of the picture's address.
    expect(downloads).toHaveLength(2);
    await cache.flush();
    expect(await rows()).toEqual([{ url: URL, file, size: PNG.length, last_use: 1000 }]);
    expect(new File(file).exists).toBe(true);
  });

  it('a failed download fails with its error and leaves no row', async () => {
    serveImages(404);
    const cache = newCache();
    await expect(cache.file(URL)).rejects.toThrow('404');
    await cache.flush();
    expect(await rows()).toEqual([]);
  });

  it('an index that cannot open leaves a working cache for the session', async () => {
    const cache = new ImageCache({
      openDatabase: () => Promise.reject(new Error('disk full')),
      store: imageFileStore,
    });
    const file = await cache.file(URL);
    await expect(cache.file(URL)).resolves.toBe(file);
    expect(downloads).toHaveLength(1);
  });

  it('names a file without a picture extension after its bytes when saving', async () => {
    // The last path part is "qr", without a dot, so fileNameFor gives the bare hash and the
    // extension has to come from the bytes.
    const bare = 'http://img.test/qr?id=7';
    const cache = newCache();
    const file = await cache.file(bare);
    expect(file.endsWith(fileNameFor(bare))).toBe(true);
    expect(file).not.toMatch(/\.png$/);
    const named = await cache.fileWithExtension(bare);
    expect(named).toBe(`${file}.png`);
    expect(files.get(named)).toEqual(PNG);
    await cache.discardCopy(bare, named);
    expect(files.has(named)).toBe(false);
    expect(files.has(file)).toBe(true);
  });

  it('past its limit it drops the least recently used pictures', async () => {
    let clock = 0;
    const cache = new ImageCache({
      openDatabase: openDb,
      store: imageFileStore,
      now: () => (clock += 1),
      limitBytes: PNG.length * 3,
    });
    for (const n of [1, 2, 3, 4]) await cache.file(`http://img.test/${n}.png`);
    await cache.flush();
    // Four pictures take 44 bytes against a limit of 33. Dropping one would already reach 33, yet
    // two go: eviction continues below the limit, here to 22.
    expect((await rows()).map((row) => row.url)).toEqual([
      'http://img.test/3.png',
      'http://img.test/4.png',
    ]);
  });

  it('a picture a view has shown is kept from the bytes it has: its save downloads nothing', async () => {
    const adopt = jest.fn(async (_url: string, name: string) => {
      const file = new File(`file:///cache/lanxi-images/${name}`);
      file.write(PNG);
      return { file: file.uri, size: PNG.length };
    });
    const cache = new ImageCache({ openDatabase: openDb, store: { ...imageFileStore, adopt } });
    cache.remember(URL);
    cache.remember(URL);
    await cache.flush();
    // A timer turn lets promise steps still pending after the flush finish before the result is
    // examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adopt).toHaveBeenCalledTimes(1);
    const file = cache.displayUri(URL);
    expect(file).toMatch(/^file:\/\/\/cache\/lanxi-images\//);
    await expect(cache.file(URL)).resolves.toBe(file);
    expect(downloads).toEqual([]);
    // The view could not show the stored file: the address is shown again.
    cache.forget(URL);
    expect(cache.displayUri(URL)).toBe(URL);

    // A store whose platform keeps shown pictures itself (the browser's HTTP cache) takes none.
    const browser = new ImageCache({
      openDatabase: openDb,
      store: { ...imageFileStore, keepsShownPictures: false, adopt },
    });
    browser.remember('http://img.test/other.png');
    // Gives a wrongly started copy time to show itself; the count stays at the one call made by
    // the first cache.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adopt).toHaveBeenCalledTimes(1);
  });
});
