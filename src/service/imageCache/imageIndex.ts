import type { SqlDatabase } from './sqlDatabase.types';

/** One picture of the cache: its address, the stored file, its size in bytes, its last use. */
export interface IndexRow {
  url: string;
  file: string;
  size: number;
  lastUse: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_use INTEGER NOT NULL
)`;

/** A row as SQLite hands it back, read by testing each value: anything else is corrupt. */
export function rowOf(raw: unknown): IndexRow | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { url, file, size, last_use: lastUse } = raw as Record<string, unknown>;
  if (typeof url !== 'string' || url === '') return null;
  if (typeof file !== 'string' || file === '') return null;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) return null;
  if (typeof lastUse !== 'number' || !Number.isFinite(lastUse)) return null;
  return { url, file, size, lastUse };
}

/**
 * The cache's index in SQLite. Rows are read once (`readAll`); writes go one after another in
 * the order they were asked for, and a failed write is logged and the next one goes on.
 */
export class ImageIndex {
  private queue: Promise<unknown>;

  private constructor(private readonly db: SqlDatabase) {
    this.queue = Promise.resolve();
  }

  static async open(db: SqlDatabase): Promise<ImageIndex> {
    await db.execAsync(SCHEMA);
    return new ImageIndex(db);
  }

  /** The readable rows by address; a corrupt row is left out (a miss, rewritten on its next put). */
  async readAll(): Promise<Map<string, IndexRow>> {
    const raw = await this.db.getAllAsync<unknown>(
      'SELECT url, file, size, last_use FROM images',
      [],
    );
    const rows = new Map<string, IndexRow>();
    for (const item of raw) {
      const row = rowOf(item);
      if (row) rows.set(row.url, row);
    }
    return rows;
  }

  put(row: IndexRow): Promise<void> {
    return this.write(
      'INSERT OR REPLACE INTO images (url, file, size, last_use) VALUES (?, ?, ?, ?)',
      [row.url, row.file, row.size, row.lastUse],
    );
  }

  touch(url: string, lastUse: number): Promise<void> {
    return this.write('UPDATE images SET last_use = ? WHERE url = ?', [lastUse, url]);
  }

  remove(url: string): Promise<void> {
    return this.write('DELETE FROM images WHERE url = ?', [url]);
  }

  /** Waits for every write asked for so far. */
  flush(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private write(sql: string, params: (string | number)[]): Promise<void> {
    const next = this.queue.then(() =>
      this.db.runAsync(sql, params).then(
        () => undefined,
        (error: unknown) => console.log('image cache index', error),
      ),
    );
    this.queue = next;
    return next;
  }
}
