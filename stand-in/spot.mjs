// The stand-in's answers for liking evaluations, and the detail records' member tiers and
// verdicts on taking a game.
//
// Likes: "/comment/spot" toggles the signed-in user's like of an evaluation. Other areas apply
// them through `ctx.likes.applyTo(comments, user)` at request time: each evaluation map of the
// list (fresh copies) that the user has toggled shows the like (status 1, praise + 1), or its
// removal for one the service sent as liked.
//
// Tiers: a few games have fixed member tiers and verdicts (`TIER_GAMES`), so that every road of
// the member-price button can be reached; elsewhere some member games must first give a held
// game back (is_game 0).

import { fail, intOf, isPlainObject } from './reply.mjs';

/** Switch games whose detail records have a fixed game_member and is_game. */
export const TIER_GAMES = Object.freeze({
  /** A member game (grade 2 or more) that may be taken. */
  member: 1021,
  /** A trial-tier game (grade 1 or more) that may be taken. */
  trial: 1022,
  /** A tier without a grade gate. */
  tier3: 1023,
  /** No member game: no member price. */
  none: 1024,
  /** A member game, but the member holds as many games as the grade allows. */
  unbind: 1025,
  /** A member game out of stock. */
  noStock: 1026,
});

const TIERS = new Map([
  [TIER_GAMES.member, { game_member: 1, is_game: 1 }],
  [TIER_GAMES.trial, { game_member: 2, is_game: 1 }],
  [TIER_GAMES.tier3, { game_member: 3, is_game: 1 }],
  [TIER_GAMES.none, { game_member: 0, is_game: 1 }],
  [TIER_GAMES.unbind, { game_member: 1, is_game: 0 }],
  [TIER_GAMES.noStock, { game_member: 1, is_game: 2 }],
]);

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function spotApi(ctx) {
  /** user id -> ids of the evaluations whose like the user has toggled */
  let toggled;
  ctx.onReset(() => {
    toggled = new Map();
  });

  /** A session's user; an unknown token (a seeded log-in) is the sample member, as "/user/index" answers. */
  function userOf(body) {
    const user = ctx.sessionUser(body);
    if (user) return user;
    const token = isPlainObject(body) ? body.token : undefined;
    return typeof token === 'string' && token !== ''
      ? ctx.state.users.get(ctx.MEMBER_ID)
      : undefined;
  }

  ctx.likes = {
    applyTo(comments, user) {
      const mine = user ? toggled.get(user.user_id) : undefined;
      if (!mine || !Array.isArray(comments)) return;
      for (const comment of comments) {
        if (!isPlainObject(comment) || !mine.has(comment.comment_id)) continue;
        const praise = Number.isInteger(comment.praise) ? comment.praise : 0;
        if (comment.status === 1) {
          comment.status = 0;
          comment.praise = Math.max(0, praise - 1);
        } else {
          comment.status = 1;
          comment.praise = praise + 1;
        }
      }
    },
  };

  ctx.detailPatches.push((record, game) => {
    const tier = TIERS.get(game.id);
    if (tier) Object.assign(record, tier);
    else if (record.game_member === 1 && game.id % 11 === 5) record.is_game = 0;
  });

  return {
    // The same request likes an evaluation and takes the like back.
    '/comment/spot': (body) => {
      const user = userOf(body);
      if (!user) return fail(400, '请先登录');
      const f = isPlainObject(body) ? body : {};
      const commentId = intOf(f.comment_id);
      if (commentId === undefined || intOf(f.user_ida) === undefined) {
        return fail(400, '参数错误');
      }
      if (commentId <= 0) return fail(400, '评价不存在');
      const mine = toggled.get(user.user_id) ?? new Set();
      toggled.set(user.user_id, mine);
      if (mine.has(commentId)) {
        mine.delete(commentId);
        return { code: 200, msg: '已取消', data: null };
      }
      mine.add(commentId);
      return { code: 200, msg: '点赞成功', data: null };
    },
  };
}
