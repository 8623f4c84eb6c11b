// The stand-in's answers for writing and listing evaluations. Each user has at most one
// evaluation per game and one per save record; "/comment/add" writes a new one or, with a
// comment_id (or for an item the user evaluated already), changes it.
//
// Other areas read the store through `ctx.evaluations` at request time:
// - `userComment(userId, gameId)`: the user's evaluation of a game as the detail replies send
//   it (a `CommentRecord` map), or undefined;
// - `archiveComment(userId, archiveId)`: the same for a save record;
// - `list(userId)`: the user's evaluations of games, newest first, as "/comment/commentlist"
//   sends them;
// - `userIdOf(body)`: whose evaluations a request means: its session's user, the sample member
//   for an unknown token (as "/user/index" answers).
// - `remove(userId, commentId)`: drops one of the user's evaluations ("/comment/del" of
//   archive.mjs); false when the user has none of that id.

import { fail, intOf, isPlainObject, ok } from './reply.mjs';

const FIRST_COMMENT_ID = 9001;
const MIN_CONTENT = 10;

/** "1,2,,x" -> ["1", "2", "x"]; anything but a text gives none. */
function idList(value) {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

function timeText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function evaluateApi(ctx) {
  const { origin, catalogue, MEMBER_ID } = ctx;
  let store;
  let nextCommentId;
  ctx.onReset(() => {
    /** user id -> Map("game:<id>" | "archive:<id>" -> evaluation) */
    store = new Map();
    nextCommentId = FIRST_COMMENT_ID;
  });

  function userOf(body) {
    return ctx.sessionUser(body) ?? ctx.state.users.get(MEMBER_ID);
  }

  function itemsOf(userId) {
    let items = store.get(userId);
    if (!items) {
      items = new Map();
      store.set(userId, items);
    }
    return items;
  }

  function pictureOf(id) {
    return { image_id: intOf(id) ?? id, file_path: `${origin}/static/upload/${id}.svg` };
  }

  /** The evaluation as the detail pages show it (`CommentRecord`). */
  function commentRecord(evaluation, user) {
    return {
      comment_id: evaluation.comment_id,
      user_id: user.user_id,
      user_img: user.user_img,
      nickName: user.nickName,
      grade: user.grade,
      score: evaluation.score,
      create_time: evaluation.create_time,
      content: evaluation.content,
      praise: 0,
      status: 0,
      comment_img: evaluation.pictures.map((picture) => ({ ...picture })),
    };
  }

  function find(userId, key) {
    const evaluation = store.get(userId)?.get(key);
    const user = ctx.state.users.get(userId);
    return evaluation && user ? commentRecord(evaluation, user) : undefined;
  }

  function list(userId) {
    const items = store.get(userId);
    if (!items) return [];
    return [...items.values()]
      .filter((evaluation) => evaluation.game_id !== undefined)
      .sort((a, b) => b.comment_id - a.comment_id)
      .map((evaluation) => {
        const game = catalogue.byId.get(evaluation.game_id);
        return {
          comment_id: evaluation.comment_id,
          plat_id: evaluation.plat_id,
          game_id: evaluation.game_id,
          game_img: game ? game.summary.img : '',
          game_name: game ? game.name : '',
          score: evaluation.score,
          content: evaluation.content,
          comment_img: evaluation.pictures.map((picture) => ({ ...picture })),
          comment_mun: 0,
        };
      });
  }

  /** Drops the user's evaluation of that id; false when the user has none of that id. */
  function removeEvaluation(userId, commentId) {
    const items = store.get(userId);
    for (const [key, evaluation] of items ?? []) {
      if (evaluation.comment_id !== commentId) continue;
      items.delete(key);
      const user = ctx.state.users.get(userId);
      if (user && Number.isInteger(user.comment) && user.comment > 0) user.comment -= 1;
      return true;
    }
    return false;
  }

  ctx.evaluations = {
    userComment: (userId, gameId) => find(userId, `game:${gameId}`),
    archiveComment: (userId, archiveId) => find(userId, `archive:${archiveId}`),
    list,
    userIdOf: (body) => userOf(body).user_id,
    remove: (userId, commentId) => removeEvaluation(userId, commentId),
  };

  function add(body) {
    const f = isPlainObject(body) ? body : {};
    const user = userOf(body);
    const score = intOf(f.score);
    if (score === undefined || score < 2 || score > 10 || score % 2 !== 0) {
      return fail(400, '请选择评分');
    }
    if (typeof f.content !== 'string' || f.content.length < MIN_CONTENT) {
      return fail(400, '评论内容不要少于10个字哦');
    }
    const gameId = intOf(f.game_id);
    const archiveId = intOf(f.archive_id);
    let key;
    if (archiveId !== undefined && archiveId > 0) key = `archive:${archiveId}`;
    else if (gameId !== undefined && catalogue.byId.has(gameId)) key = `game:${gameId}`;
    else return fail(400, '游戏不存在');

    const items = itemsOf(user.user_id);
    const commentId = intOf(f.comment_id);
    let evaluation = items.get(key);
    if (commentId !== undefined && evaluation?.comment_id !== commentId) {
      return fail(400, '评价不存在');
    }
    const isNew = evaluation === undefined;
    if (isNew) {
      evaluation = {
        comment_id: nextCommentId,
        game_id: key.startsWith('game:') ? gameId : undefined,
        archive_id: key.startsWith('archive:') ? archiveId : undefined,
        pictures: [],
      };
      nextCommentId += 1;
      items.set(key, evaluation);
      user.comment = (Number.isInteger(user.comment) ? user.comment : 0) + 1;
    }
    const removed = new Set(idList(f.image_id));
    evaluation.pictures = [
      ...evaluation.pictures.filter((picture) => !removed.has(String(picture.image_id))),
      ...idList(f.file_id).map(pictureOf),
    ];
    evaluation.score = score;
    evaluation.content = f.content;
    evaluation.plat_id = intOf(f.plat_id) ?? 1;
    evaluation.create_time = timeText(new Date());
    return { code: 200, msg: isNew ? '评价成功' : '修改成功', data: null };
  }

  return {
    '/comment/add': add,
    '/comment/commentlist': (body) => ok({ list: list(userOf(body).user_id) }),
  };
}
