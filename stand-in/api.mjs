// The sample answers of the stand-in service: one handler per API path, over the sample
// catalogue and a small user state (sessions and wish lists) that a reset restores.

import { NICKNAMES } from './catalogue.mjs';

export const PAGE_SIZE = 20;
const MEMBER_ID = 10001;
const DEFAULT_TOKEN = 'tok-demo';

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number sent as a number or as digits; undefined otherwise. */
function intOf(value) {
  if (Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function pageOf(value) {
  const page = intOf(value);
  return page !== undefined && page >= 1 ? page : 1;
}

function pageSlice(list, page) {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

function ok(data, msg = 'success') {
  return { code: 200, msg, data };
}

function fail(code, msg) {
  return { code, msg, data: null };
}

function hasDiscount(game) {
  const area = game.summary.area;
  return isPlainObject(area) && area.dis !== '' && Number(area.dis) > 0;
}

function typeIdsOf(value) {
  if (Number.isInteger(value)) return [value];
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value
    .split(',')
    .map((id) => intOf(id))
    .filter((id) => id !== undefined);
}

export function createSampleApi({ origin, catalogue }) {
  const { games, byId, hot, wall } = catalogue;
  // The member's wish list starts with a few games, one of them on the first wall page.
  const defaultWishes = [games[0].id, games[4].id, wall[1].post.game_id];
  let state;

  function freshState() {
    return {
      nextToken: 1,
      nextFileId: 1,
      /** token -> user id */
      sessions: new Map([[DEFAULT_TOKEN, MEMBER_ID]]),
      users: new Map([
        [
          MEMBER_ID,
          {
            user_id: MEMBER_ID,
            nickName: '澜汐玩家',
            user_img: `${origin}/static/avatar/m${MEMBER_ID}.svg`,
            grade: 2,
            comment: 3,
            mobile: '138****0001',
          },
        ],
      ]),
      /** user id -> game ids on the wish list */
      wishes: new Map([[MEMBER_ID, new Set(defaultWishes)]]),
    };
  }
  state = freshState();

  function tokenOf(body) {
    return isPlainObject(body) && typeof body.token === 'string' ? body.token : '';
  }

  /** The logged-in user of a request, or undefined for an unknown or empty token. */
  function sessionUser(body) {
    const userId = state.sessions.get(tokenOf(body));
    return userId === undefined ? undefined : state.users.get(userId);
  }

  function wishesOf(user) {
    return user ? (state.wishes.get(user.user_id) ?? new Set()) : new Set();
  }

  function userRecord(user, token) {
    return { token, ...user, wish: wishesOf(user).size };
  }

  function withWish(summary, wishes) {
    return { ...summary, is_wish: wishes.has(summary.game_id) ? 1 : 0 };
  }

  function gameList(body) {
    const f = isPlainObject(body) ? body : {};
    const platId = intOf(f.plat_id);
    const name = typeof f.game_name === 'string' ? f.game_name.trim().toLowerCase() : '';
    const typeIds = typeIdsOf(f.type_id);
    const member = intOf(f.game_member);
    const status = intOf(f.game_status);
    const low = intOf(f.low);
    const area = typeof f.area === 'string' ? f.area.trim() : '';
    const sort = intOf(f.sort);

    let found = games.filter(
      (g) =>
        (platId === undefined || g.platId === platId) &&
        (name === '' || g.name.toLowerCase().includes(name)) &&
        (typeIds.length === 0 || g.types.some((t) => typeIds.includes(t.type_id))) &&
        (status === undefined || g.summary.game_status === status) &&
        (area === '' || (isPlainObject(g.summary.area) && g.summary.area.area === area)),
    );
    // The discount list asks with `low`: 1 latest discounts, 2 historical lows, 3 ending soon.
    if (low !== undefined) {
      found = found.filter((g) => hasDiscount(g) && (low !== 2 || g.summary.area.low === 1));
    }
    const memberCount = found.filter((g) => g.summary.game_member === 1).length;
    const trialCount = found.filter((g) => g.summary.game_member === 2).length;
    if (member !== undefined) found = found.filter((g) => g.summary.game_member === member);

    const order =
      low === 3
        ? (a, b) => a.priceEnd - b.priceEnd
        : status === 1
          ? (a, b) => a.release - b.release // the release schedule: soonest first
          : sort === 2
            ? (a, b) => b.release - a.release
            : sort === 3
              ? (a, b) => b.summary.score - a.summary.score
              : (a, b) => b.heat - a.heat;
    const ordered = [...found].sort(order);

    const wishes = wishesOf(sessionUser(body));
    return pageSlice(ordered, pageOf(f.p)).map((g) => {
      const record = withWish(g.summary, wishes);
      record.game_user = memberCount;
      record.game_user1 = trialCount;
      // The release schedule shows every picture of a game.
      if (status === 1) record.img = [g.summary.img, ...g.pics];
      return record;
    });
  }

  function hotList(body) {
    const f = isPlainObject(body) ? body : {};
    const platId = intOf(f.plat_id);
    const ranked =
      platId === undefined
        ? [...hot.values()].flat().sort((a, b) => b.heat - a.heat)
        : (hot.get(platId) ?? []);
    const wishes = wishesOf(sessionUser(body));
    return pageSlice(ranked, pageOf(f.p)).map((g) => withWish(g.summary, wishes));
  }

  function wallList(body) {
    const f = isPlainObject(body) ? body : {};
    const platId = intOf(f.plat_id);
    const posts = wall.filter((w) => platId === undefined || w.game.platId === platId);
    const wishes = wishesOf(sessionUser(body));
    return pageSlice(posts, pageOf(f.p)).map((w) => ({
      ...w.post,
      wish: wishes.has(w.post.game_id) ? 1 : 0,
    }));
  }

  function messageSummary() {
    const day = 24 * 3600;
    const now = Math.floor(Date.now() / 1000);
    return {
      ltscore: 2,
      cdscore: 0,
      hdscore: 1,
      msg_lts: [
        { id: 31, msg: '欢迎来到澜汐游戏，新用户可领取三天体验会员。', add_time: now - day },
        { id: 30, msg: '本周限时折扣已更新，快去看看心愿单里的游戏吧。', add_time: now - 3 * day },
      ],
      msg_cds: [{ id: 12, msg: '您申请的存档已恢复完成。', add_time: now - 6 * day }],
      msg_hds: [
        { id: 8, msg: `${NICKNAMES[3]} 赞了您的评价`, add_time: now - 2 * 3600 },
        { id: 7, msg: `${NICKNAMES[6]} 回复了您的评价`, add_time: now - 2 * day },
      ],
    };
  }

  const handlers = {
    '/game/setList': () => ok({ res: { card: '卡号', carmichael: '卡密' } }),
    '/index/setList': () => ok({ res: { discount: '限时折扣', sale: 1 } }),
    '/user/is_user': () => ok({ list: { is_type: 2 } }),
    '/index/version': () =>
      ok({
        list: {
          android_version: '1.0.0',
          ios_version: '1.0.0',
          msg: '1. 优化了游戏列表的加载速度\n2. 修复了部分已知问题',
          is_update: '0',
        },
      }),
    '/user/index': (body) => {
      // The token goes back as it came, so that merging the record keeps the app's own token.
      const user = sessionUser(body) ?? state.users.get(MEMBER_ID);
      return ok({ userinfo: userRecord(user, tokenOf(body)) });
    },
    '/msg/msg': () => ok({ msg: messageSummary() }),
    '/login/phonelogin': (body) => {
      const loginToken = isPlainObject(body) ? body.loginToken : undefined;
      if (typeof loginToken !== 'string' || loginToken.trim() === '') {
        return fail(400, '登录失败，请重试');
      }
      const token = `tok-${state.nextToken}`;
      state.nextToken += 1;
      state.sessions.set(token, MEMBER_ID);
      return { code: 200, msg: '登录成功', data: userRecord(state.users.get(MEMBER_ID), token) };
    },
    '/index/gamelist': (body) => ok({ gamelist: gameList(body) }),
    '/index/hotslist': (body) => ok({ hotlist: hotList(body) }),
    '/comment/wall': (body) => ok({ list: wallList(body) }),
    '/wish/wishadd': (body) => {
      const gameId = isPlainObject(body) ? intOf(body.game_id) : undefined;
      if (gameId === undefined || !byId.has(gameId)) return fail(400, '游戏不存在');
      const user = sessionUser(body);
      if (user) {
        const wishes = state.wishes.get(user.user_id) ?? new Set();
        wishes.add(gameId);
        state.wishes.set(user.user_id, wishes);
      }
      return { code: 200, msg: '添加成功', data: null };
    },
  };

  return {
    reset() {
      state = freshState();
    },

    /** The sample reply of an API path: { status, body }. */
    answer(path, body) {
      const handler = Object.hasOwn(handlers, path) ? handlers[path] : undefined;
      if (!handler) return { status: 200, body: fail(404, '未知接口') };
      return { status: 200, body: handler(body) };
    },

    /** The sample reply of the image upload, given the parts of the multipart body. */
    upload(parts) {
      const file = parts?.find((p) => p.name === 'iFile' && p.fileName !== undefined);
      if (!file || file.size === 0) return { status: 200, body: fail(0, '请选择要上传的图片') };
      const fileId = state.nextFileId;
      state.nextFileId += 1;
      return {
        status: 200,
        body: {
          code: 1,
          msg: '上传成功',
          data: { file_id: fileId, file_path: `${origin}/static/upload/${fileId}.svg` },
        },
      };
    },
  };
}
