// The stand-in's answers for the user's orders ("/user/order" {user_id}): a one-yuan game order
// (is_type 1, with the game's cover) and a membership order (is_type 2, no picture), newest first.
// Without a token the log-in has expired; an empty list and refusals are for the tests to script.

import { fail, isPlainObject, ok } from './reply.mjs';

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function myOrdersApi(ctx) {
  const game = ctx.catalogue.games.find((g) => g.platId === 1 && !g.upcoming);
  const orders = [
    {
      is_type: 1,
      img: game?.summary.img ?? '',
      name: game?.name ?? '澜汐游戏',
      create_time: '2026-12-20 20:15:03',
      pay_price_type: '1.00',
    },
    {
      is_type: 2,
      name: '高级会员',
      create_time: '2026-12-01 09:30:41',
      pay_price_type: 198,
    },
  ];

  return {
    '/user/order': (body) => {
      const token = isPlainObject(body) ? body.token : undefined;
      if (typeof token !== 'string' || token === '') return fail(-1, '请重新登录');
      return ok({ order: orders.map((order) => ({ ...order })) });
    },
  };
}
