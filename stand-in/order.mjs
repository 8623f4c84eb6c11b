// The stand-in's answers for creating an order ("/order/pay").
//
// pay_type 1 answers an Alipay order text, pay_type 0 the WeChat Pay order as a JSON text (seven
// texts, as the service sends it). The stand-in cannot see the payment itself, so it takes an
// order for paid when it creates it: a membership order named after a tier ("超级会员" ...)
// raises the sample member's grade, which "/user/index" then answers. Other codes (202, 201) are
// for the tests to script.

import { fail, isPlainObject, ok } from './reply.mjs';

const TIERS = ['体验会员', '入门会员', '高级会员', '超级会员'];

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function orderApi(ctx) {
  let nextOrder;
  ctx.onReset(() => {
    nextOrder = 9001;
  });

  /** A session's user; an unknown token (a seeded log-in) is the sample member. */
  function userOf(body) {
    const user = ctx.sessionUser(body);
    if (user) return user;
    const token = isPlainObject(body) ? body.token : undefined;
    return typeof token === 'string' && token !== ''
      ? ctx.state.users.get(ctx.MEMBER_ID)
      : undefined;
  }

  return {
    '/order/pay': (body) => {
      const user = userOf(body);
      if (!user) return fail(-1, '请重新登录');
      const { pay_price: price, is_type: isType, pay_type: payType, game_name: name } = body;
      if (typeof price !== 'number' || !(price > 0)) return fail(400, '价格错误');
      if (isType !== 0 && isType !== 1) return fail(400, '订单类型错误');
      if (isType === 1 && !Number.isInteger(body.game_id)) return fail(400, '游戏不存在');
      const orderId = nextOrder;
      nextOrder += 1;
      const tier = isType === 0 ? TIERS.indexOf(name) : -1;
      if (tier >= 0 && user.grade < tier + 1) user.grade = tier + 1;
      if (payType === 1) {
        return ok({
          list: `app_id=2021000000000000&biz_content={"out_trade_no":"${orderId}","total_amount":"${price.toFixed(2)}"}&sign=stand-in`,
        });
      }
      if (payType === 0) {
        return ok({
          list: JSON.stringify({
            appid: 'wx-stand-in',
            partnerid: '1900000109',
            prepayid: `wx${orderId}`,
            package: 'Sign=WXPay',
            noncestr: `nonce${orderId}`,
            timestamp: '1766700000',
            sign: 'stand-in',
          }),
        });
      }
      return fail(400, '支付方式错误');
    },
  };
}
