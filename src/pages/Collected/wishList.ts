import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

export const REMOVED_TEXT = '已移除';
export const REMOVE_FAILED = '移除失败';

/**
 * The entries of a "/wish/wish" reply's data: data.list holds one list per game, whose first
 * element is the game. Elements that are not a list starting with a map are skipped; null when
 * data.list is no list at all (the page then keeps what it shows).
 */
export function readWishList(data: unknown): JsonObject[] | null {
  if (!isObject(data) || !Array.isArray(data.list)) return null;
  const entries: JsonObject[] = [];
  for (const element of data.list as unknown[]) {
    if (!Array.isArray(element)) continue;
    const first: unknown = element[0];
    if (isObject(first)) entries.push(first);
  }
  return entries;
}

/**
 * POST "/wish/wish" {plat_id}: the wish list of one platform, or null when the reply changes
 * nothing (another code, no reply after an expired log-in, no readable list). Fails when no
 * answer came at all.
 */
export async function getWishList(platId: number): Promise<JsonObject[] | null> {
  const reply = await post('/wish/wish', { plat_id: platId });
  if (reply === null || reply.code !== 200) return null;
  return readWishList(reply.data);
}

/**
 * POST "/wish/wishdel" {game_id}: true when the service took the game off the list, else the
 * text to show (the reply's msg when it is one). Never fails.
 */
export async function removeWish(gameId: unknown): Promise<true | string> {
  try {
    const reply = await post('/wish/wishdel', { game_id: gameId === undefined ? null : gameId });
    if (reply === null) return REMOVE_FAILED;
    if (reply.code === 200) return true;
    return typeof reply.msg === 'string' ? reply.msg : REMOVE_FAILED;
  } catch (error) {
    console.log('wishdel', error);
    return REMOVE_FAILED;
  }
}
