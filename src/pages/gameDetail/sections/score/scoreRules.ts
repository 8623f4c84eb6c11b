import type { JsonObject } from '@/utils/json';

import type { DetailPageKind } from '../../detailPage';

/** The keys of the 1- to 5-star rating counts, in the histogram's order: 5 stars first. */
const ROW_KEYS = ['e', 'd', 'c', 'b', 'a'] as const;

/** The histogram's track, in design units; a bar is its share of it. */
export const TRACK_UNITS = 264;

/** A rating count: a whole number that is not negative; anything else counts as none. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** How many ratings the record holds: a + b + c + d + e. */
export function ratingTotal(record: JsonObject): number {
  return ROW_KEYS.reduce((sum, key) => sum + countOf(record[key]), 0);
}

/** Up to this many ratings a page shows no score: the game page needs more than ten. */
export function noScoreLimit(kind: DetailPageKind): number {
  return kind === 'saveData' ? 0 : 10;
}

export function hasScore(record: JsonObject, kind: DetailPageKind): boolean {
  return ratingTotal(record) > noScoreLimit(kind);
}

/** The overall score when the service sent a whole number; a fraction or a text shows none. */
export function overallScore(record: JsonObject): number | null {
  const { score } = record;
  return typeof score === 'number' && Number.isInteger(score) ? score : null;
}

/** Filled stars of an overall score: half of it, halves going up (7 gives 4, 9 gives 5). */
export function overallStars(score: number): number {
  return Math.floor(score / 2 + 0.5);
}

export interface HistogramRow {
  /** Stars drawn in front of the bar: 5 on the first row down to 1. */
  stars: number;
  count: number;
  /** The bar's share of the track, 0 to 1. */
  share: number;
}

/** The five rows, 5 stars first; `total` is the record's rating total (more than 0). */
export function histogramRows(record: JsonObject, total: number): HistogramRow[] {
  return ROW_KEYS.map((key, i) => {
    const count = countOf(record[key]);
    return { stars: 5 - i, count, share: total > 0 ? Math.min(1, count / total) : 0 };
  });
}

/** The user may still evaluate: is_comment is the number 0. */
export function mayEvaluate(record: JsonObject): boolean {
  return record.is_comment === 0;
}
