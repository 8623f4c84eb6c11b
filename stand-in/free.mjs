// The stand-in's answers for the free trial by friends' help ("/index/experience" {game_id}).
//
// The reply is read at its top level: status (1 once two friends have helped), is_status (2 when
// no account is left) and user (the friends who helped). Each request for a game counts one more
// friend, so that pulling the page down walks it from no help through one friend to success. The
// last Switch game of the catalogue has no account left. Without a token the log-in has expired.

import { fail, intOf, isPlainObject } from './reply.mjs';

const FRIENDS = [{ nickName: '小澜', avatarUrl: '' }, { nickName: '汐汐' }];

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function freeApi(ctx) {
  const switchGames = ctx.catalogue.games.filter((g) => g.platId === 1 && !g.upcoming);
  const soldOut = switchGames.at(-1)?.id;
  /** game_id -> requests so far */
  let asked;
  ctx.onReset(() => {
    asked = new Map();
  });

  return {
    '/index/experience': (body) => {
      const token = isPlainObject(body) ? body.token : undefined;
      if (typeof token !== 'string' || token === '') return fail(-1, '请重新登录');
      const gameId = intOf(body.game_id);
      const game = switchGames.find((g) => g.id === gameId);
      if (!game) return fail(400, '游戏不存在');
      const helped = Math.min(asked.get(gameId) ?? 0, FRIENDS.length);
      asked.set(gameId, helped + 1);
      const user = FRIENDS.slice(0, helped).map((friend, i) => ({
        ...friend,
        ...(i === 1 ? { avatarUrl: `${ctx.origin}/static/avatar/friend${i + 1}.svg` } : {}),
      }));
      return {
        code: 200,
        msg: 'success',
        status: helped >= FRIENDS.length ? 1 : 0,
        is_status: gameId === soldOut ? 2 : 1,
        user,
      };
    },
  };
}
