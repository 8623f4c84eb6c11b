import type { GameSummary } from '@/model/GetGameList';
import { isObject } from '@/utils/json';
import { getDate } from '@/utils/time';

/** What a release card shows of its record; every value read by its type. */
export interface SaleCard {
  /** The carousel's pictures: the texts of img, in order. */
  pictures: string[];
  /** img[0] when it is a text. */
  cover: string | undefined;
  /** The title; undefined when game_name is not a text. */
  title: string | undefined;
  /** game_name for the wish button: the empty text when it is not a text. */
  wishName: string;
  typeName: string | undefined;
  price: string | undefined;
  wished: boolean;
  gameId: unknown;
  platId: unknown;
  /** "3月5日发售", with the year in front when it is not this year. */
  releaseDate: string | undefined;
  content: string | undefined;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** "¥" + cny when area is a map whose cny is a text ("¥" alone for ""), else no price. */
export function salePrice(area: unknown): string | undefined {
  if (!isObject(area) || typeof area.cny !== 'string') return undefined;
  return `¥${area.cny}`;
}

/**
 * The release day of game_release_time (Unix seconds), in local time and without leading zeros:
 * "3月5日发售", or "2021年3月5日发售" when the year is not the current one.
 */
export function releaseDateText(seconds: unknown, now: Date = getDate()): string | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const day = getDate(seconds * 1000);
  if (Number.isNaN(day.getTime())) return undefined;
  const year = day.getFullYear() === now.getFullYear() ? '' : `${day.getFullYear()}年`;
  return `${year}${day.getMonth() + 1}月${day.getDate()}日发售`;
}

export function readSaleCard(record: GameSummary, now?: Date): SaleCard {
  const img = Array.isArray(record.img) ? (record.img as unknown[]) : [];
  const name = textOrUndefined(record.game_name);
  return {
    pictures: img.filter((uri): uri is string => typeof uri === 'string' && uri !== ''),
    cover: typeof img[0] === 'string' && img[0] !== '' ? img[0] : undefined,
    title: name,
    wishName: name ?? '',
    typeName: textOrUndefined(record.type_name),
    price: salePrice(record.area),
    wished: record.is_wish === 1,
    gameId: record.game_id,
    platId: record.plat_id,
    releaseDate: releaseDateText(record.game_release_time, now),
    content: textOrUndefined(record.content),
  };
}
