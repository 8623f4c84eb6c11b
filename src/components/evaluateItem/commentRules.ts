// What an evaluation row decides without drawing anything: the avatar, badge and stars of its
// author, whether its text folds, the size of its pictures and the like toggle.

import type { TextStyle } from 'react-native';

import { isInteger, isObject, type JsonObject } from '@/utils/json';
import { textExceedMaxLines } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/** One evaluation as the service sends it, read by key. */
export type CommentRecord = JsonObject;

/** Has the page show a changed copy of one of its evaluations in place of the one it shows. */
export type CommentChange = (previous: CommentRecord, next: CommentRecord) => void;

export const STAR_COUNT = 5;
/** A folded text shows this many lines. */
export const FOLDED_LINES = 5;
/** An unfolded text shows every line. */
export const ALL_LINES = 100000;
/** The fold test lays the text out in this size and width (design units). */
export const TEXT_SIZE = 29;
export const TEXT_LINE_HEIGHT = 40;
export const FOLD_WIDTH = 650;
/** Gap between pictures, to the right and above (design units). */
export const PICTURE_GAP = 23;
export const PICTURES_PER_ROW = 3;

/** The filled stars of one evaluation: score / 2 cut to a whole number (7 gives 3). */
export function commentStars(score: unknown): number {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.trunc(score / 2)));
}

/** The like count; a missing one, or one that is no number, counts 0. */
export function praiseOf(record: CommentRecord): number {
  const praise = record.praise;
  return typeof praise === 'number' && Number.isFinite(praise) ? praise : 0;
}

export function nickNameOf(record: CommentRecord): string {
  return typeof record.nickName === 'string' ? record.nickName : '--';
}

export function createTimeOf(record: CommentRecord): string {
  return typeof record.create_time === 'string' ? record.create_time : '';
}

/** The text block's text: only non-empty text. */
export function contentOf(record: CommentRecord): string | null {
  return typeof record.content === 'string' && record.content !== '' ? record.content : null;
}

/**
 * Whether the row is the signed-in user's own: asked for by its caller, or written by the user
 * of the signed-in record. Ids are compared as numbers only: two missing ids are nobody's.
 */
export function isOwnComment(record: CommentRecord, isMine: boolean, user: unknown): boolean {
  if (isMine) return true;
  const author = record.user_id;
  return isInteger(author) && isObject(user) && user.user_id === author;
}

/** The style the fold test lays the text out in (the row's own font), for a design-unit scale. */
export function foldStyle(rpx: (n: number) => number): TextStyle {
  return { ...cjkFont, fontSize: rpx(TEXT_SIZE), lineHeight: rpx(TEXT_LINE_HEIGHT) };
}

/** Whether a text needs more than five lines in the row's width (the same test everywhere). */
export function textOverflows(content: unknown, rpx: (n: number) => number): boolean {
  if (typeof content !== 'string') return false;
  return textExceedMaxLines(content, foldStyle(rpx), rpx(FOLD_WIDTH));
}

/**
 * Whether the text shows folded: as the user last chose, else folded exactly when it
 * overflows (a long text starts folded).
 */
export function isFolded(record: CommentRecord, overflow: boolean): boolean {
  return typeof record.ellipsis === 'boolean' ? record.ellipsis : overflow;
}

/** The picture addresses, one per entry; an entry without a text file_path is an empty tile. */
export function pictureUris(record: CommentRecord): (string | null)[] {
  const list = record.comment_img;
  if (!Array.isArray(list)) return [];
  return list.map((entry) =>
    isObject(entry) && typeof entry.file_path === 'string' ? entry.file_path : null,
  );
}

/** The side of each picture (design units): 371 alone, 245 for two, else 185. */
export function pictureSize(count: number): number {
  if (count === 1) return 371;
  if (count === 2) return 245;
  return 185;
}

/** The pictures in rows of three. */
export function pictureRows<T>(pictures: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < pictures.length; i += PICTURES_PER_ROW) {
    rows.push(pictures.slice(i, i + PICTURES_PER_ROW));
  }
  return rows;
}

// A changed copy stays "the same evaluation" as the record it was made from, until the page
// replaces it with a freshly loaded one. A refused like toggles back only within its own line.
const lineage = new WeakMap<CommentRecord, CommentRecord>();

export function lineageOf(record: CommentRecord): CommentRecord {
  return lineage.get(record) ?? record;
}

/** A changed copy of `record`, of the same line. */
export function derive(record: CommentRecord, change: Partial<CommentRecord>): CommentRecord {
  const next = { ...record, ...change };
  lineage.set(next, lineageOf(record));
  return next;
}

/** The like toggled: a liked one loses its like, anything else gains one. */
export function toggledLike(record: CommentRecord): CommentRecord {
  const praise = praiseOf(record);
  return record.status === 1
    ? derive(record, { praise: praise - 1, status: 0 })
    : derive(record, { praise: praise + 1, status: 1 });
}

/** The fold flipped. */
export function toggledFold(record: CommentRecord, overflow: boolean): CommentRecord {
  return derive(record, { ellipsis: !isFolded(record, overflow) });
}
