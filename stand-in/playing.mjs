// The stand-in's answers for the member's games and the lent accounts' credentials.
//
// "/game/play" {is_play}: 1 the lent accounts the member holds (a primary account, a secondary
// one and one not yet handed out, whose id is still the empty text), 2 the games played before
// (the first two evaluated, the last without a cover), 3 the statistics {game_mun, game_price}.
// Whoever asks with a token is the sample member; without one the log-in has expired (code -1).
//
// "/game/code" {game_id, id}: the credentials of a lent account that has been handed out (its
// id given); one still waiting for its account is refused with a msg. The secondary account's
// second backup code is empty and its password long, to show a value that wraps.
//
// "/index/experienceCode" {game_id}: the credentials of a free trial of any Switch game.
//
// "/game/solution" {game_id, id, order_id}: gives a handed-out lent account back; released
// (data.list 1) when the three integers name one the member holds, else refused. The sample
// member keeps the account (the list is the same after a release), so that tests start alike.

import { fail, intOf, isPlainObject, ok } from './reply.mjs';

const FIRST_LENDING_ID = 5001;

function hasToken(body) {
  return isPlainObject(body) && typeof body.token === 'string' && body.token !== '';
}

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function playingApi(ctx) {
  const switchGames = ctx.catalogue.games.filter((g) => g.platId === 1 && !g.upcoming);
  const memberGames = switchGames.filter((g) => g.summary.game_member === 1);
  const englishOf = (game) => `Lanxi Game ${game.id}`;

  const lent = memberGames.slice(0, 3).map((game, i) => ({
    id: i === 2 ? '' : FIRST_LENDING_ID + i,
    is_main: i === 0 ? 1 : 0,
    img: game.summary.img,
    game_id: game.id,
    game_name: game.name,
    game_en: i === 1 ? undefined : englishOf(game),
    game_user: `lanxi.member${i + 1}@example.com`,
    game_pwd: `Lx${i + 1}-pass`,
    order_id: 8001 + i,
  }));
  const codes = new Map(
    lent
      .filter((record) => Number.isInteger(record.id))
      .map((record, i) => [
        record.id,
        {
          is_main: record.is_main,
          game_user: record.game_user,
          game_pwd: i === 1 ? `${record.game_pwd}-${'7Kq2'.repeat(12)}` : record.game_pwd,
          sparecode: `${4810 + i} ${2266 + i} ${9035 + i}`,
          sparecode1: i === 1 ? '' : `${7311 + i} ${5520 + i} ${1048 + i}`,
        },
      ]),
  );
  const played = switchGames.slice(20, 25).map((game, i) => ({
    ...(i === 4 ? {} : { img: game.summary.img }),
    game_name: game.name,
    game_id: game.id,
    is_comment: i < 2 ? 1 : 0,
  }));
  const stats = { game_mun: 3, game_price: 1200 };

  return {
    '/game/play': (body) => {
      if (!hasToken(body)) return fail(-1, '请重新登录');
      const isPlay = body.is_play;
      if (isPlay === 1) return ok({ list: lent.map((record) => ({ ...record })) });
      if (isPlay === 2) return ok({ list: played.map((record) => ({ ...record })) });
      if (isPlay === 3) return ok({ list: { ...stats } });
      return fail(400, '参数错误');
    },
    '/game/code': (body) => {
      if (!hasToken(body)) return fail(-1, '请重新登录');
      const gameId = intOf(body.game_id);
      const record = lent.find((r) => r.game_id === gameId);
      if (!record) return fail(400, '没有找到这个游戏账号');
      const code = Number.isInteger(body.id) ? codes.get(body.id) : undefined;
      if (!Number.isInteger(record.id)) return fail(400, '账号正在分配中，请稍后再来查看');
      if (!code || body.id !== record.id) return fail(400, '没有找到这个游戏账号');
      return ok({ code: { ...code } });
    },
    '/game/solution': (body) => {
      if (!hasToken(body)) return fail(-1, '请重新登录');
      const held = lent.some(
        (r) =>
          Number.isInteger(r.id) &&
          r.id === body.id &&
          r.game_id === body.game_id &&
          r.order_id === body.order_id,
      );
      return held ? ok({ list: 1 }) : fail(400, '解绑失败');
    },
    '/index/experienceCode': (body) => {
      if (!hasToken(body)) return fail(-1, '请重新登录');
      const game = switchGames.find((g) => g.id === intOf(body.game_id));
      if (!game) return fail(400, '体验已结束');
      return ok({
        list: {
          is_main: 0,
          game_user: `lanxi.trial${game.id}@example.com`,
          game_pwd: 'Trial-24h',
          sparecode: '6021 3345 8890',
          sparecode1: '6021 3345 8891',
          game: { image: [{ file_path: game.summary.img }] },
          game_name: game.name,
          game_en: englishOf(game),
        },
      });
    },
  };
}
