// The sample answers of the stand-in service: one handler per API path, over the sample
// catalogue and a small user state (sessions and wish lists) that a reset restores.

import { archiveApi } from './archive.mjs';
import { GAME_TYPES, NICKNAMES, PLATFORMS } from './catalogue.mjs';
import { detailApi } from './detail.mjs';
import { evaluateApi } from './evaluate.mjs';
import { feedApi } from './feed.mjs';
import { freeOrdersApi } from './freeOrders.mjs';
import { gameExtrasApi } from './gameExtras.mjs';
import { mediaApi } from './media.mjs';
import { orderApi } from './order.mjs';
import { playingApi } from './playing.mjs';
import { prizeApi } from './prize.mjs';
import { savedAccountApi } from './savedAccount.mjs';
import { scoresApi } from './scores.mjs';
import { spotApi } from './spot.mjs';
import { fail, intOf, isPlainObject, ok, pageOf, pageSlice } from './reply.mjs';

const MEMBER_ID = 10001;
const DEFAULT_TOKEN = 'tok-demo';
/** The SMS code that logs any legal mainland number in. */
export const SMS_CODE = '123456';
const CHINA_PHONE = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;
const MEMBER_SECTION_SIZE = 6;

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
      nextUserId: MEMBER_ID + 1,
      /** phone -> user id, for the log-ins by phone */
      phones: new Map(),
      /** phone -> password, for the overseas log-in */
      passwords: new Map(),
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
      inbox: sampleInbox(),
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

  /** The user of a phone number, made on its first log-in. */
  function userOfPhone(phone) {
    let userId = state.phones.get(phone);
    if (userId === undefined) {
      userId = state.nextUserId;
      state.nextUserId += 1;
      state.phones.set(phone, userId);
      state.users.set(userId, {
        user_id: userId,
        nickName: `澜汐${phone.slice(-4)}`,
        user_img: '',
        grade: 0,
        comment: 0,
        mobile: phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone,
      });
    }
    return state.users.get(userId);
  }

  /** A new session for a user: the reply data of a log-in. */
  function logIn(user) {
    const token = `tok-${state.nextToken}`;
    state.nextToken += 1;
    state.sessions.set(token, user.user_id);
    return userRecord(user, token);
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

  /**
   * The member's messages of each kind and how many of them are unread. The stand-in keeps one
   * inbox, whoever asks: reading a list marks its kind as read.
   */
  function sampleInbox() {
    const game = (i) => games[i % games.length];
    const interaction = (i, fields) => ({
      id: 100 + i,
      game_id: game(i).id,
      game_img: game(i).summary.img,
      ...fields,
    });
    return {
      system: {
        unread: 2,
        list: [
          {
            id: 31,
            title: '游戏反馈答复',
            msg: `您反馈的《${game(0).name}》无法登录的问题已处理，请重新登录账号后再试。`,
            create_time: '2026-12-20 10:12:00',
          },
          {
            id: 30,
            // Differs from the feedback reply only by its trailing blank: an ordinary notice.
            title: '游戏反馈答复 ',
            msg: '本周限时折扣已更新，快去看看心愿单里的游戏吧。',
            create_time: '2026-12-18 09:00:00',
          },
          {
            id: 29,
            title: '会员到期提醒',
            msg: '您的会员将在 3 天后到期，续费可继续畅玩会员游戏。',
            create_time: '2026-12-15',
          },
        ],
      },
      archive: {
        unread: 1,
        list: [
          {
            id: 12,
            title: '存档恢复完成',
            msg: `您申请的《${game(1).name}》存档已恢复完成。`,
            create_time: '2026-12-19 16:40:00',
          },
          {
            id: 11,
            title: '游戏反馈答复',
            msg: '您反馈的存档问题已处理，请在我的游戏中查看。',
            create_time: '2026-12-12 11:05:00',
          },
        ],
      },
      hudong: {
        unread: 2,
        list: [
          interaction(3, {
            user_img: `${origin}/static/avatar/u3.svg`,
            nickName: NICKNAMES[3],
            msg: '赞了你的评价',
            create_time: '2026-12-21 08:30:00',
          }),
          // Without msg and nickName, and with an avatar too short to be an address.
          interaction(5, { user_img: '', create_time: '2026-12-19 20:00:00' }),
          interaction(6, {
            user_img: `${origin}/static/avatar/u6.svg`,
            nickName: NICKNAMES[6],
            msg: '回复了你的评价：同感，画面太美了！',
            create_time: '2026-12-17',
          }),
        ],
      },
    };
  }

  function messageSummary() {
    const { system, archive, hudong } = state.inbox;
    // The latest unread messages of each kind, newest first.
    const latest = (kind) => kind.list.slice(0, kind.unread).map(({ id, msg }) => ({ id, msg }));
    return {
      ltscore: system.unread,
      cdscore: archive.unread,
      hdscore: hudong.unread,
      msg_lts: latest(system),
      msg_cds: latest(archive),
      msg_hds: latest(hudong),
    };
  }

  /** A list of messages as its page reads it; reading it marks the kind as read. */
  function readMessages(kind) {
    const box = state.inbox[kind];
    box.unread = 0;
    return box.list.map((message) => ({ ...message }));
  }

  /** The member tab's sections: 1 new member games, 2 popular member games, 3 coming soon. */
  function memberSection(isGame) {
    const switchGames = games.filter((g) => g.platId === 1);
    const members = switchGames.filter((g) => g.summary.game_member === 1 && !g.upcoming);
    const chosen =
      isGame === 1
        ? [...members].sort((a, b) => b.release - a.release)
        : isGame === 2
          ? [...members].sort((a, b) => b.heat - a.heat)
          : switchGames.filter((g) => g.upcoming).sort((a, b) => a.release - b.release);
    return chosen.slice(0, MEMBER_SECTION_SIZE).map((g) => ({
      game_id: g.id,
      game_name: g.name,
      image: [{ file_path: g.summary.img }, ...g.pics.map((file_path) => ({ file_path }))],
    }));
  }

  // What the handlers of each area (stand-in/<area>.mjs) may use of the shared sample state.
  // `onReset` registers an area's own state restore, run by `reset()`.
  const resets = [];
  const ctx = {
    origin,
    catalogue,
    MEMBER_ID,
    DEFAULT_TOKEN,
    get state() {
      return state;
    },
    sessionUser,
    wishesOf,
    withWish,
    gameList,
    hotList,
    wallList,
    /**
     * Changes other areas make to a game's detail record as "/game/index" answers it:
     * `(record, game, now) => void`, run in order on a fresh copy of the record.
     */
    detailPatches: [],
    onReset(fn) {
      resets.push(fn);
      fn();
    },
  };

  const handlers = {
    ...feedApi(ctx),
    ...mediaApi(ctx),
    ...gameExtrasApi(ctx),
    ...detailApi(ctx),
    ...evaluateApi(ctx),
    ...prizeApi(ctx),
    ...spotApi(ctx),
    ...scoresApi(ctx),
    ...archiveApi(ctx),
    ...playingApi(ctx),
    ...orderApi(ctx),
    ...savedAccountApi(ctx),
    ...freeOrdersApi(ctx),
    '/game/setList': () => ok({ res: { card: '卡号', carmichael: '卡密' } }),
    '/index/setList': () => ok({ res: { discount: '限时折扣', sale: 1 } }),
    '/user/is_user': () => ok({ list: { is_type: 2 } }),
    // The iOS purchase: b true sends the user to the payment page, else to the WeChat id below.
    '/index/getIp': () => ok({ b: true }),
    // The service's WeChat id with its QR code (the WeChat group page shows both).
    '/user/wx': () =>
      ok({ wx: 'lanxi-kefu', image: [{ file_path: `${origin}/static/qr/wx-group.svg` }] }),
    // A business contact (anybody) and a member's problem report about a lent game.
    '/feedback/backphone': (body) => {
      const { phone, msg } = isPlainObject(body) ? body : {};
      if (typeof phone !== 'string' || !CHINA_PHONE.test(phone)) return fail(400, '手机号格式错误');
      if (typeof msg !== 'string' || msg.trim() === '') return fail(400, '请填写合作意向');
      return { code: 200, msg: '提交成功', data: null };
    },
    '/feedback/back': (body) => {
      const { msg, game_id: gameId } = isPlainObject(body) ? body : {};
      if (typeof msg !== 'string' || msg.replace(/\s/g, '').length < 2) {
        return fail(400, '请填写反馈的问题');
      }
      if (intOf(gameId) === undefined) return fail(400, '游戏不存在');
      return { code: 200, msg: '反馈成功', data: null };
    },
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
    '/msg/syslist': () => ok({ syslist: readMessages('system') }),
    '/msg/syslists': () => ok({ syslist: readMessages('archive') }),
    '/msg/msglist': () => ok({ msglist: readMessages('hudong') }),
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
    '/login/snd': (body) => {
      const phone = isPlainObject(body) ? body.phone : undefined;
      if (typeof phone !== 'string' || !CHINA_PHONE.test(phone)) return fail(400, '手机号格式错误');
      return { code: 200, msg: '验证码已发送', data: null };
    },
    '/login/sand_login': (body) => {
      const { phone, code } = isPlainObject(body) ? body : {};
      if (typeof phone !== 'string' || !CHINA_PHONE.test(phone)) return fail(400, '手机号格式错误');
      if (code !== SMS_CODE) return fail(400, '验证码错误');
      return { code: 200, msg: '登录成功', data: logIn(userOfPhone(phone)) };
    },
    '/login/phone': (body) => {
      const { phone, pwd } = isPlainObject(body) ? body : {};
      const blank = (text) => typeof text !== 'string' || text.trim() === '';
      if (blank(phone) || blank(pwd)) return fail(400, '请输入手机号和密码');
      const known = state.passwords.get(phone);
      if (known !== undefined && known !== pwd) return fail(400, '密码错误');
      if (known === undefined) state.passwords.set(phone, pwd);
      const msg = known === undefined ? '注册成功' : '登录成功';
      return { code: 200, msg, data: logIn(userOfPhone(phone)) };
    },
    '/index/gamelist': (body) => ok({ gamelist: gameList(body) }),
    // The game types of the finder's type panel, in the service's order.
    '/index/typelist': () =>
      ok({ typelist: GAME_TYPES.map(({ type_id, name }) => ({ type_id, name })) }),
    // The platform tabs, in the order of their identifiers (Switch 1, PS5 2, PS4 3, Steam 4).
    '/index/plat': () => ok({ a: PLATFORMS.map(({ id, name }) => ({ id, name })) }),
    // The home tab's jump entry: a game to open (the app shows nothing of it).
    '/index/getJump': () => ok({ list: { game_id: games[0].id } }),
    '/index/hotslist': (body) => ok({ hotlist: hotList(body) }),
    '/comment/wall': (body) => ok({ list: wallList(body) }),
    '/Switche/switchs': (body) => {
      const isGame = isPlainObject(body) ? intOf(body.is_game) : undefined;
      if (isGame !== 1 && isGame !== 2 && isGame !== 3) return fail(400, '参数错误');
      return ok({ switchlist: memberSection(isGame) });
    },
    // The profile change: an avatar (file_id with its address avatarUrl) or a nickname.
    '/user/userup': (body) => {
      const user = sessionUser(body) ?? state.users.get(MEMBER_ID);
      const f = isPlainObject(body) ? body : {};
      if (f.avatarUrl !== undefined) {
        if (typeof f.avatarUrl !== 'string' || f.avatarUrl === '') return fail(400, '头像不能为空');
        user.user_img = f.avatarUrl;
        return { code: 200, msg: '修改成功', data: null };
      }
      if (typeof f.nickName !== 'string' || f.nickName.trim() === '') {
        return fail(400, '昵称不能为空');
      }
      user.nickName = f.nickName;
      // The name as stored goes back; the app shows that one.
      return { code: 200, msg: '修改成功', data: { nickName: user.nickName } };
    },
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
      resets.forEach((fn) => fn());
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
          // The service sends the identifier as text.
          data: { file_id: String(fileId), file_path: `${origin}/static/upload/${fileId}.svg` },
        },
      };
    },
  };
}
