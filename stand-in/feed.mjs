// The stand-in's answers for the Switch feed of the home tab: its banners, the discounted games,
// the one-yuan member picks, the member's newest save-data request and the free trial. The hot
// list and the wall are answered by api.mjs, the free save data ("/index/getArchive") by
// archive.mjs.

import { intOf, isPlainObject, ok, pageOf, pageSlice } from './reply.mjs';

/** The sample member's newest save-data request; "知道了" marks it as seen. */
const MEMBER_RECORD = { id: 31, status: 1 };
const ONE_YUAN_PICKS = 6;
const FREE_TRIAL_GAMES = 3;

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function feedApi(ctx) {
  const { origin, catalogue, sessionUser, withWish, wishesOf, MEMBER_ID } = ctx;
  const switchGames = catalogue.games.filter((g) => g.platId === 1 && !g.upcoming);

  let feed;
  ctx.onReset(() => {
    feed = {
      /** user id -> the newest save-data request, until it was seen */
      records: new Map([[MEMBER_ID, { ...MEMBER_RECORD }]]),
    };
  });

  const picture = (g) => [
    { file_path: g.summary.img },
    ...g.pics.map((file_path) => ({ file_path })),
  ];

  /** A platform's running discounts, the deepest first. */
  function discounted(platId) {
    return catalogue.games
      .filter(
        (g) =>
          g.platId === platId && isPlainObject(g.summary.area) && Number(g.summary.area.dis) > 0,
      )
      .sort((a, b) => Number(b.summary.area.dis) - Number(a.summary.area.dis) || b.heat - a.heat);
  }

  const oneYuan = switchGames
    .filter((g) => g.summary.game_member === 1)
    .slice(0, ONE_YUAN_PICKS)
    .map((g) => ({ game_id: g.id, game_name: g.name, image: picture(g) }));

  const freeTrial = switchGames
    .filter((g) => g.summary.game_member === 2)
    .slice(0, FREE_TRIAL_GAMES)
    .map((g) => ({ game_id: g.id, game_name: g.name, image: picture(g) }));

  return {
    // Type 0: the member-video banner (with the membership video); type 1: the lottery banner.
    '/index/index': () =>
      ok({
        bannerlist: [
          {
            type: 0,
            img: `${origin}/static/banner/0.svg`,
            adurl: `${origin}/static/video/vip.mp4`,
          },
          { type: 1, img: `${origin}/static/banner/1.svg`, adurl: '' },
          { type: 2, img: `${origin}/static/banner/2.svg`, adurl: '' },
        ],
      }),
    '/index/gamelista': (body) => {
      const f = isPlainObject(body) ? body : {};
      const platId = intOf(f.plat_id) ?? 1;
      const wishes = wishesOf(sessionUser(body));
      return ok({
        gamelist: pageSlice(discounted(platId), pageOf(f.p)).map((g) =>
          withWish(g.summary, wishes),
        ),
      });
    },
    '/index/getOne': () => ok({ list: oneYuan }),
    // Logged out, or nothing asked: an empty list.
    '/index/is_record': (body) => {
      const user = sessionUser(body);
      const record = user ? feed.records.get(user.user_id) : undefined;
      return ok({ list: record ? [{ ...record }] : [] });
    },
    '/index/edit_record': (body) => {
      const user = sessionUser(body);
      const id = isPlainObject(body) ? intOf(body.id) : undefined;
      if (user && feed.records.get(user.user_id)?.id === id) feed.records.delete(user.user_id);
      return ok(null);
    },
    // Anybody who sends a token may still take a free trial.
    '/index/experienceStatus': (body) =>
      isPlainObject(body) && typeof body.token === 'string' && body.token !== ''
        ? ok(null)
        : { code: 400, msg: '请先登录', data: null },
    '/index/gameEx': () => ok({ list: freeTrial }),
  };
}
