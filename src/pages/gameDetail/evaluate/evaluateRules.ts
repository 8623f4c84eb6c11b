// What the evaluation editor decides without drawing anything: the pre-filled form of an edit,
// the checks before "发布" and the body it sends.

import { isObject, type JsonObject } from '@/utils/json';

/** At most this many pictures: the add tile hides from the ninth on. */
export const MAX_PICTURES = 9;
/** The text holds at most this many user-perceived characters. */
export const MAX_CONTENT = 300;
/** The text needs at least this many UTF-16 units (not trimmed), as the service counts. */
export const MIN_CONTENT = 10;
export const STAR_COUNT = 5;

/** One attached picture: an upload's data, or a copy of an old picture with file_id = image_id. */
export type Picture = JsonObject & { file_id?: unknown; file_path?: unknown };

/** The edited evaluation as its opener hands it over: {score, content, comment_img}. */
export interface OldComment {
  score?: unknown;
  content?: unknown;
  comment_img?: unknown;
}

export interface Prefill {
  stars: number;
  text: string;
  oldImages: Picture[];
  images: Picture[];
}

/** A score of 0 to 10 as stars: halved, halves rounded away from zero (7 gives 4). */
export function starsOfScore(score: unknown): number {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  const half = score / 2;
  const stars = Math.sign(half) * Math.round(Math.abs(half));
  return Math.min(STAR_COUNT, Math.max(0, stars));
}

/** The form of an edit as it opens; an empty form without an old evaluation. */
export function prefill(old: OldComment | undefined): Prefill {
  if (!old) return { stars: 0, text: '', oldImages: [], images: [] };
  const list = Array.isArray(old.comment_img) ? old.comment_img : [];
  // Copies: neither the opener's record nor the old pictures change when tiles come and go.
  const oldImages: Picture[] = list
    .filter(isObject)
    .map((entry) => ({ ...entry, file_id: entry.image_id }));
  return {
    stars: starsOfScore(old.score),
    text: typeof old.content === 'string' ? old.content : '',
    oldImages,
    images: oldImages.map((entry) => ({ ...entry })),
  };
}

/** Why "发布" cannot send yet, or null. The star check comes first. */
export function submitRefusal(stars: number, text: string): string | null {
  if (stars === 0) return '点击星星进行评分';
  if (text.length < MIN_CONTENT) return '评论内容不要少于10个字哦';
  return null;
}

type Id = string | number;

function idsOf(pictures: readonly Picture[]): Id[] {
  const ids: Id[] = [];
  for (const picture of pictures) {
    const id = picture.file_id;
    // A picture without an identifier cannot be named to the service.
    if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) ids.push(id);
  }
  return ids;
}

/** The pictures added since the form opened and the old ones removed, each in order. */
export function pictureChanges(
  images: readonly Picture[],
  oldImages: readonly Picture[],
): { added: Id[]; removed: Id[] } {
  const current = idsOf(images);
  const old = idsOf(oldImages);
  return {
    added: current.filter((id) => !old.includes(id)),
    removed: old.filter((id) => !current.includes(id)),
  };
}

export interface SubmitInput {
  record: JsonObject | undefined;
  platformId: unknown;
  editCommentId: unknown;
  isArchive: boolean;
  stars: number;
  text: string;
  images: readonly Picture[];
  oldImages: readonly Picture[];
}

/** The fields of "/comment/add" (token and user_id come from `post`). */
export function commentBody(input: SubmitInput): JsonObject {
  const { added, removed } = pictureChanges(input.images, input.oldImages);
  const body: JsonObject = {
    content: input.text,
    score: input.stars * 2,
    plat_id: input.platformId,
    file_id: added.join(','),
    image_id: removed.join(','),
  };
  const record = input.record ?? {};
  if (input.isArchive) body.archive_id = record.archive_id;
  else body.game_id = record.game_id;
  if (input.editCommentId !== undefined && input.editCommentId !== null) {
    body.comment_id = input.editCommentId;
  }
  return body;
}

/** The cover of the evaluated item, drawn when img is a non-empty list (its address img[0].img). */
export function coverOf(record: JsonObject | undefined): { uri: unknown } | null {
  const img = record?.img;
  if (!Array.isArray(img) || img.length === 0) return null;
  const first: unknown = img[0];
  return { uri: isObject(first) ? first.img : undefined };
}

export function textField(record: JsonObject | undefined, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
}
