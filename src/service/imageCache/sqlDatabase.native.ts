import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from './sqlDatabase.types';

export type * from './sqlDatabase.types';

export function openSqlDatabase(name: string): Promise<SqlDatabase> {
  return openDatabaseAsync(name);
}
