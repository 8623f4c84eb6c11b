import { imageFileStore } from './fileStore';
import { extensionOf, fileNameFor, type ImageFileStore, type StoredFile } from './fileStore.types';
import { ImageIndex, type IndexRow } from './imageIndex';
import { openSqlDatabase } from './sqlDatabase';
import type { SqlDatabase } from './sqlDatabase.types';

/** Beyond this many bytes the least recently used pictures go, down to three quarters of it. */
export const CACHE_LIMIT_BYTES = 150 * 1024 * 1024;
const ADOPT_AT_ONCE = 2;
/**
 * How long opening and reading the index may take. Past it the cache works from memory for the
 * session: the browser build's SQLite worker can fail without ever answering, and a save must
 * still end.
 */
export const INDEX_OPEN_LIMIT_MS = 5000;
/**
 * How long after the first picture the app's cache reads its index: never during the first
 * paint. Until then pictures show from the network (the image view's own cache serves them).
 */
export const IMAGE_INDEX_WARM_UP_MS = 1500;

export interface ImageCacheOptions {
  openDatabase: () => Promise<SqlDatabase>;
  store: ImageFileStore;
  now?: () => number;
  limitBytes?: number;
  /** How long after the first picture the index is read (keeps it off the first paint). */
  warmUpDelayMs?: number;
  /** How long the index may take to open and be read (`INDEX_OPEN_LIMIT_MS`). */
  indexOpenLimitMs?: number;
}

class IndexTimeout extends Error {}

/**
 * The one cache of network pictures. Its index (address, file, size, last use) lives in SQLite
 * and, once read, in memory, so that an image view learns synchronously what to show. A row whose
 * file is gone, or a corrupt row, is a miss: the picture is fetched again and its row rewritten.
 * Without a database (it failed to open, or did not answer in time) the index lives in memory
 * for the session. A row naming a file outside the cache's own folder is corrupt too.
 *
 * Each address has at most one operation at a time (a download, or taking a shown picture in):
 * a save waits for a copy that is running, and a copy is skipped while a download runs.
 */
export class ImageCache {
  private rows = new Map<string, IndexRow>();
  private seen = new Set<string>();
  private index: ImageIndex | null = null;
  private loading: Promise<void> | null = null;
  private warming: Promise<void> | null = null;
  /** The operation running for each address. */
  private running = new Map<string, Promise<unknown>>();
  private adopting = new Set<string>();
  private waiting: string[] = [];
  private active = 0;
  private readonly now: () => number;
  private readonly limit: number;

  constructor(private readonly options: ImageCacheOptions) {
    this.now = options.now ?? Date.now;
    this.limit = options.limitBytes ?? CACHE_LIMIT_BYTES;
  }

  /** Reads the index once; later calls share that read. */
  ready(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        const opening = (async () => {
          const index = await ImageIndex.open(await this.options.openDatabase());
          return { index, rows: await index.readAll() };
        })();
        let timer: ReturnType<typeof setTimeout> | undefined;
        const limit = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(
            () => reject(new IndexTimeout('image cache index did not open in time')),
            this.options.indexOpenLimitMs ?? INDEX_OPEN_LIMIT_MS,
          );
        });
        try {
          const opened = await Promise.race([opening, limit]);
          const rows = new Map<string, IndexRow>();
          for (const [url, row] of opened.rows) {
            if (this.options.store.owns(row.file)) rows.set(url, row);
          }
          // Rows written while the index was being read win over what was read.
          for (const [url, row] of this.rows) rows.set(url, row);
          this.rows = rows;
          this.index = opened.index;
        } catch (error) {
          // An index that answers late is not taken: the session goes on from memory.
          opening.catch(() => undefined);
          console.log('image cache index unavailable', error);
          this.index = null;
        } finally {
          clearTimeout(timer);
        }
      })();
    }
    return this.loading;
  }

  /** Reads the index a little after the first picture; the cache works from memory until then. */
  warmUp(): Promise<void> {
    if (!this.options.store.keepsShownPictures) return Promise.resolve();
    if (!this.warming) {
      const delay = this.options.warmUpDelayMs ?? 0;
      this.warming = (
        delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve()
      ).then(() => this.ready());
    }
    return this.warming;
  }

  /** What an image view shows for `url` now: the stored file when known, else the address. */
  displayUri(url: string): string {
    const row = this.rows.get(url);
    return (row && this.options.store.displayUri(row.file)) ?? url;
  }

  /**
   * A view has shown the picture of `url`: keep it, taking the bytes the view already has. Runs
   * in the background; nothing waits for it.
   */
  remember(url: string): void {
    // A picture shown from the cache is in use: the least recently shown go first.
    if (this.rows.has(url)) {
      this.use(url);
      return;
    }
    if (!this.options.store.keepsShownPictures) return;
    if (this.adopting.has(url) || this.running.has(url)) return;
    this.adopting.add(url);
    this.waiting.push(url);
    this.pump();
  }

  /** Keeps at most two pictures at a time, so that a fast scroll never floods the loop. */
  private pump(): void {
    while (this.active < ADOPT_AT_ONCE && this.waiting.length > 0) {
      const url = this.waiting.shift()!;
      this.active += 1;
      void this.adopt(url).finally(() => {
        this.active -= 1;
        this.adopting.delete(url);
        this.pump();
      });
    }
  }

  private async adopt(url: string): Promise<void> {
    try {
      await this.warmUp();
      if (this.rows.has(url)) {
        this.use(url);
        return;
      }
      // A download of the same picture is running: it keeps the picture itself.
      if (this.running.has(url)) return;
      await this.exclusive(url, async () => {
        const kept = await this.options.store.adopt(url, fileNameFor(url));
        if (kept && !this.rows.has(url)) this.add(url, kept);
      });
    } catch {
      // Taking a shown picture is a bonus: a picture the store could not take is fetched when
      // it is saved.
    }
  }

  /** Runs `operation` as the one operation of `url`; the caller has checked that none runs. */
  private exclusive<T>(url: string, operation: () => Promise<T>): Promise<T> {
    const run = operation().finally(() => {
      if (this.running.get(url) === run) this.running.delete(url);
    });
    this.running.set(url, run);
    return run;
  }

  /** The stored file of `url` could not be shown: drop its row, the address is shown again. */
  forget(url: string): void {
    const row = this.rows.get(url);
    if (!row) return;
    this.rows.delete(url);
    this.seen.delete(url);
    void this.index?.remove(url);
  }

  /** The stored file of `url`, downloaded first when it is missing; fails as the download does. */
  async file(url: string): Promise<string> {
    await this.ready();
    for (;;) {
      // Whatever runs for the address (a copy, or another save's download) ends first.
      for (let other = this.running.get(url); other; other = this.running.get(url)) {
        await other.catch(() => undefined);
      }
      const row = this.rows.get(url);
      if (row && (await this.options.store.exists(row.file))) {
        this.use(url);
        return row.file;
      }
      // Something started for the address while the file was looked for: wait for it too.
      if (this.running.has(url)) continue;
      const downloaded = await this.exclusive(url, async () =>
        this.add(url, await this.options.store.download(url, fileNameFor(url))),
      );
      return downloaded.file;
    }
  }

  /**
   * The stored file of `url` under a name that ends in its picture extension (from the address,
   * else from the bytes, else "jpg"): the file itself or a copy beside it.
   */
  async fileWithExtension(url: string): Promise<string> {
    const file = await this.file(url);
    if (extensionOf(file)) return file;
    const ext = (await this.options.store.sniff(file)) ?? 'jpg';
    return this.options.store.withExtension(file, ext);
  }

  /** Removes a copy made by `fileWithExtension`; the cached file itself stays. */
  async discardCopy(url: string, path: string): Promise<void> {
    if (this.rows.get(url)?.file === path || !this.options.store.owns(path)) return;
    await this.options.store.remove(path).catch(() => undefined);
  }

  /** Waits for the index writes asked for so far (tests and shutdown). */
  async flush(): Promise<void> {
    await this.ready();
    await this.index?.flush();
  }

  private use(url: string): void {
    if (this.seen.has(url)) return;
    this.seen.add(url);
    const row = this.rows.get(url);
    if (!row) return;
    const lastUse = this.now();
    this.rows.set(url, { ...row, lastUse });
    void this.index?.touch(url, lastUse);
  }

  private add(url: string, stored: StoredFile): IndexRow {
    const row: IndexRow = { url, file: stored.file, size: stored.size, lastUse: this.now() };
    this.rows.set(url, row);
    this.seen.add(url);
    void this.index?.put(row);
    this.trim();
    return row;
  }

  private trim(): void {
    let total = 0;
    for (const row of this.rows.values()) total += row.size;
    if (total <= this.limit) return;
    const oldest = [...this.rows.values()].sort((a, b) => a.lastUse - b.lastUse);
    for (const row of oldest) {
      if (total <= this.limit * 0.75) break;
      total -= row.size;
      this.rows.delete(row.url);
      this.seen.delete(row.url);
      void this.index?.remove(row.url);
      // Only the cache's own files are deleted, whatever a row says.
      if (this.options.store.owns(row.file)) {
        void this.options.store.remove(row.file).catch(() => undefined);
      }
    }
  }
}

export const imageCache = new ImageCache({
  openDatabase: () => openSqlDatabase('imageCache.db'),
  store: imageFileStore,
  warmUpDelayMs: IMAGE_INDEX_WARM_UP_MS,
});
