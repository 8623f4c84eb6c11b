import { asArray, isInteger, isObject, type JsonObject } from '@/utils/json';

/** One free save-data offer as "/index/getArchive" lists it: a decoded map, read by key. */
export type ArchiveRecord = JsonObject;

/** What the cards of a save-data offer show of it. */
export interface ArchiveCard {
  /** archive_id when it is a whole number; the detail page is opened with it. */
  archiveId: number | undefined;
  /** game_name, or the empty text. */
  gameName: string;
  /** image[0].file_path, when it is a text. */
  cover: string | undefined;
}

/** image[0].file_path of a record (the first picture of a game or offer), when it is a text. */
export function firstImagePath(record: unknown): string | undefined {
  if (!isObject(record)) return undefined;
  const first = asArray(record.image)?.[0];
  if (!isObject(first)) return undefined;
  return typeof first.file_path === 'string' ? first.file_path : undefined;
}

/** Reads an offer for its card; anything that is not a map reads as an empty card. */
export function readArchiveRecord(record: unknown): ArchiveCard {
  const data = isObject(record) ? record : {};
  return {
    archiveId: isInteger(data.archive_id) ? data.archive_id : undefined,
    gameName: typeof data.game_name === 'string' ? data.game_name : '',
    cover: firstImagePath(data),
  };
}

/**
 * The pictures and videos of a record's image list as the detail page's media reads them:
 * {img: file_path} per item (an item without a text path becomes an empty one).
 */
export function archiveMediaItems(record: unknown): JsonObject[] {
  const image = isObject(record) ? asArray(record.image) : undefined;
  return (image ?? []).map((entry) =>
    isObject(entry) && typeof entry.file_path === 'string' ? { img: entry.file_path } : {},
  );
}
