import { isObject, pick } from '@/utils/json';
import { post } from '@/utils/netWork';

/**
 * One page of the free save-data offers matching a game name ("" for all), from page 1: the
 * list when the code is 200 and data.list is a list (an empty one: no page follows), its items
 * still to be read by type; null for anything else (the expired log-in included). A transport
 * failure fails.
 */
export async function getArchivePage(gameName: string, page: number): Promise<unknown[] | null> {
  const reply = await post('/index/getArchive', { game_name: gameName, p: page });
  if (reply === null || reply.code !== 200) return null;
  const list = pick(reply, 'data', 'list');
  return Array.isArray(list) ? list : null;
}

/**
 * The user's save-data requests, whole: data.list when data is a map holding a list, whatever
 * the code; null otherwise. A transport failure fails.
 */
export async function getArchiveRequests(): Promise<unknown[] | null> {
  const reply = await post('/index/arList');
  if (reply === null || !isObject(reply.data)) return null;
  const list = reply.data.list;
  return Array.isArray(list) ? list : null;
}

/**
 * The address of one of the save-data explanation videos ("/index/archiveVideo",
 * "/index/introductionVideo"): data.list.adurl when the code is 200 and it is a non-empty
 * text; null for anything else. A transport failure fails.
 */
export async function getVideoUrl(
  path: '/index/archiveVideo' | '/index/introductionVideo',
): Promise<string | null> {
  const reply = await post(path);
  if (reply === null || reply.code !== 200) return null;
  const url = pick(reply, 'data', 'list', 'adurl');
  return typeof url === 'string' && url !== '' ? url : null;
}
