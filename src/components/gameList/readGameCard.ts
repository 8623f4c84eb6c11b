import { isInteger, isObject, type JsonObject } from '@/utils/json';
import { getDiffDateTime } from '@/utils/time';

/** What one game card shows, read from its record with the card's fallbacks. */
export interface GameCardView {
  gameId: unknown;
  title: string;
  cover: unknown;
  /** The type names joined by "/"; null when the card shows no type line. */
  typeLine: string | null;
  attrTags: string[];
  historicalLow: boolean;
  member: boolean;
  price: { text: string; region: string } | null;
  score: string;
  badge: { discount: string; daysLeft: number } | null;
}

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The names of a list of maps that are texts, in order; nothing for anything but a list. */
function namesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const item of value) {
    if (isObject(item) && typeof item.name === 'string') names.push(item.name);
  }
  return names;
}

function priceText(row: JsonObject): string {
  const { cny, wai } = row;
  if (typeof cny === 'string' && cny !== '' && cny !== '0') return `¥${cny}`;
  return typeof wai === 'string' ? wai : '';
}

/** A decimal text as a number; NaN for anything else (a badge then stays hidden). */
function decimalOf(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

function badgeOf(row: JsonObject): GameCardView['badge'] {
  const { dis, end } = row;
  if (typeof dis !== 'string' || dis === '') return null;
  if (!(decimalOf(dis) > 0)) return null;
  if (!isInteger(end)) return null;
  const left = getDiffDateTime(end * 1000);
  if (!(Math.trunc(left / HOUR_MS) > 0)) return null;
  return { discount: `${dis}%折扣`, daysLeft: Math.trunc(left / DAY_MS) };
}

/** Reads a game record as the card shows it; any key may be missing or of another type. */
export function readGameCard(data: JsonObject, showType: boolean): GameCardView {
  const row = isObject(data.area) ? data.area : null;
  const member = data.game_member;
  const score = data.score;
  return {
    gameId: data.game_id,
    title: typeof data.game_name === 'string' ? data.game_name : '',
    cover: data.img,
    typeLine: showType ? namesOf(data.type).join('/') : null,
    attrTags: namesOf(data.attr),
    historicalLow: row !== null && row.low === 1,
    member: !showType && typeof member === 'number' && member >= 1,
    price: row
      ? { text: priceText(row), region: `（${typeof row.area === 'string' ? row.area : ''}）` }
      : null,
    score: (typeof score === 'number' && Number.isFinite(score) ? score : 0).toFixed(1),
    badge: row ? badgeOf(row) : null,
  };
}
