import { asArray, isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';
import { prefetchable } from '@/utils/prefetch';

/** One game as the service's lists deliver it: a decoded map, read by key with type tests. */
export type GameSummary = JsonObject;

export interface GameListFilters {
  area?: string | null;
  gameMember?: number | null;
  gameStatus?: number | null;
  isWish?: boolean;
  /** Passed through unchanged. */
  low?: unknown;
  platId?: number | null;
  /** A platform tab's index, 0 to 3; sent as its identifier (index + 1). */
  platIndex?: number | null;
  /** The empty text when not given; null leaves game_name out. */
  query?: string | null;
  sort?: number | null;
  /** Game type ids joined by ","; the empty text means all types. */
  typeId?: string | null;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** The request body of "/index/gamelist", in the service's order; filters not given are left out. */
export function gameListBody(page: number | null | undefined, filters: GameListFilters = {}) {
  const {
    area,
    gameMember,
    gameStatus,
    isWish = false,
    low,
    platId,
    platIndex,
    sort,
    typeId,
  } = filters;
  const query = filters.query === undefined ? '' : filters.query;
  const body: JsonObject = { p: given(page) ? page : 1 };
  if (given(query)) body.game_name = query;
  if (given(low)) body.low = low;
  if (given(area)) body.area = area;
  if (given(typeId)) body.type_id = typeId;
  if (given(sort)) body.sort = sort;
  if (given(gameStatus)) body.game_status = gameStatus;
  if (given(gameMember)) body.game_member = gameMember;
  if (given(platId)) body.plat_id = platId;
  else if (typeof platIndex === 'number') body.plat_id = platIndex + 1;
  if (isWish) body.is_wish = 1;
  return body;
}

/**
 * One page of the game list. Any reply but code 200 gives an empty list, which the lists take
 * as their end. Fails when no reply came (transport error, or the expired log-in that `post`
 * already handled) and when a code-200 reply has no data map.
 */
export async function getGameList(
  page?: number | null,
  filters: GameListFilters = {},
): Promise<GameSummary[]> {
  const reply = await post('/index/gamelist', gameListBody(page, filters));
  if (reply === null) throw new Error('no reply: /index/gamelist');
  if (reply.code !== 200) return [];
  if (!isObject(reply.data)) throw new Error('no data: /index/gamelist');
  return (asArray(reply.data.gamelist) ?? []) as GameSummary[];
}

/**
 * Page 1 of the hot list of one platform (of all without one): asked as the hot list is pushed,
 * taken by the list's first load.
 */
export const hotsFirstPage = prefetchable(
  (platId: number | undefined) => getGameList(1, { platId }),
  (platId) => String(platId),
);
