// The stand-in's score variants of the detail page and the users that reach the evaluation
// editor's profile gate.
//
// Scores: a few Switch games (`SCORE_GAMES`) carry fixed rating counts, scores and own
// evaluations, so that every case of the score section can be seen: counts summing to 10, 11
// and 12, a whole, a fractional and a text score, an own evaluation and one that is no map.
//
// Users: besides the sample member (10001, "tok-demo", a long avatar address) two signed-in
// users whose avatar addresses lie on either side of the 10-character limit.

import { isPlainObject } from './reply.mjs';

export const SCORE_GAMES = Object.freeze({
  /** Ratings 2, 2, 2, 2, 2 (ten): no score yet; score 8. */
  tenRatings: 1041,
  /** Ratings a 1, b 1, c 2, d 3, e 4 (eleven); score 7 (four stars). */
  elevenRatings: 1042,
  /** Ratings e 6, d 3, c 1, b 0, a 2 (twelve); score 8. */
  twelveRatings: 1043,
  /** Twelve ratings; score 8.5, which shows no overall block. */
  fractionScore: 1044,
  /** Twelve ratings; score "8" as text. */
  textScore: 1045,
  /** Every signed-in user has evaluated it already (is_comment 1 and a user_comment map). */
  ownEvaluation: 1046,
  /** user_comment is a text, not a map; is_comment 0. */
  ownNotMap: 1047,
});

export const SCORE_USERS = Object.freeze({
  /** An avatar address of 10 characters: the profile sheet stands before the editor. */
  shortAvatar: Object.freeze({ user_id: 19001, token: 'tok-noface', user_img: 'avatar.png' }),
  /** 11 characters: just long enough to count as an avatar. */
  avatar11: Object.freeze({ user_id: 19002, token: 'tok-face11', user_img: '/avatar.png' }),
});

const counts = (e, d, c, b, a) => ({ a, b, c, d, e });
const TWELVE = counts(6, 3, 1, 0, 2);

const VARIANTS = new Map([
  [SCORE_GAMES.tenRatings, { ...counts(2, 2, 2, 2, 2), score: 8 }],
  [SCORE_GAMES.elevenRatings, { ...counts(4, 3, 2, 1, 1), score: 7 }],
  [SCORE_GAMES.twelveRatings, { ...TWELVE, score: 8 }],
  [SCORE_GAMES.fractionScore, { ...TWELVE, score: 8.5 }],
  [SCORE_GAMES.textScore, { ...TWELVE, score: '8' }],
  [SCORE_GAMES.ownEvaluation, { ...TWELVE, score: 8 }],
  [SCORE_GAMES.ownNotMap, { ...TWELVE, score: 8, user_comment: '' }],
]);

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function scoresApi(ctx) {
  ctx.onReset(() => {
    for (const [index, user] of Object.values(SCORE_USERS).entries()) {
      ctx.state.users.set(user.user_id, {
        user_id: user.user_id,
        nickName: `评分用户${index + 1}`,
        user_img: user.user_img,
        grade: 2,
        comment: 0,
        mobile: `139****${String(user.user_id).slice(-4)}`,
      });
      ctx.state.sessions.set(user.token, user.user_id);
    }
  });

  ctx.detailPatches.push((record, game) => {
    const variant = VARIANTS.get(game.id);
    if (variant) Object.assign(record, structuredClone(variant));
  });

  // The game that everybody has evaluated: the evaluation area's own answer comes first, so an
  // evaluation written in the editor replaces the sample one.
  const evaluations = ctx.evaluations;
  const stored = evaluations?.userComment;
  if (isPlainObject(evaluations) && typeof stored === 'function') {
    evaluations.userComment = (userId, gameId) => {
      const own = stored(userId, gameId);
      if (own || gameId !== SCORE_GAMES.ownEvaluation) return own;
      const user = ctx.state.users.get(userId);
      if (!user) return undefined;
      return {
        comment_id: 8000 + (userId % 1000),
        user_id: user.user_id,
        user_img: user.user_img,
        nickName: user.nickName,
        grade: user.grade,
        score: 8,
        create_time: '2026-12-01 20:30:00',
        content: '剧情和音乐都很棒，通关后还想再玩一遍。',
        praise: 3,
        status: 0,
        comment_img: [],
      };
    };
  }

  return {};
}
