import type { GameSummary } from '@/model/GetGameList';
import { isObject } from '@/utils/json';

/** A game's score; a game without a numeric score counts as 0. */
export function scoreOf(game: unknown): number {
  const score = isObject(game) ? game.score : undefined;
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Highest score first; scores closer than 0.05 count as equal and keep their order. */
export function compareByScore(a: unknown, b: unknown): number {
  return roundHalfAway((scoreOf(b) - scoreOf(a)) * 10);
}

/** One page of games in score order (a new list; the page itself is left as it came). */
export function sortByScore(page: readonly GameSummary[]): GameSummary[] {
  return [...page].sort(compareByScore);
}
