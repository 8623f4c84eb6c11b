// The stand-in's answers for the lottery: one activity per platform, whom it counts as joined,
// the tickets of each participant and the ranking of a lottery. Switch, PS5 and PS4 are running;
// Steam has been drawn. The Switch lottery's other states (none, joined, drawn) are scripted
// replies of the tests.
// The sample member has already joined the PS4 lottery, and two friends helped.

import { fail, intOf, isPlainObject, ok } from './reply.mjs';
import { NICKNAMES } from './catalogue.mjs';

const DAY = 24 * 3600;
const FIRST_TICKET = 100001;
/** Avatars of the participants before the sample member; one too short to be an address. */
const SAMPLE_PARTICIPANTS = 18;

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function prizeApi(ctx) {
  const { origin, catalogue, MEMBER_ID } = ctx;
  const nowSeconds = Math.floor(Date.now() / 1000);

  function prizeGame(platId) {
    return catalogue.games.find((g) => g.platId === platId) ?? catalogue.games[0];
  }

  function participant(i) {
    return {
      user_id: 20000 + i,
      nickName: NICKNAMES[i % NICKNAMES.length],
      user_img: i === 4 ? '' : `${origin}/static/avatar/u${i % NICKNAMES.length}.svg`,
    };
  }

  function ticket(number, user, at) {
    return {
      number,
      create_time: new Date(at * 1000).toISOString().slice(0, 19).replace('T', ' '),
      nickName: user.nickName,
      users_img: user.user_img,
    };
  }

  /** A fresh activity: the sample participants, each with one ticket. */
  function activity({ platId, prizeId, drawn }) {
    const game = prizeGame(platId);
    const people = Array.from({ length: SAMPLE_PARTICIPANTS }, (_, i) => participant(i));
    return {
      prize_id: prizeId,
      plat_id: platId,
      name: `《${game.name}》实体版`,
      image: `${origin}/static/cover/${game.id}.svg`,
      prize_time: drawn ? nowSeconds - 2 * DAY : nowSeconds + 7 * DAY,
      drawn,
      winner: drawn ? { Name: people[7].nickName, in_prize: FIRST_TICKET + 7 } : null,
      people,
      /** user id -> that user's tickets (the own one first) */
      tickets: new Map(),
      nextTicket: FIRST_TICKET + people.length,
    };
  }

  let byPlat;
  ctx.onReset(() => {
    byPlat = new Map(
      [
        { platId: 1, prizeId: 101, drawn: false },
        { platId: 2, prizeId: 201, drawn: false },
        { platId: 3, prizeId: 301, drawn: false },
        { platId: 4, prizeId: 401, drawn: true },
      ].map((spec) => [spec.platId, activity(spec)]),
    );
    // The sample member took part in the PS4 lottery, and two friends helped.
    const ps4 = byPlat.get(3);
    const member = ctx.state.users.get(MEMBER_ID);
    join(ps4, member, nowSeconds - DAY);
    for (const i of [9, 11]) {
      ps4.tickets.get(MEMBER_ID).push(ticket(ps4.nextTicket, participant(i), nowSeconds - 3600));
      ps4.nextTicket += 1;
    }
  });

  function join(a, user, at) {
    a.people.unshift(user);
    a.tickets.set(user.user_id, [ticket(a.nextTicket, user, at)]);
    a.nextTicket += 1;
  }

  function byPrizeId(prizeId) {
    return [...byPlat.values()].find((a) => a.prize_id === prizeId);
  }

  /** The activity as "/prize/index" sends it; the user's own part only with yd. */
  function activityRecord(a, user) {
    const record = {
      prize_id: a.prize_id,
      plat_id: a.plat_id,
      name: a.name,
      image: a.image,
      prize_time: a.prize_time,
      is_type: a.drawn ? 1 : 0,
      is_prize: 0,
      user_prize: a.people.length,
      user_img: a.people.map((p) => ({ user_img: p.user_img })),
    };
    const mine = user ? a.tickets.get(user.user_id) : undefined;
    if (mine) {
      record.is_prize = 1;
      record.users = mine.map((t) => ({ ...t }));
      record.user_users = mine.length;
    }
    if (a.winner) Object.assign(record, a.winner);
    return record;
  }

  return {
    '/prize/index': (body) => {
      const f = isPlainObject(body) ? body : {};
      const a = byPlat.get(intOf(f.plat_id) ?? 1);
      if (!a) return ok({ list: [] });
      const user = intOf(f.yd) === 1 ? ctx.sessionUser(body) : undefined;
      return ok({ list: activityRecord(a, user) });
    },
    '/prize/prizeadd': (body) => {
      const f = isPlainObject(body) ? body : {};
      const a = byPrizeId(intOf(f.prize_id));
      if (!a) return fail(400, '活动不存在');
      const user = ctx.sessionUser(body);
      if (!user) return fail(-1, '请先登录');
      if (a.drawn) return fail(400, '活动已开奖');
      if (a.tickets.has(user.user_id)) return ok({ list: 0 }, '您已参与');
      join(a, user, Math.floor(Date.now() / 1000));
      return ok({ list: 1 }, '参与成功');
    },
    // Everyone in a lottery with their tickets, in the order they joined (not by count: the
    // app sorts them).
    '/prize/user_prize': (body) => {
      const f = isPlainObject(body) ? body : {};
      const a = byPrizeId(intOf(f.prize_id));
      if (!a) return fail(400, '活动不存在');
      return ok({
        list: a.people.map((person, i) => ({
          nickName: person.nickName,
          usera_img: person.user_img,
          usera_mun: a.tickets.get(person.user_id)?.length ?? ((i * 7) % 5) + 1,
        })),
      });
    },
  };
}
