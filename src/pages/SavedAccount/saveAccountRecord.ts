import { asString, isInteger, isObject, pick, type JsonObject } from '@/utils/json';
import type { ApiReply } from '@/utils/netWork';

// The user's own Switch account for save-data requests, as "/index/getArchiveList" delivers it.
// Its values are read as texts: a key that is missing or of another type reads as "".

export type SaveAccountRecord = JsonObject;

/** The record of a reply: data.list when the code is 200 and it is a map, else none. */
export function accountOfReply(reply: ApiReply | null): SaveAccountRecord | null {
  if (reply === null || reply.code !== 200) return null;
  const list = pick(reply, 'data', 'list');
  return isObject(list) ? list : null;
}

/** A text value of the record; "" when it is not a text. */
export function accountText(
  record: SaveAccountRecord,
  key: 'username' | 'password' | 'mail_password',
): string {
  return asString(record[key]) ?? '';
}

/** One "•" per character: a password is never drawn in clear. */
export function masked(text: string): string {
  return '•'.repeat(Array.from(text).length);
}

/** The archive_id of the page's arguments, when it is an integer. */
export function archiveIdOfArgs(args: unknown): number | null {
  const id = isObject(args) ? args.archive_id : undefined;
  return isInteger(id) ? id : null;
}
