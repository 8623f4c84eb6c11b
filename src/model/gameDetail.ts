import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** The text shown whenever a game's record could not be had. */
export const DETAIL_FAILED = '数据获取失败';

/** How one load of a game's record ended. */
export type DetailOutcome =
  /** The record: data.gamedata of a code-200 reply. */
  | { kind: 'record'; record: JsonObject }
  /** Nothing to show: the toast text, and the error when the request itself failed. */
  | { kind: 'failed'; toast: string; error?: unknown }
  /** No reply: the client handled a code -1 (log-out and its alert) and nothing more shows. */
  | { kind: 'none' };

/** The id as the service gets it: a page opened without one asks for game_id null. */
function idField(gameId: unknown): unknown {
  return gameId === undefined ? null : gameId;
}

/** POST "/game/index" {game_id}: the record of one game, read by type and never thrown. */
export async function requestGameDetail(gameId: unknown): Promise<DetailOutcome> {
  let reply: Awaited<ReturnType<typeof post>>;
  try {
    reply = await post('/game/index', { game_id: idField(gameId) });
  } catch (error) {
    return { kind: 'failed', toast: DETAIL_FAILED, error };
  }
  if (reply === null) return { kind: 'none' };
  if (reply.code === 200) {
    const data = reply.data;
    if (isObject(data) && isObject(data.gamedata)) return { kind: 'record', record: data.gamedata };
    return { kind: 'failed', toast: DETAIL_FAILED };
  }
  return { kind: 'failed', toast: typeof reply.msg === 'string' ? reply.msg : DETAIL_FAILED };
}

/**
 * POST "/comment/commenthots" {game_id, sorta}: the evaluation entries of a game (comment,
 * user_comment, comment_hots, ...) in that order, or null on any failure, which is silent.
 */
export async function requestComments(gameId: unknown, sorta: number): Promise<JsonObject | null> {
  try {
    const reply = await post('/comment/commenthots', { game_id: idField(gameId), sorta });
    if (reply === null || reply.code !== 200) return null;
    const data = reply.data;
    if (!isObject(data) || !isObject(data.gamedata)) return null;
    console.log('commenthots', reply);
    return data.gamedata;
  } catch (error) {
    console.log('commenthots', error);
    return null;
  }
}
