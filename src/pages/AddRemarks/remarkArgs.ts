import { isObject } from '@/utils/json';

/** The remark the editor starts with: the value argument when it is a text, else "". */
export function remarkOfArgs(args: unknown): string {
  const value = isObject(args) ? args.value : undefined;
  return typeof value === 'string' ? value : '';
}

/** The field shows 5 lines at least and grows to 10, then scrolls. */
export const MIN_LINES = 5;
export const MAX_LINES = 10;

/** The height of a field whose text needs `contentHeight`, kept between 5 and 10 lines. */
export function fieldHeight(contentHeight: number, lineHeight: number): number {
  const min = lineHeight * MIN_LINES;
  const max = lineHeight * MAX_LINES;
  if (!Number.isFinite(contentHeight)) return min;
  return Math.min(max, Math.max(min, contentHeight));
}
