import type { ArchiveRecord } from '@/model/archiveRecord';
import type { GameSummary } from '@/model/GetGameList';
import { globalData } from '@/service/globalData';
import { asArray, isInteger, isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

// The requests of the Switch feed besides the hot list, the wall and the discounts. Each one
// fails when no reply came; what a reply means is read here, by type, never by coercion.

/**
 * The feed's banners and whatever else "/index/index" sends: its data map with the member-video
 * banner's picture as vipBannerImage and the lottery banner's as choujiangBannerImage (banner
 * type 0 also stores its video address as the membership video). Null for any code but 200.
 */
export async function getSwitchData(): Promise<JsonObject | null> {
  const reply = await post('/index/index');
  console.log('======获取首页数据======');
  if (reply === null || reply.code !== 200 || !isObject(reply.data)) return null;
  const data: JsonObject = { ...reply.data };
  const banners = asArray(data.bannerlist);
  for (const item of banners ?? []) {
    if (!isObject(item)) continue;
    if (item.type === 0) {
      data.vipBannerImage = item.img;
      globalData.vipVideoUrl = item.adurl;
    } else if (item.type === 1) {
      data.choujiangBannerImage = item.img;
    }
  }
  return data;
}

/** The state of the user's newest save-data request, as "/index/is_record" reports it. */
export interface SavedState {
  /** A whole number (0 processing, 1 done, 2 failed, …), or null: no bar. */
  status: number | null;
  /** The request's id when status is set. */
  id: number;
}

/**
 * The newest save-data request. Null when the reply changes nothing: another code, or an empty
 * or missing list.
 */
export async function getSavedState(): Promise<SavedState | null> {
  const reply = await post('/index/is_record');
  if (reply === null || reply.code !== 200 || !isObject(reply.data)) return null;
  const list = asArray(reply.data.list);
  if (!list || list.length === 0) return null;
  const newest = isObject(list[0]) ? list[0] : {};
  if (!isInteger(newest.status)) return { status: null, id: 0 };
  return { status: newest.status, id: isInteger(newest.id) ? newest.id : 0 };
}

/** The user saw the result of a save-data request; resolves once any reply came. */
export async function editRecord(id: number): Promise<void> {
  await post('/index/edit_record', { id });
}

/**
 * The free save-data offers. Undefined when the reply changes nothing (a code but 200); null when
 * a code-200 reply holds no list.
 */
export async function getArchiveList(): Promise<ArchiveRecord[] | null | undefined> {
  const reply = await post('/index/getArchive', { game_name: '', p: '' });
  if (reply === null || reply.code !== 200) return undefined;
  const list = isObject(reply.data) ? reply.data.list : undefined;
  return Array.isArray(list) ? (list as ArchiveRecord[]) : null;
}

/** The one-yuan member picks: a non-empty list of a code-200 reply, else null. */
export async function getOneData(): Promise<GameSummary[] | null> {
  const reply = await post('/index/getOne');
  if (reply === null || reply.code !== 200 || !isObject(reply.data)) return null;
  const list = reply.data.list;
  return Array.isArray(list) && list.length > 0 ? (list as GameSummary[]) : null;
}

/**
 * May the user still take a free trial? True for code 200, false for any other code, null when
 * the log-in had expired (the client already said so).
 */
export async function getExperienceStatus(): Promise<boolean | null> {
  const reply = await post('/index/experienceStatus');
  if (reply === null) return null;
  return reply.code === 200;
}

/** The games offered for a free trial: data.list whatever the code; empty on any trouble. */
export async function getFreeGames(): Promise<GameSummary[]> {
  try {
    const reply = await post('/index/gameEx');
    const list = reply !== null && isObject(reply.data) ? reply.data.list : undefined;
    return Array.isArray(list) ? (list as GameSummary[]) : [];
  } catch (error) {
    console.log('/index/gameEx', error);
    return [];
  }
}
