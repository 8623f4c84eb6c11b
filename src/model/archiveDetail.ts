import { DETAIL_FAILED, type DetailOutcome } from '@/model/gameDetail';
import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** The id as the service gets it: a page opened without one asks for archive_id null. */
function idField(archiveId: unknown): unknown {
  return archiveId === undefined ? null : archiveId;
}

/**
 * POST "/index/getArchiveDetail" {archive_id}: the save-data record (data.list of a code-200
 * reply), read by type and never thrown.
 */
export async function requestArchiveDetail(archiveId: unknown): Promise<DetailOutcome> {
  let reply: Awaited<ReturnType<typeof post>>;
  try {
    reply = await post('/index/getArchiveDetail', { archive_id: idField(archiveId) });
  } catch (error) {
    return { kind: 'failed', toast: DETAIL_FAILED, error };
  }
  if (reply === null) return { kind: 'none' };
  if (reply.code === 200) {
    const data = reply.data;
    if (isObject(data) && isObject(data.list)) return { kind: 'record', record: data.list };
    return { kind: 'failed', toast: DETAIL_FAILED };
  }
  return { kind: 'failed', toast: typeof reply.msg === 'string' ? reply.msg : DETAIL_FAILED };
}

/**
 * POST "/index/getCommentList" {archive_id, sorta}: the evaluation entries of a save-data record
 * (comment, user_comment, comment_hots, ...) in that order, or null on any failure (silent).
 */
export async function requestArchiveComments(
  archiveId: unknown,
  sorta: number,
): Promise<JsonObject | null> {
  try {
    const reply = await post('/index/getCommentList', { archive_id: idField(archiveId), sorta });
    if (reply === null || reply.code !== 200) return null;
    const data = reply.data;
    if (!isObject(data) || !isObject(data.gamedata)) return null;
    console.log('getCommentList', reply);
    return data.gamedata;
  } catch (error) {
    console.log('getCommentList', error);
    return null;
  }
}
