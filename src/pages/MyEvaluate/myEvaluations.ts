import { asNumber, isInteger, isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED = '删除失败';

/**
 * POST "/comment/commentlist": the user's evaluations on code 200 (data.list, or an empty list
 * without one; entries that are not maps are left out), null for any other code or no reply.
 * Fails when no answer came.
 */
export async function getMyEvaluations(): Promise<JsonObject[] | null> {
  const reply = await post('/comment/commentlist');
  if (reply === null || reply.code !== 200) return null;
  const list = isObject(reply.data) ? reply.data.list : undefined;
  return Array.isArray(list) ? (list as unknown[]).filter(isObject) : [];
}

/**
 * POST "/comment/del" {comment_id}: true once the service deleted it, else the text to show
 * (the reply's msg when it is one); `failed` when no usable reply came.
 */
export async function deleteEvaluation(commentId: unknown): Promise<true | string | 'failed'> {
  try {
    const reply = await post('/comment/del', {
      comment_id: commentId === undefined ? null : commentId,
    });
    if (reply === null) return 'failed';
    if (reply.code === 200) return true;
    return typeof reply.msg === 'string' ? reply.msg : DELETE_FAILED;
  } catch (error) {
    console.log('comment del', error);
    return 'failed';
  }
}

/** The score with one decimal (8 reads 8.0), "--" when it is no number. */
export function myScoreText(score: unknown): string {
  const value = asNumber(score);
  return value === undefined ? '--' : value.toFixed(1);
}

/** Whether two rows stand for the same evaluation (by comment_id when it has one). */
export function sameEvaluation(a: JsonObject, b: JsonObject): boolean {
  if (a === b) return true;
  return isInteger(a.comment_id) && a.comment_id === b.comment_id;
}
