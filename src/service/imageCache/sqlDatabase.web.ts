import type { SqlDatabase } from './sqlDatabase.types';

export type * from './sqlDatabase.types';

/** SQLite's wasm build loads in its own chunk, when the cache first needs its index. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(name);
}
