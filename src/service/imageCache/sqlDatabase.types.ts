export type SqlValue = string | number | null;

/**
 * The little of SQLite the image cache uses: expo-sqlite's asynchronous API on a device and on
 * the web build (its synchronous one needs cross-origin isolation there); jest serves the same
 * calls from better-sqlite3.
 */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
}
