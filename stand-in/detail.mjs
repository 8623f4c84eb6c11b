// The stand-in's answers for the game detail page: records and their evaluations.
//
// Every sample game has a detail record, built from its catalogue entry. Its pictures vary by
// id: most games show their cover and three pictures, some carry a video among them, some have
// an empty list or none at all, and one game has two videos. Evaluations are made per game from
// a fixed seed; "最新" (sorta 1) lists them newest first, "热门" (sorta 2) most liked first.

import { fail, intOf, isPlainObject, ok } from './reply.mjs';
import { NICKNAMES, REGIONS } from './catalogue.mjs';
import { createRandom } from './random.mjs';

const DAY = 24 * 3600;

/** Games with a media list worth a look; the rest follow the rules of `mediaOf`. */
export const DETAIL_MEDIA = Object.freeze({
  /** Two videos, each its own clip: [video, cover, video, picture]. */
  twoVideos: 1010,
  /** A picture, a video, a picture. */
  pictureVideoPicture: 1002,
  /** An empty img list. */
  emptyImg: 1003,
  /** No img key at all. */
  noImg: 1004,
});

const EN_WORDS =
  'Star Dream Dragon Sky Night Aurora Mist Flame Storm Moon Iron Field Ocean Cyber Castle Snow Dune Neon Kingdom Blossom Tide Quest Tales Legend Knight Hunter Racer Farm Detective Party Island'.split(
    ' ',
  );
const COMMENTS = [
  '画面非常精致，剧情也很感人，强烈推荐！',
  '和朋友一起玩笑到停不下来。',
  '操作手感一流，关卡设计很有巧思。',
  '音乐太好听了，通关之后还在单曲循环。',
  '难度适中，新手也能很快上手。',
  '探索要素丰富，隐藏内容多到惊人。',
  '打折入手超值，这个价格闭眼买。',
  '唯一的缺点是太肝了，一不小心就到凌晨。',
  '前期节奏有点慢，坚持玩下去会越来越好玩。后期的几个关卡设计得特别用心，每一个首领战都有自己的机制，需要反复尝试才能找到诀窍。剧情的反转也很精彩，结局让人久久不能平静。强烈建议通关后再去挑战一下隐藏难度，会有完全不同的体验。总之是今年玩过最满意的一款游戏。',
];

function timeText(seconds) {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

function mediaOf(origin, game) {
  const id = game.id;
  const cover = { img: game.summary.img };
  const pics = game.pics.map((img) => ({ img }));
  const video = (n = 1) => ({ img: `${origin}/static/video/${id}${n > 1 ? `-${n}` : ''}.mp4` });
  if (id === DETAIL_MEDIA.twoVideos) return [video(1), cover, video(2), pics[0]];
  if (id === DETAIL_MEDIA.pictureVideoPicture) return [cover, video(), pics[0]];
  if (id === DETAIL_MEDIA.emptyImg) return [];
  if (id === DETAIL_MEDIA.noImg) return undefined;
  if (id % 13 === 0) return undefined;
  if (id % 13 === 6) return [];
  if (id % 5 === 2) return [cover, video(), ...pics];
  return [cover, ...pics];
}

/** The price rows of a game: its cheapest region first, then a few others. */
function areaListOf(game, random) {
  const area = game.summary.area;
  if (!isPlainObject(area)) return [];
  const rows = [{ ...area }];
  const cny = Number(area.cny);
  if (!(cny > 0)) return rows;
  for (const region of random.some(
    REGIONS.filter((r) => r.area !== area.area),
    random.int(1, 4),
  )) {
    const price = cny * (1.05 + random.next() * 0.6);
    const local = price / region.rate;
    rows.push({
      area: region.area,
      cny: String(Number(price.toFixed(2))),
      wai: region.symbol + (region.decimals === 0 ? String(Math.round(local)) : local.toFixed(2)),
      dis: '',
      end: 0,
      low: 0,
    });
  }
  return rows;
}

function commentsOf(origin, game, random, nowSec) {
  if (game.id % 9 === 4) return [];
  const count = random.int(1, 8);
  return Array.from({ length: count }, (_, i) => {
    const author = random.int(0, NICKNAMES.length - 1);
    const at = nowSec - random.int(1, 200) * DAY - random.int(0, DAY);
    const pictures = random.int(0, 4);
    return {
      comment_id: game.id * 100 + i,
      user_id: 20000 + author,
      user_img: random.chance(0.8) ? `${origin}/static/avatar/u${author}.svg` : '',
      nickName: NICKNAMES[author],
      grade: random.int(0, 4),
      score: random.int(1, 10),
      create_time: timeText(at),
      add_time: at,
      content: random.pick(COMMENTS),
      praise: random.int(0, 300),
      status: 0,
      comment_img: game.pics.slice(0, Math.min(pictures, 3)).map((file_path) => ({ file_path })),
    };
  });
}

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function detailApi(ctx) {
  const { origin, catalogue } = ctx;
  const nowSec = Math.floor(Date.now() / 1000);
  /** game id -> { record, comments }: the parts that do not depend on who asks */
  const cache = new Map();

  function baseOf(game) {
    let base = cache.get(game.id);
    if (base) return base;
    const random = createRandom(game.id * 7919);
    const s = game.summary;
    const comments = commentsOf(origin, game, random, nowSec);
    const stars = [0, 0, 0, 0, 0];
    for (const c of comments) stars[Math.max(0, Math.ceil(c.score / 2) - 1)] += 1;
    const record = {
      game_id: game.id,
      game_name: game.name,
      game_en: `${random.pick(EN_WORDS)} ${random.pick(EN_WORDS)}${game.id % 4 === 0 ? ' Deluxe Edition' : ''}`,
      score: s.score,
      img: mediaOf(origin, game),
      attr: s.attr.map((a) => ({ ...a })),
      type: s.type.map((t) => ({ ...t })),
      content: s.content,
      game_size: `${(random.int(5, 300) / 10).toFixed(1)}GB`,
      game_time: `${random.int(3, 80)}小时`,
      game_member: s.game_member,
      area: areaListOf(game, random),
      a: stars[0],
      b: stars[1],
      c: stars[2],
      d: stars[3],
      e: stars[4],
      is_comment: 0,
      plat_id: game.platId,
      is_game: game.id % 17 === 1 ? 2 : 1,
    };
    if (record.img === undefined) delete record.img;
    base = { record, comments };
    cache.set(game.id, base);
    return base;
  }

  function gameOf(body) {
    const id = isPlainObject(body) ? intOf(body.game_id) : undefined;
    return id === undefined ? undefined : catalogue.byId.get(id);
  }

  /**
   * Who asks: the session's user; a token the stand-in did not hand out (a seeded log-in) is the
   * sample member, as "/user/index" answers; nobody without a token.
   */
  function userOf(body) {
    const user = ctx.sessionUser(body);
    if (user) return user;
    const token = isPlainObject(body) ? body.token : undefined;
    return typeof token === 'string' && token !== ''
      ? ctx.state.users.get(ctx.MEMBER_ID)
      : undefined;
  }

  /** The signed-in user's own evaluation of the game, as the evaluation area keeps it. */
  function ownEvaluation(user, gameId) {
    if (!user) return undefined;
    const own = ctx.evaluations?.userComment?.(user.user_id, gameId);
    return isPlainObject(own) ? own : undefined;
  }

  return {
    '/game/index': (body) => {
      const game = gameOf(body);
      if (!game) return fail(400, '游戏不存在');
      const record = structuredClone(baseOf(game).record);
      const user = userOf(body);
      record.is_wish = ctx.wishesOf(user).has(game.id) ? 1 : 0;
      record.is_comment = ownEvaluation(user, game.id) ? 1 : 0;
      const now = Date.now();
      for (const patch of ctx.detailPatches) patch(record, game, now);
      return ok({ gamedata: record });
    },
    '/comment/commenthots': (body) => {
      const game = gameOf(body);
      if (!game) return fail(400, '游戏不存在');
      const sorta = intOf(body.sorta);
      const user = userOf(body);
      const list = structuredClone(baseOf(game).comments);
      // The user's likes, so that one survives a reload.
      ctx.likes?.applyTo(list, user);
      if (sorta === 1) list.sort((x, y) => y.add_time - x.add_time);
      else list.sort((x, y) => y.praise - x.praise || x.comment_id - y.comment_id);
      const own = ownEvaluation(user, game.id);
      const gamedata = { comment: list, comment_hots: list.length, is_comment: own ? 1 : 0 };
      if (own) {
        gamedata.user_comment = structuredClone(own);
        ctx.likes?.applyTo([gamedata.user_comment], user);
      }
      return ok({ gamedata });
    },
  };
}
