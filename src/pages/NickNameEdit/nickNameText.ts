// The nickname field counts what a person sees as one character: an emoji, a letter with its
// accents, a flag. The minimum length of a name counts UTF-16 units, as the service does.

import { graphemeCount, limitGraphemes } from '@/utils/graphemes';

export const MAX_NICKNAME = 10;
export const MIN_NICKNAME = 2;

export function characterCount(text: string): number {
  return graphemeCount(text);
}

/**
 * The field's text after an edit: at most `max` characters. An edit that would pass the limit
 * is refused when the text was already full, else cut at the limit (a paste); one that leaves
 * fewer characters than before is always kept.
 */
export function limitedText(previous: string, next: string, max = MAX_NICKNAME): string {
  return limitGraphemes(previous, next, max);
}
