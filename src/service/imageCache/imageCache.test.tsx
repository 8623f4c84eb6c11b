/*
 * Checks the image cache against the device file store, an in-memory file map and a SQLite index,
 * and also how the image view reports to it. The first group covers hits, misses, spoiled rows and
 * the size limit; later groups cover overlapping work on one address, the order of eviction, and
 * an index that never opens. Overlaps are staged with a gate that holds a copy halfway and a timer
 * turn that lets pending work run. A second cache on the same database name stands for a later
 * session.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { NetImage } from '@/components/NetImage';

import { imageFileStore } from './fileStore';
import { fileNameFor } from './fileStore.types';
import { imageCache, ImageCache, INDEX_OPEN_LIMIT_MS } from './imageCache';
import type { SqlDatabase } from './sqlDatabase.types';

/**
 * Holds the mock's files by address, so a test can plant, remove or inspect a file without going
 * through the store.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, Uint8Array> })
  .__files;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const URL = 'http://img.test/qr/wx.png';

let downloads: string[];
let dbName: string;
let counter = 0;

function serveImages(status = 200) {
  downloads = [];
  // Records each requested address before answering; the tests tell a hit from a miss by the
  // length of this list. It is assigned directly, so beforeEach installs a fresh one rather than
  // relying on restoreAllMocks.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    downloads.push(String(input));
    return {
      ok: status === 200,
      status,
      arrayBuffer: async () => PNG.buffer.slice(0),
    } as Response;
  }) as typeof fetch;
}

const openDb = () => openDatabaseAsync(dbName) as unknown as Promise<SqlDatabase>;
const newCache = () =>
  new ImageCache({ openDatabase: openDb, store: imageFileStore, now: () => 1000 });
const rows = async () =>
  (await openDb()).getAllAsync<Record<string, unknown>>('SELECT * FROM images ORDER BY url', []);

beforeEach(() => {
  // Counting up gives each test an empty index, while caches built inside one test share theirs.
  counter += 1;
  dbName = `cache-${counter}.db`;
  files.clear();
  serveImages();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the image cache over SQLite', () => {
  it('a miss downloads once and writes its row; a hit, even in a new session, does not download', async () => {
    const cache = newCache();
    const [first, second] = await Promise.all([cache.file(URL), cache.file(URL)]);
    expect(first).toBe(second);
    // The name is two 32-bit hashes, each padded to 8 hex digits, hence 16, followed by the
    // address's own extension.
    expect(first).toMatch(/\/lanxi-images\/[0-9a-f]{16}\.png$/);
    expect(downloads).toEqual([URL]);
    // The file is handed out without waiting for its row, so the table is read only after the
    // flush.
    await cache.flush();
    expect(await rows()).toEqual([{ url: URL, file: first, size: PNG.length, last_use: 1000 }]);

    const later = newCache();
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
    // Damages the index or the file behind the first cache's back; a new cache must then notice
    // it, having nothing in memory.
    await spoil(await openDb(), file);
    const cache = newCache();
    await expect(cache.file(URL)).resolves.toBe(file);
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
      // Rejects at once, so the second request below can only be answered from what this cache
      // object remembers.
      openDatabase: () => Promise.reject(new Error('disk full')),
      store: imageFileStore,
    });
    const file = await cache.file(URL);
    await expect(cache.file(URL)).resolves.toBe(file);
    expect(downloads).toHaveLength(1);
  });

  it('names a file without a picture extension after its bytes when saving', async () => {
    const bare = 'http://img.test/qr?id=7';
    const cache = newCache();
    const file = await cache.file(bare);
    expect(file.endsWith(fileNameFor(bare))).toBe(true);
    expect(file).not.toMatch(/\.png$/);
    const named = await cache.fileWithExtension(bare);
    expect(named).toBe(`${file}.png`);
    expect(files.get(named)).toEqual(PNG);
    // Only the copy with the extension goes; the cached file it was made from must survive, or the
    // next request would download again.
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
    // Awaited one by one so that the ticking clock gives later pictures a later use; started
    // together, their order would not be certain.
    for (const n of [1, 2, 3, 4]) await cache.file(`http://img.test/${n}.png`);
    await cache.flush();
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
    // Adoption runs in the background and remember returns nothing to await, hence the extra timer
    // turn.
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adopt).toHaveBeenCalledTimes(1);
  });
});

/** A promise and the function that settles it. */
function gate(): { opened: Promise<void>; open: () => void } {
  // A placeholder to satisfy the type checker. The promise runs its executor synchronously, so the
  // real resolver is in place before the return.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Promise steps already queued, and those they queue in turn, run before a timer callback, so
 * awaiting this lets work that waits on no timer or gate go as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const FOLDER = 'file:///cache/lanxi-images/';

describe('one operation per address', () => {
  /** A store that takes a shown picture in the way a copy does: into the picture's own name. */
  function copyingStore(wait: Promise<void>) {
    // Writes straight to the final name after the wait, deleting what lies there. A download
    // running at the same time would therefore compete for the same file.
    const adopt = jest.fn(async (_url: string, name: string) => {
      await wait;
      const file = new File(`${FOLDER}${name}`);
      if (file.exists) file.delete();
      file.write(PNG);
      return { file: file.uri, size: PNG.length };
    });
    return { store: { ...imageFileStore, adopt }, adopt };
  }

  it('a save started while a shown picture is being copied waits for the copy: no download, no clash', async () => {
    const copy = gate();
    const { store, adopt } = copyingStore(copy.opened);
    const cache = new ImageCache({ openDatabase: openDb, store });
    cache.remember(URL);
    await settle();
    // The copy has begun and is now held at the gate, which is the overlap this test needs.
    expect(adopt).toHaveBeenCalledTimes(1);
    const saving = cache.file(URL);
    // Leaves the save enough time to start a download of its own if it did not wait; only then is
    // the copy let through.
    await settle();
    copy.open();
    await expect(saving).resolves.toBe(`${FOLDER}${fileNameFor(URL)}`);
    expect(downloads).toEqual([]);
  });

  it('a picture shown while its save downloads it is not copied as well', async () => {
    // This gate is already open, so nothing in the store delays a copy: only the cache's own
    // ordering can prevent it.
    const { store, adopt } = copyingStore(Promise.resolve());
    const cache = new ImageCache({ openDatabase: openDb, store });
    const saving = cache.file(URL);
    cache.remember(URL);
    await expect(saving).resolves.toBe(`${FOLDER}${fileNameFor(URL)}`);
    await settle();
    expect(adopt).not.toHaveBeenCalled();
    expect(downloads).toEqual([URL]);
  });

  it.each<[string, number]>([
    ['a file left under the name by an earlier run is replaced', 200],
    ['a failed download leaves what lay there', 404],
  ])('downloads go to a temporary file: %s', async (_case, status) => {
    const name = `${FOLDER}${fileNameFor(URL)}`;
    // Planted without a row, so the cache sees a miss although the final name is taken. The two
    // bytes differ from the picture's, which shows whether they were replaced.
    new File(name).write(new Uint8Array([1, 2]));
    serveImages(status);
    const cache = newCache();
    const result = cache.file(URL);
    if (status === 200) {
      await expect(result).resolves.toBe(name);
      expect(files.get(name)).toEqual(PNG);
    } else {
      await expect(result).rejects.toThrow('404');
      // The move over the final name happens only after a successful download, so a failure never
      // touches the old bytes.
      expect(files.get(name)).toEqual(new Uint8Array([1, 2]));
    }
    // The temporary file must be gone on both paths, after the move as well as after the error.
    expect([...files.keys()].filter((key) => key.endsWith('.part'))).toEqual([]);
  });
});

describe('least recently shown', () => {
  it('a picture shown from the cache counts as used, once per run: it outlives older ones', async () => {
    let clock = 0;
    const options = {
      openDatabase: openDb,
      store: imageFileStore,
      now: () => (clock += 1),
      limitBytes: PNG.length * 3,
    };
    const first = new ImageCache(options);
    // Pictures 1, 2 and 3 get the uses 1, 2 and 3, and their 33 bytes exactly fill the limit
    // without exceeding it.
    for (const n of [1, 2, 3]) await first.file(`http://img.test/${n}.png`);
    await first.flush();

    const next = new ImageCache(options);
    await next.ready();
    next.remember('http://img.test/1.png');
    next.remember('http://img.test/1.png');
    await next.flush();
    const lastUse = (await rows()).find((row) => row.url === 'http://img.test/1.png')?.last_use;
    // The clock stood at 3, so the first remember takes 4. The second must not write again, or the
    // value would be 5.
    expect(lastUse).toBe(4);
    await next.file('http://img.test/4.png');
    await next.flush();
    // Picture 4 takes use 5 and brings the total to 44 bytes. The oldest uses are now 2 and 3, so
    // those pictures go and picture 1, with use 4, stays.
    expect((await rows()).map((row) => row.url)).toEqual([
      'http://img.test/1.png',
      'http://img.test/4.png',
    ]);
  });

  it('the image view reports a picture it showed from the cache', () => {
    // The load event carries this stored address, yet the cache must be told the network address,
    // since that is the key of its entries.
    const stored = `${FOLDER}0123456789abcdef.png`;
    jest.spyOn(imageCache, 'displayUri').mockReturnValue(stored);
    // Stubbed because the view works with the app's shared cache object, which this test should
    // not fill.
    const remember = jest.spyOn(imageCache, 'remember').mockImplementation(() => undefined);
    render(<NetImage uri={URL} testID="picture" />);
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: { source: { url: stored } } });
    expect(remember).toHaveBeenCalledWith(URL);
  });

  it('a row naming a file outside the cache is a miss, and no eviction deletes that file', async () => {
    const foreign = 'file:///document/notes.db';
    files.set(foreign, new Uint8Array([7]));
    const first = newCache();
    await first.file(URL);
    await first.flush();
    // The address lies outside the store's folder, so owns() answers false for it and the file is
    // not the cache's to delete.
    await (await openDb()).runAsync('UPDATE images SET file = ? WHERE url = ?', [foreign, URL]);

    const cache = new ImageCache({
      openDatabase: openDb,
      store: imageFileStore,
      limitBytes: PNG.length,
    });
    await expect(cache.file(URL)).resolves.toBe(`${FOLDER}${fileNameFor(URL)}`);
    // With a limit of one picture's 11 bytes, these further downloads force evictions, the moment
    // when a wrongly trusted row would cost the foreign file.
    for (const n of [1, 2]) await cache.file(`http://img.test/${n}.png`);
    await cache.flush();
    expect(files.get(foreign)).toEqual(new Uint8Array([7]));
  });
});

describe('an index that never answers', () => {
  // Other tests wait on real timers through settle, which would hang if the fake clock stayed
  // installed.
  afterEach(() => jest.useRealTimers());

  it('past its time limit the cache works from memory', async () => {
    jest.useFakeTimers();
    const cache = new ImageCache({
      openDatabase: () => new Promise<SqlDatabase>(() => undefined),
      store: imageFileStore,
    });
    let file: string | undefined;
    // Not awaited: the request finishes only once the fake clock is advanced further down, so
    // awaiting it here would block the test.
    void cache.file(URL).then((done) => {
      file = done;
    });
    // One millisecond before the limit the request must still be waiting for the index; the next
    // step reaches the limit exactly and lets the download go ahead.
    await jest.advanceTimersByTimeAsync(INDEX_OPEN_LIMIT_MS - 1);
    expect(file).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(file).toBe(`${FOLDER}${fileNameFor(URL)}`);
    await expect(cache.file(URL)).resolves.toBe(file);
    expect(downloads).toEqual([URL]);
  });
});
