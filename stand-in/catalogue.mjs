// The sample catalogue of the stand-in service: games per platform with covers, scores,
// regional prices and discounts, the hot lists and the recommendation wall. Everything is built
// from a fixed seed, so two starts give the same data (only the discount end times move with the
// start time, so that the discounts are always running).

import { createRandom } from './random.mjs';

/**
 * The order and counts fix the game ids, which run on from 1001: Switch gets 1001 to 1480, PS5
 * 1481 to 1760, PS4 1761 to 2000 and Steam 2001 to 2300. Changing a count shifts the ids of each
 * later platform.
 */
export const PLATFORMS = [
  { id: 1, name: 'Switch', count: 480 },
  { id: 2, name: 'PS5', count: 280 },
  { id: 3, name: 'PS4', count: 240 },
  { id: 4, name: 'Steam', count: 300 },
];

export const GAME_TYPES = [
  { type_id: 1, name: '动作' },
  { type_id: 2, name: '冒险' },
  { type_id: 3, name: '角色扮演' },
  { type_id: 4, name: '射击' },
  { type_id: 5, name: '竞速' },
  { type_id: 6, name: '体育' },
  { type_id: 7, name: '策略' },
  { type_id: 8, name: '模拟经营' },
  { type_id: 9, name: '休闲' },
  { type_id: 10, name: '益智' },
  { type_id: 11, name: '格斗' },
  { type_id: 12, name: '音乐' },
  { type_id: 13, name: '聚会' },
  { type_id: 14, name: '独立' },
];

/** Regions of the price rows: the local currency, yuan per unit and a price level. */
export const REGIONS = [
  { area: '美国', symbol: '$', rate: 7.2, level: 1.0, decimals: 2 },
  { area: '日本', symbol: 'JP¥', rate: 0.05, level: 0.95, decimals: 0 },
  { area: '香港', symbol: 'HK$', rate: 0.92, level: 0.9, decimals: 0 },
  { area: '墨西哥', symbol: 'MX$', rate: 0.42, level: 0.72, decimals: 0 },
  { area: '英国', symbol: '£', rate: 9.1, level: 1.08, decimals: 2 },
  { area: '澳大利亚', symbol: 'A$', rate: 4.7, level: 0.96, decimals: 2 },
  { area: '俄罗斯', symbol: '₽', rate: 0.08, level: 0.62, decimals: 0 },
];

const NAME_HEADS =
  '星海 幻境 龙脉 苍穹 暗夜 极光 迷雾 烈焰 风暴 月影 机械 原野 深海 赛博 古堡 天空 雪原 沙海 秘境 霓虹 王国 樱花 钢铁 时空 萤火 浮岛 潮汐 山海'.split(
    ' ',
  );
const NAME_TAILS =
  '远征 物语 传说 战记 骑士 猎人 赛车 农场 侦探 方块 乐园 英雄 守护者 旅人 工坊 学院 大乱斗 派对 探险队 漂流记 料理屋 突击队'.split(
    ' ',
  );
/**
 * The repeated empty entries give names without a suffix more weight in the pick.
 */
const NAME_ENDS = [
  '',
  '',
  '',
  '',
  '',
  ' 2',
  ' 3',
  '：重生',
  '：起源',
  '：黎明',
  '：终章',
  ' 豪华版',
  ' 决定版',
  ' HD',
  ' 重制版',
  '：无尽之旅',
];
const ATTRS = ['独占', '中文', '多人同乐', '新品', '热销'];
const BASE_PRICES_USD = [4.99, 9.99, 14.99, 19.99, 24.99, 29.99, 39.99, 49.99, 59.99, 69.99];
const PRAISE = [
  '画面非常精致，剧情也很感人，强烈推荐！',
  '和朋友一起玩笑到停不下来。',
  '操作手感一流，关卡设计很有巧思。',
  '音乐太好听了，通关之后还在单曲循环。',
  '难度适中，新手也能很快上手。',
  '每天下班都要玩上一小时，根本停不下来。',
  '探索要素丰富，隐藏内容多到惊人。',
  '打折入手超值，这个价格闭眼买。',
  '联机体验很顺畅，周末和室友开黑必备。',
  '美术风格独树一帜，每一帧都能当壁纸。',
  '支线任务写得比很多游戏的主线还用心。',
  '唯一的缺点是太肝了，一不小心就到凌晨。',
];
export const NICKNAMES =
  '风之旅人 喵喵拳 夜猫子阿杰 芒果布丁 北极星 小鹿乱撞 咸鱼翻身 一条大河 橘子汽水 像素骑士 山间清风 糯米团子 通关狂魔 云朵收集者 不吃香菜 周末玩家'.split(
    ' ',
  );

const DAY = 24 * 3600;
const WALL_POSTS_PER_PLATFORM = 48;
const HOT_PER_PLATFORM = 40;

/** Decimal text without trailing zeros: 128, 89.5, 45.36. */
function decimalText(value) {
  // toFixed rounds to two places but pads with zeros, and the trip through Number drops them:
  // 22.29768 becomes "22.30", then "22.3".
  return String(Number(value.toFixed(2)));
}

/**
 * Dividing by yuan per unit turns a yuan amount into local currency: 22.29768 yuan at the rate
 * 0.08 is 278.7, shown as "₽279" since that region has no decimals.
 */
function localPrice(region, cny) {
  const amount = cny / region.rate;
  const text = region.decimals === 0 ? String(Math.round(amount)) : amount.toFixed(2);
  return region.symbol + text;
}

/**
 * Draws until the name is new to the caller's set, which it then extends. The lists allow 28 × 22
 * × 12 = 7392 different names; a platform count above that would loop forever.
 */
function buildName(random, used) {
  for (;;) {
    const name = random.pick(NAME_HEADS) + random.pick(NAME_TAILS) + random.pick(NAME_ENDS);
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
}

/** The price row of a game: the cheapest region, with a running discount for some games. */
function buildPrice(random, nowSec) {
  // One roll decides the kind of price: below 0.03 none, from 0.03 to below 0.06 free, otherwise
  // paid.
  const roll = random.next();
  // The service sends an empty list (not a map) for games without any price.
  if (roll < 0.03) return { area: [], discounted: false, end: 0 };
  const usd = random.pick(BASE_PRICES_USD);
  // Each region's yuan price varies by about 8% around its level. With next() between 0 and 1,
  // only Russia (at most 0.67) or Mexico (at least 0.66) can come out cheapest; Hong Kong starts
  // at 0.83.
  const offers = REGIONS.map((region) => ({
    region,
    cny: usd * 7.2 * region.level * (0.92 + random.next() * 0.16),
  }));
  offers.sort((a, b) => a.cny - b.cny);
  const { region, cny: fullCny } = offers[0];
  if (roll < 0.06) {
    return { area: { area: region.area, cny: '0', wai: '免费', dis: '', end: 0, low: 0 }, end: 0 };
  }
  const discounted = random.chance(0.42);
  const dis = discounted ? random.pick([10, 15, 20, 25, 30, 40, 50, 60, 70, 75, 80, 90]) : 0;
  // dis is the percentage taken off: 44.60 yuan with dis 50 leaves 22.30. Both the yuan and the
  // local text are made from this reduced amount.
  const cny = (fullCny * (100 - dis)) / 100;
  // An end of 0 means no discount; otherwise it lies between 2 hours and 21 days after nowSec, in
  // seconds.
  const end = discounted ? nowSec + random.int(2 * 3600, 21 * DAY) : 0;
  const area = {
    area: region.area,
    // A few rows carry the local price only.
    cny: random.chance(0.04) ? '' : decimalText(cny),
    wai: localPrice(region, cny),
    dis: discounted ? String(dis) : '',
    end,
    low: discounted && random.chance(0.25) ? 1 : 0,
  };
  return { area, end };
}

function buildContent(random, name, types) {
  const kinds = types.map((t) => t.name).join('、');
  return `《${name}》是一款${kinds}游戏。${random.some(PRAISE, 2).join('')}`;
}

/**
 * Builds the whole catalogue. `origin` is the stand-in's own address; the picture addresses
 * in the records point at its `/static/` pictures.
 */
export function buildCatalogue({ origin, now = Date.now(), seed = 20240521 }) {
  // All draws come from this one generator, so adding, removing or reordering a draw changes
  // everything generated after it. Releases, discount ends and post times also depend on nowSec,
  // so identical data needs the same `now` as well as the same seed.
  const random = createRandom(seed);
  const nowSec = Math.floor(now / 1000);
  const games = [];
  const byId = new Map();
  // Months count from 0 in Date.UTC, so this is 3 March 2017, the earliest release date given to a
  // game.
  const firstRelease = Math.floor(Date.UTC(2017, 2, 3) / 1000);

  let nextId = 1001;
  for (const platform of PLATFORMS) {
    // A fresh set per platform keeps names unique within it, while two platforms may share a name.
    const used = new Set();
    for (let i = 0; i < platform.count; i += 1) {
      const id = nextId;
      nextId += 1;
      const name = buildName(random, used);
      const types = random.some(GAME_TYPES, random.int(1, 3));
      // Only Switch games can be upcoming. The && also skips the draw for other platforms, so
      // swapping its sides would change the data.
      const upcoming = platform.id === 1 && random.chance(0.06);
      const release = upcoming
        ? nowSec + random.int(5, 120) * DAY
        : random.int(firstRelease, nowSec - DAY);
      const price = buildPrice(random, nowSec);
      // Gives 5 to 9.8 with one decimal: a draw of 0.5 makes 7.4.
      const score = Math.round((5 + random.next() * 4.8) * 10) / 10;
      const memberRoll = random.next();
      const member = platform.id !== 1 ? 0 : memberRoll < 0.35 ? 1 : memberRoll < 0.5 ? 2 : 0;
      const game = {
        id,
        platId: platform.id,
        name,
        heat: random.next(),
        release,
        upcoming,
        priceEnd: price.end,
        types,
        attrs: random.chance(0.45) ? random.some(ATTRS, random.int(1, 2)) : [],
        pics: [1, 2, 3].map((n) => `${origin}/static/pic/${id}-${n}.svg`),
        summary: {
          game_id: id,
          game_name: name,
          plat_id: platform.id,
          img: `${origin}/static/cover/${id}.svg`,
          game_thumb: `${origin}/static/thumb/${id}.svg`,
          type: types.map((t) => ({ type_id: t.type_id, name: t.name })),
          type_name: types.map((t) => t.name).join('/'),
          attr: [],
          game_member: member,
          area: price.area,
          score,
          game_score: score,
          game_status: upcoming ? 1 : 0,
          game_release_time: release,
          content: buildContent(random, name, types),
        },
      };
      // Filled in afterwards because attrs is drawn inside the same literal and cannot be read
      // there yet.
      game.summary.attr = game.attrs.map((a) => ({ name: a }));
      games.push(game);
      // The map and the array share the same game objects, so a change made through one shows in
      // the other.
      byId.set(id, game);
    }
  }

  const hot = new Map();
  for (const platform of PLATFORMS) {
    // filter returns a new array, so the sort leaves games in id order, which archive.mjs relies
    // on when it slices its offers.
    const ranked = games
      .filter((g) => g.platId === platform.id && !g.upcoming)
      .sort((a, b) => b.heat - a.heat);
    hot.set(platform.id, ranked.slice(0, HOT_PER_PLATFORM));
  }

  const wall = [];
  let commentId = 501;
  for (const platform of PLATFORMS) {
    const pool = games.filter((g) => g.platId === platform.id && !g.upcoming);
    for (let i = 0; i < WALL_POSTS_PER_PLATFORM; i += 1) {
      // Each post picks afresh from the pool, so a game can appear on the wall more than once.
      const game = random.pick(pool);
      // One index selects both nickname and avatar, so a name always goes with the same picture
      // number, as in the evaluations of archive.mjs.
      const author = random.int(0, NICKNAMES.length - 1);
      const pictures = [{ img: game.summary.img }];
      for (const pic of game.pics.slice(0, random.int(0, 3))) pictures.push({ img: pic });
      // Some posts carry a clip among their pictures; the cards leave videos out.
      if (random.chance(0.15)) pictures.push({ img: `${origin}/static/video/${game.id}.mp4` });
      // The game object sits beside the post, so code filtering the wall can reach fields the post
      // lacks. Ids run from 501 to 692, 48 for each platform in turn.
      wall.push({
        comment_id: commentId,
        game,
        post: {
          comment_id: commentId,
          game_id: game.id,
          game_name: game.name,
          plat_id: platform.id,
          score: game.summary.score,
          img: pictures,
          user_img: random.chance(0.85) ? `${origin}/static/avatar/u${author}.svg` : '',
          nickName: NICKNAMES[author],
          grade: random.int(0, 4),
          content: random.some(PRAISE, random.int(1, 5)).join(''),
          add_time: nowSec - random.int(1, 90) * DAY,
        },
      });
      commentId += 1;
    }
  }

  return { games, byId, hot, wall };
}

/**
 * The comparison is strict, so an unknown id, or the string "1", gives an empty name.
 */
export function platformName(platId) {
  return PLATFORMS.find((p) => p.id === platId)?.name ?? '';
}
