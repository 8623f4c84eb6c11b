import { asNumber, isInteger, isObject, type JsonObject } from '@/utils/json';

/** A member has a grade above 0; a grade that is no number (a text "2", none at all) is 0. */
export function isMember(record: unknown): boolean {
  const grade = isObject(record) ? asNumber(record.grade) : undefined;
  return grade !== undefined && grade > 0;
}

/**
 * The tag before a lent game's name: not yet handed out until the service gives the lending an
 * integer id; then the primary account for is_main the number 1, else a secondary one.
 */
export function playingTag(record: JsonObject): string {
  if (!isInteger(record.id)) return '【未领取】';
  return record.is_main === 1 ? '【主号】' : '【副号】';
}

export interface BannerNumbers {
  count: string;
  price: string;
  saving: string;
}

/** A number in plain decimal form: an integer as its digits, a fraction with its decimals. */
function plain(value: number): string {
  return String(value);
}

/**
 * The statistics banner's three numbers, or null when there is no banner: game_mun must be a
 * number above 0 and game_price a number. The saving (every game taken costs one yuan) is
 * rounded to the fen, so that 99.9 − 3 reads 96.9 and not 96.90000000000001.
 */
export function bannerNumbers(stats: JsonObject | undefined): BannerNumbers | null {
  if (stats === undefined) return null;
  const count = asNumber(stats.game_mun);
  const price = asNumber(stats.game_price);
  if (count === undefined || count <= 0 || price === undefined) return null;
  const saving = Math.round((price - count) * 100) / 100;
  return {
    count: plain(count),
    price: plain(price),
    saving: plain(Object.is(saving, -0) ? 0 : saving),
  };
}

/** The record the evaluation editor gets for a played game: its cover as the first picture. */
export function evaluateRecordOf(record: JsonObject): JsonObject {
  return { ...record, img: [{ img: typeof record.img === 'string' ? record.img : '' }] };
}
