import type { GameSummary } from '@/model/GetGameList';
import { isObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/**
 * One page of a platform's discounted games ("/index/gamelista"). Code 200: data.gamelist, or an
 * empty list when that is not a list. Any other code: null. Fails when no reply came.
 */
export async function getDiscountGames(page: number, platId = 1): Promise<GameSummary[] | null> {
  const reply = await post('/index/gamelista', { p: page, plat_id: platId });
  if (reply === null || reply.code !== 200) return null;
  const list = isObject(reply.data) ? reply.data.gamelist : undefined;
  return Array.isArray(list) ? (list as GameSummary[]) : [];
}
