// The stand-in's answers for the free save-data records (the catalogue, their detail and
// evaluations), the wish list per platform and deleting one's own evaluations.
//
// Save-data records 7001 to 7030 are the offers of "/index/getArchive": ten a page, searchable
// by a part of the game name; the feed asks with {game_name: "", p: ""} and shows page 1. Each
// has an HTML description with a paragraph, a picture and a link (and a script and an inline
// handler that the app must never run), pictures with a video among them, a rating (game_sort)
// and a price list that the app must not show. 7001 has game_sort 9, 7002 none at all and no
// ratings (all counts 0).
//
// Wish lists: the game ids in `ctx.state.wishes` per signed-in user, which "/wish/wishadd" of
// api.mjs fills; "/wish/wish" lists those of one platform, "/wish/wishdel" takes one off. Only a
// real session has a list (the sample member's "tok-demo" among them, whose seed holds three
// Switch games).

import { fail, intOf, isPlainObject, ok, pageOf } from './reply.mjs';
import { NICKNAMES } from './catalogue.mjs';

export const FIRST_ARCHIVE_ID = 7001;
const ARCHIVE_COUNT = 30;
const CATALOGUE_PAGE = 10;

const ARCHIVE_COMMENTS = [
  '存档很完整，全收集都在，省了好几十个小时。',
  '恢复得很快，进游戏就是通关后的状态。',
  '和描述一样，道具和金币都满了，感谢分享！',
  '存档有点旧，不过主线都通了，可以直接玩二周目。不过支线任务还有不少没做，收集品也差几个，刚好可以自己慢慢补完。恢复的过程很顺利，按照说明操作几分钟就好了，客服回复也很及时。推荐给没时间从头肝的朋友。',
];

/** The description of a record: HTML as the service stores it. */
function contentOf(origin, game, archiveId) {
  return [
    `<p>《${game.name}》全流程通关存档，\n包含全部收集要素。</p>`,
    `<p><img src="${origin}/static/pic/${game.id}-2.svg" width="600" height="338" alt="存档截图"></p>`,
    `<p>使用前请先阅读<a href="https://example.com/archive/${archiveId}" onclick="window.__archiveHacked = 1">存档说明</a>，<b>覆盖前记得备份</b>。</p>`,
    '<script>window.__archiveHacked = 1;</script>',
  ].join('\n');
}

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function archiveApi(ctx) {
  const { origin, catalogue } = ctx;
  const switchGames = catalogue.games.filter((g) => g.platId === 1 && !g.upcoming);
  const offers = switchGames.slice(10, 10 + ARCHIVE_COUNT);

  /** archive id -> { record, comments }: what does not depend on who asks */
  const archives = new Map(
    offers.map((game, i) => {
      const archiveId = FIRST_ARCHIVE_ID + i;
      const noRatings = i === 1;
      const comments = noRatings
        ? []
        : ARCHIVE_COMMENTS.slice(0, 2 + (i % 3)).map((content, n) => ({
            comment_id: archiveId * 10 + n,
            user_id: 20000 + n,
            user_img: `${origin}/static/avatar/u${n}.svg`,
            nickName: NICKNAMES[n],
            grade: n % 4,
            score: 10 - 2 * n,
            create_time: `2026-12-${String(20 - n * 3).padStart(2, '0')} 12:00:00`,
            add_time: 1_766_000_000 - n * 86_400,
            content,
            praise: 5 + ((n * 7) % 11),
            status: 0,
            // The longest one comes with the game's pictures.
            comment_img:
              n === 3 ? game.pics.map((file_path, k) => ({ file_path, image_id: k + 1 })) : [],
          }));
      const stars = [0, 0, 0, 0, 0];
      for (const c of comments) stars[Math.max(0, Math.ceil(c.score / 2) - 1)] += 1;
      const record = {
        archive_id: archiveId,
        game_id: game.id,
        game_name: game.name,
        // Sent by the service but not shown on this page (no English line).
        game_en: 'Complete Save Data',
        image: [
          { file_path: `${origin}/static/pic/${game.id}-1.svg` },
          { file_path: `${origin}/static/video/sample.mp4` },
          { file_path: `${origin}/static/pic/${game.id}-2.svg` },
        ],
        content: contentOf(origin, game, archiveId),
        score: noRatings ? 0 : 8,
        a: stars[0],
        b: stars[1],
        c: stars[2],
        d: stars[3],
        e: stars[4],
        is_comment: 0,
        plat_id: 1,
        // A price list, which the save-data page never shows.
        area: [{ area: '美国', cny: '128', wai: '$17.99', dis: '30', end: 0, low: 0 }],
      };
      if (!noRatings) record.game_sort = i === 0 ? 9 : 7 + (i % 3);
      return [archiveId, { record, comments }];
    }),
  );

  /** An offer as the catalogue lists it. */
  function offerOf({ record }) {
    const offer = {
      archive_id: record.archive_id,
      game_id: record.game_id,
      game_name: record.game_name,
      image: [record.image[0]],
    };
    if (record.game_sort !== undefined) offer.game_sort = record.game_sort;
    return offer;
  }

  function catalogueOf(body) {
    const f = isPlainObject(body) ? body : {};
    const name = typeof f.game_name === 'string' ? f.game_name.trim() : '';
    const page = pageOf(f.p);
    const found = [...archives.values()].filter(
      (archive) => name === '' || archive.record.game_name.includes(name),
    );
    return found.slice((page - 1) * CATALOGUE_PAGE, page * CATALOGUE_PAGE).map(offerOf);
  }

  /** What other areas may read of an offer (its game name and cover), by archive id. */
  ctx.archiveOffer = (archiveId) => {
    const archive = archives.get(archiveId);
    return archive ? offerOf(archive) : undefined;
  };

  function archiveOf(body) {
    const id = isPlainObject(body) ? intOf(body.archive_id) : undefined;
    return id === undefined ? undefined : archives.get(id);
  }

  function ownEvaluation(body, archiveId) {
    const user = ctx.sessionUser(body);
    if (!user) return undefined;
    const own = ctx.evaluations?.archiveComment?.(user.user_id, archiveId);
    return isPlainObject(own) ? own : undefined;
  }

  return {
    '/index/getArchive': (body) => ok({ list: catalogueOf(body) }),
    // The one-minute explanation video of the catalogue.
    '/index/archiveVideo': () => ok({ list: { adurl: `${origin}/static/video/sample2.mp4` } }),
    '/index/getArchiveDetail': (body) => {
      const archive = archiveOf(body);
      if (!archive) return fail(400, '存档不存在');
      const record = structuredClone(archive.record);
      record.is_comment = ownEvaluation(body, record.archive_id) ? 1 : 0;
      return ok({ list: record });
    },
    '/index/getCommentList': (body) => {
      const archive = archiveOf(body);
      if (!archive) return fail(400, '存档不存在');
      const list = structuredClone(archive.comments);
      if (intOf(body.sorta) === 1) list.sort((x, y) => y.add_time - x.add_time);
      else list.sort((x, y) => y.praise - x.praise || x.comment_id - y.comment_id);
      const own = ownEvaluation(body, archive.record.archive_id);
      const gamedata = { comment: list, comment_hots: list.length, is_comment: own ? 1 : 0 };
      if (own) gamedata.user_comment = structuredClone(own);
      const user = ctx.sessionUser(body);
      ctx.likes?.applyTo(list, user);
      if (gamedata.user_comment) ctx.likes?.applyTo([gamedata.user_comment], user);
      return ok({ gamedata });
    },
    // Each entry comes as a list whose first element is the game (the service's shape).
    '/wish/wish': (body) => {
      const platId = isPlainObject(body) ? intOf(body.plat_id) : undefined;
      const user = ctx.sessionUser(body);
      const wishes = ctx.wishesOf(user);
      const list = [...wishes]
        .map((id) => catalogue.byId.get(id))
        .filter((game) => game !== undefined && (platId === undefined || game.platId === platId))
        .reverse()
        .map((game) => [ctx.withWish(game.summary, wishes), { game_id: game.id }]);
      return ok({ list });
    },
    '/wish/wishdel': (body) => {
      const gameId = isPlainObject(body) ? intOf(body.game_id) : undefined;
      const user = ctx.sessionUser(body);
      if (!user) return fail(400, '请先登录');
      const wishes = ctx.state.wishes.get(user.user_id);
      if (gameId === undefined || !wishes?.delete(gameId)) return fail(400, '该游戏不在心愿单中');
      return { code: 200, msg: '移除成功', data: null };
    },
    '/comment/del': (body) => {
      const commentId = isPlainObject(body) ? intOf(body.comment_id) : undefined;
      const userId = ctx.evaluations?.userIdOf(body);
      if (commentId === undefined || !ctx.evaluations?.remove?.(userId, commentId)) {
        return fail(400, '评价不存在');
      }
      return { code: 200, msg: '删除成功', data: null };
    },
  };
}
