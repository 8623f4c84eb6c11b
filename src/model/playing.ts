import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** One lent account the member holds now (id, is_main, img, game_id, game_name, game_en, ...). */
export type LentAccountRecord = JsonObject;
/** One game the member played before (img, game_name, game_id, is_comment). */
export type PlayedGameRecord = JsonObject;
/** The member's statistics: game_mun games played, game_price their value in yuan. */
export type PlayStats = JsonObject;

/** What "/game/play" is asked for: 1 the lent accounts, 2 the games played, 3 the statistics. */
export type PlayKind = 1 | 2 | 3;

/**
 * What a code-200 reply of "/game/play" {is_play} holds under data.list (undefined when its data
 * is no map), or undefined for anything else (another code, the expired log-in, a failed
 * transfer). Never throws.
 */
async function requestPlay(isPlay: PlayKind): Promise<{ list: unknown } | undefined> {
  try {
    const reply = await post('/game/play', { is_play: isPlay });
    if (reply === null || reply.code !== 200) return undefined;
    return { list: isObject(reply.data) ? reply.data.list : undefined };
  } catch (error) {
    console.log('/game/play', isPlay, error);
    return undefined;
  }
}

/** The maps of a list; entries of another kind cannot be drawn and are left out. */
function recordsOf(list: unknown): JsonObject[] | undefined {
  return Array.isArray(list) ? list.filter(isObject) : undefined;
}

/** The lent accounts, in the order they are shown; undefined when the reply was no good. */
export async function getPlaying(): Promise<LentAccountRecord[] | undefined> {
  return recordsOf((await requestPlay(1))?.list);
}

/**
 * The lent accounts for a page that also acts on a good reply without a list: undefined when the
 * service did not answer code 200, else the records (undefined when data.list is no list).
 */
export async function getPlayingReply(): Promise<
  { list: LentAccountRecord[] | undefined } | undefined
> {
  const reply = await requestPlay(1);
  return reply && { list: recordsOf(reply.list) };
}

/** The games played before, in display order; undefined when the reply was no good. */
export async function getPlayed(): Promise<PlayedGameRecord[] | undefined> {
  return recordsOf((await requestPlay(2))?.list);
}

/** The member's statistics; undefined when the reply was no good. */
export async function getCount(): Promise<PlayStats | undefined> {
  const list = (await requestPlay(3))?.list;
  return isObject(list) ? list : undefined;
}
