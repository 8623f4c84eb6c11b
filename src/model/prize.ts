import { isLoginHolder } from '@/service/providers';
import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** The current lottery of one platform: data.list of "/prize/index", read by key. */
export type PrizeActivity = JsonObject;

/** What "/prize/index" said: the activity (none when the service has no map for it). */
export interface PrizeAnswer {
  activity: PrizeActivity | null;
}

/**
 * The lottery of a platform. yd: 1 goes along while the user is logged in (read once, here).
 * Code 200 gives the activity, or none when data.list is no map; any other code gives null (what
 * the screen shows stays). Fails when no reply came.
 */
export async function getPrizeActivity(platId: number): Promise<PrizeAnswer | null> {
  const body: JsonObject = { plat_id: platId };
  if (isLoginHolder().value) body.yd = 1;
  const reply = await post('/prize/index', body);
  if (reply === null) throw new Error('no reply: /prize/index');
  if (reply.code !== 200) return null;
  const list = isObject(reply.data) ? reply.data.list : undefined;
  return { activity: isObject(list) ? list : null };
}

/** How a join ended: joined, a refusal with the text to show, or nothing to tell. */
export type JoinResult =
  { kind: 'joined' } | { kind: 'refused'; message: string } | { kind: 'none' };

/**
 * Joins the lottery of `prizeId` (sent as the activity holds it). Joined only on code 200 with
 * data.list 1; code 200 with anything else tells nothing; another code is refused with its msg
 * ("参与失败" without one). No reply at all (the expired log-in `post` already handled, or no
 * connection) tells nothing either.
 */
export async function joinPrize(prizeId: unknown): Promise<JoinResult> {
  let reply;
  try {
    reply = await post('/prize/prizeadd', { prize_id: prizeId });
  } catch (error) {
    console.log('/prize/prizeadd', error);
    return { kind: 'none' };
  }
  if (reply === null) return { kind: 'none' };
  if (reply.code === 200) {
    const list = isObject(reply.data) ? reply.data.list : undefined;
    return list === 1 ? { kind: 'joined' } : { kind: 'none' };
  }
  const msg = reply.msg;
  return { kind: 'refused', message: typeof msg === 'string' && msg !== '' ? msg : '参与失败' };
}

/** One participant of a lottery as "/prize/user_prize" lists them, read by key. */
export type PrizeRankEntry = JsonObject;

/** A participant's number of tickets; anything but a finite number counts 0. */
export function ticketsHeld(entry: unknown): number {
  const count = isObject(entry) ? entry.usera_mun : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The participants, most tickets first. */
export function byTicketsHeld(list: readonly unknown[]): unknown[] {
  return [...list].sort((a, b) => ticketsHeld(b) - ticketsHeld(a));
}

/**
 * Everyone taking part in the lottery of `prizeId`, most tickets first. Null when the reply has
 * another code than 200 or no list (what the page shows stays). Fails when no reply came.
 */
export async function getPrizeRanks(prizeId: unknown): Promise<unknown[] | null> {
  const reply = await post('/prize/user_prize', { prize_id: prizeId });
  if (reply === null) throw new Error('no reply: /prize/user_prize');
  if (reply.code !== 200) return null;
  const list = isObject(reply.data) ? reply.data.list : undefined;
  return Array.isArray(list) ? byTicketsHeld(list) : null;
}
