import { isInteger, type JsonObject } from '@/utils/json';

/** What the service needs to release a lent account; an absent value goes as null. */
export interface UnbindIds {
  game_id: number | null;
  id: number | null;
  order_id: number | null;
}

const KEYS = ['game_id', 'id', 'order_id'] as const;

/**
 * The three ids of a lent account, each an integer or null (absent or null in the record).
 * Undefined when one holds anything else, such as the empty text id of an account the service has
 * not handed out yet: such an account cannot be given back.
 */
export function unbindIds(record: JsonObject): UnbindIds | undefined {
  const ids: UnbindIds = { game_id: null, id: null, order_id: null };
  for (const key of KEYS) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    if (!isInteger(value)) return undefined;
    ids[key] = value;
  }
  return ids;
}
