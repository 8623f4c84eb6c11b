import { post } from '@/utils/netWork';

const FAILED = '添加失败';

/**
 * Adds a game to the user's wish list. True when the service took it; otherwise the reply's
 * message for a toast (null when it sent none); "添加失败" after any error. Never fails.
 */
export async function collect(
  gameId: unknown,
  gameName: unknown,
  platId: unknown,
): Promise<true | string | null> {
  try {
    const reply = await post('/wish/wishadd', {
      game_id: gameId,
      game_name: gameName,
      plat_id: platId,
    });
    if (reply === null) return FAILED;
    if (reply.code === 200) return true;
    return typeof reply.msg === 'string' ? reply.msg : null;
  } catch (error) {
    console.log('collect', error);
    return FAILED;
  }
}
