import { isObject } from '@/utils/json';
import { post } from '@/utils/netWork';

// The requests of the main screen's home and member tabs.

/** Asks the service for the home tab's jump entry; nothing of the reply is shown. */
export async function getPositionedBtn(): Promise<void> {
  await post('/index/getJump');
}

/** A member section's game with its cover (the first picture) as game_thumb, which the grid shows. */
export function withThumb(item: unknown): unknown {
  if (!isObject(item)) return item;
  const first = Array.isArray(item.image) ? item.image[0] : undefined;
  const cover = isObject(first) ? first.file_path : undefined;
  return { ...item, game_thumb: typeof cover === 'string' ? cover : undefined };
}

/**
 * One section of the member tab, by the service's is_game (1 new, 2 popular, 3 coming soon);
 * null when the call gives no list.
 */
export async function getMemberSection(isGame: number): Promise<unknown[] | null> {
  const reply = await post('/Switche/switchs', { is_game: isGame });
  if (reply === null || reply.code !== 200) return null;
  const list = isObject(reply.data) ? reply.data.switchlist : undefined;
  return Array.isArray(list) ? list.map(withThumb) : null;
}
