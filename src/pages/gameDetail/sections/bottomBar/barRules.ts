// What the detail pages' bottom bars decide without drawing anything: the share card's
// thumbnail, the purchase item, and where a tap on the member price leads.

import { isInteger, isObject, type JsonObject } from '@/utils/json';
import { isVideo } from '@/utils/util';

import type { PurchaseItem } from '../../model/tapToBuy';

/** The share card's thumbnail when the game has no still picture to show. */
export const NO_THUMBNAIL = ' ';

/** The address of entry `index` of a media list ({img} maps); undefined when it has none. */
function mediaAt(list: unknown, index: number): string | undefined {
  if (!Array.isArray(list) || index >= list.length) return undefined;
  const entry: unknown = list[index];
  return isObject(entry) && typeof entry.img === 'string' ? entry.img : undefined;
}

/**
 * The still picture of a game's media: the first entry when it is no video, else the second
 * when there is one and it is no video either. An entry without a text address counts as no
 * picture.
 */
function stillPicture(img: unknown): string | undefined {
  const first = mediaAt(img, 0);
  if (first !== undefined && !isVideo(first)) return first;
  const second = mediaAt(img, 1);
  return second !== undefined && !isVideo(second) ? second : undefined;
}

/** The share card's thumbnail: the still picture, else a single space. */
export function shareThumbnail(img: unknown): string {
  return stillPicture(img) ?? NO_THUMBNAIL;
}

/** The purchase item's picture: the still picture, else null (the order shows none). */
export function purchaseThumb(img: unknown): string | null {
  return stillPicture(img) ?? null;
}

/** The purchase item handed to the order: name, id and still picture of the game. */
export function purchaseItem(record: JsonObject): PurchaseItem {
  return {
    game_name: record.game_name,
    game_id: record.game_id,
    game_thumb: purchaseThumb(record.img),
  };
}

/** The member price shows for a member game (game_member a number of at least 1). */
export function isMemberGame(gameMember: unknown): boolean {
  return typeof gameMember === 'number' && gameMember >= 1;
}

/**
 * Whether the user's grade is too low for the game's tier: a member game (1) needs grade 2 or
 * more, a trial-tier game (2) grade 1 or more; other tiers need none. A grade that is no number
 * counts as none.
 */
export function gradeTooLow(gameMember: unknown, grade: unknown): boolean {
  const g = typeof grade === 'number' && Number.isFinite(grade) ? grade : 0;
  if (gameMember === 1) return g < 2;
  if (gameMember === 2) return g < 1;
  return false;
}

export type TakeGameStep = 'login' | 'upgrade' | 'unbind' | 'noStock' | 'buy';

/** Where a tap on the member price leads: log-in, then the grade, then the service's verdict. */
export function takeGameStep(record: JsonObject, isLogin: boolean, user: JsonObject): TakeGameStep {
  if (!isLogin) return 'login';
  if (gradeTooLow(record.game_member, user.grade)) return 'upgrade';
  if (record.is_game === 0) return 'unbind';
  if (record.is_game === 2) return 'noStock';
  return 'buy';
}

/** The wish list and the share card need the game as integer ids and a text name. */
export function gameOfRecord(
  record: JsonObject,
): { gameId: number; gameName: string; platId: number } | null {
  const { game_id: gameId, game_name: gameName, plat_id: platId } = record;
  if (!isInteger(gameId) || typeof gameName !== 'string' || !isInteger(platId)) return null;
  return { gameId, gameName, platId };
}

/** The save-data share card needs an integer archive_id and a text name. */
export function archiveOfRecord(
  record: JsonObject,
): { archiveId: number; gameName: string } | null {
  const { archive_id: archiveId, game_name: gameName } = record;
  if (!isInteger(archiveId) || typeof gameName !== 'string') return null;
  return { archiveId, gameName };
}

/** The save-data share card's thumbnail: the first picture, else a single space. */
export function savedThumbnail(image: unknown): string {
  if (!Array.isArray(image) || image.length === 0) return NO_THUMBNAIL;
  const first: unknown = image[0];
  return isObject(first) && typeof first.file_path === 'string' ? first.file_path : NO_THUMBNAIL;
}
