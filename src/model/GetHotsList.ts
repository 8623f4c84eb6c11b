import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/**
 * The hot list of a platform: the reply's data map with every entry that has a cover address
 * also carrying it as game_thumb (the grid cards' cover). Null when the list is missing or
 * empty, or the code is not 200. Fails when no reply came or a code-200 reply has no data map.
 */
export async function getHotsList({
  platId = 1,
}: { platId?: number } = {}): Promise<JsonObject | null> {
  const reply = await post('/index/hotslist', { p: 1, plat_id: platId });
  if (reply === null) throw new Error('no reply: /index/hotslist');
  if (reply.code !== 200) return null;
  const data = reply.data;
  if (!isObject(data)) throw new Error('no data: /index/hotslist');
  const hotlist = data.hotlist;
  if (!Array.isArray(hotlist) || hotlist.length === 0) return null;
  return {
    ...data,
    hotlist: hotlist.map((entry: unknown) =>
      isObject(entry) && typeof entry.img === 'string'
        ? { ...entry, game_thumb: entry.img }
        : entry,
    ),
  };
}
