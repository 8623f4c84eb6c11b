import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** One post of the recommendation wall, a decoded map (game_thumb and game_pics added here). */
export type AnliWallEntry = JsonObject;

class ReshapeError extends Error {}

/**
 * Moves the first picture of a post to game_thumb and lists the others' addresses as game_pics.
 * Throws on pictures that are not maps.
 */
function reshape(entry: unknown): unknown {
  if (!isObject(entry) || !Array.isArray(entry.img) || entry.img.length === 0) return entry;
  const [first, ...rest] = entry.img as unknown[];
  const pictures = [first, ...rest];
  if (!pictures.every(isObject)) throw new ReshapeError('a picture of the post is not a map');
  return {
    ...entry,
    game_thumb: (first as JsonObject).img,
    img: rest,
    game_pics: rest.map((picture) => (picture as JsonObject).img),
  };
}

function reshapeAll(list: unknown[]): AnliWallEntry[] {
  const out: unknown[] = list.slice();
  for (let i = 0; i < out.length; i += 1) {
    try {
      out[i] = reshape(out[i]);
    } catch (error) {
      console.log('==============anliWallFilter err============', error);
      break;
    }
  }
  return out as AnliWallEntry[];
}

/** One page of the recommendation wall; never fails (an empty list on any trouble). */
export async function getAnliWallList(
  page: number,
  { platId = 1 }: { platId?: number } = {},
): Promise<AnliWallEntry[]> {
  try {
    const reply = await post('/comment/wall', { p: page, plat_id: platId });
    if (reply === null || reply.code !== 200 || !isObject(reply.data)) return [];
    const list = reply.data.list;
    return Array.isArray(list) ? reshapeAll(list) : [];
  } catch (error) {
    console.log('==========getAnliWallList err======', error);
    return [];
  }
}
