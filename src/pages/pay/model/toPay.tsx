import { aliPay } from '@/model/aliPay';
import { getUserInfo } from '@/model/getUserInfo';
import { decodeWeChatPayParams, WeChatPayBusyError, wx } from '@/model/wx';
import { PaySuccessPage } from '@/router/pages';
import { alert, hideLoading, showLoading, showToast } from '@/utils/dialog';
import { isObject, type JsonObject } from '@/utils/json';
import { post, type ApiReply } from '@/utils/netWork';
import { closePage, hasRoute, navTo, replacePage, replaceRoute } from '@/utils/router';

import { NoSkuCard } from '../components/NoSkuCard';
import { ALIPAY, payOrderRequest } from './orderRequest';

/** How long the result page waits after the payment was reported done. */
export const SUCCESS_DELAY_MS = 200;

/** The service wants a held game back before this one can be taken. */
const GIVE_BACK_FIRST = 202;

export interface PayArgs {
  /** The route of the payment page. */
  routeKey: string;
  /** The route of the page that opened it (the game's detail page), for a game order. */
  caller?: string;
  isGame: boolean;
  item?: JsonObject;
  /** 0 WeChat Pay, 1 Alipay. */
  method: number;
  price?: number;
  /**
   * Called once, when the order's reply has been handled and, for a created order, the payment
   * bridge called (a WeChat payment may never answer): from then on a tap is a new order.
   */
  onSettled?: () => void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The out-of-stock dialog; its button leaves the payment page and the game's page too. */
function showOutOfStock(routeKey: string, caller: string | undefined): void {
  let close: () => void = () => undefined;
  const choose = () => {
    close();
    closePage(routeKey);
    if (caller !== undefined) closePage(caller);
  };
  close = alert({ customChild: <NoSkuCard onChoose={choose} />, tapBack: false });
}

/** Pays a created order through the chosen bridge; the result page once it was paid. */
async function payOrder(
  reply: ApiReply,
  { routeKey, isGame, method }: PayArgs,
  bridgeCalled: () => void,
): Promise<void> {
  const list = isObject(reply.data) ? reply.data.list : undefined;
  let payment: Promise<boolean>;
  if (method === ALIPAY) {
    payment = aliPay(list);
  } else {
    if (typeof list !== 'string') throw new Error('WeChat pay order is not text');
    payment = wx().pay(decodeWeChatPayParams(list));
  }
  bridgeCalled();
  if (!(await payment)) return;
  getUserInfo().catch((error: unknown) => console.log('getUserInfo after payment', error));
  await delay(SUCCESS_DELAY_MS);
  const page = <PaySuccessPage isGame={isGame} />;
  // The result takes the payment page's place; a user who has left it meanwhile still sees it.
  if (hasRoute(routeKey)) replacePage(routeKey, page);
  else navTo(page);
}

async function run(args: PayArgs, settle: () => void): Promise<void> {
  const { routeKey, caller, isGame, item, method, price } = args;
  // A page opened without an item has nothing to order.
  if (!item) return;
  void showLoading();
  let reply: ApiReply | null;
  try {
    reply = await post('/order/pay', payOrderRequest(isGame, item, method, price));
  } finally {
    void hideLoading();
  }
  // null: the expired log-in, whose own alert shows.
  if (reply === null) return;
  if (reply.code === 200) {
    await payOrder(reply, args, settle);
    return;
  }
  if (!isGame) {
    if (typeof reply.msg === 'string' && reply.msg !== '') void showToast(reply.msg);
    return;
  }
  // The user has left the payment page: nothing of this order is shown any more.
  if (!hasRoute(routeKey)) return;
  if (reply.code === GIVE_BACK_FIRST) {
    closePage(routeKey);
    if (caller !== undefined) replaceRoute(caller, '/UnBindPage');
    return;
  }
  showOutOfStock(routeKey, caller);
}

/**
 * "确认支付": creates the order on the service and pays it; a paid order's result page takes the
 * payment page's place. A game order may instead lead to giving a game back first, or to the
 * out-of-stock dialog. Every failure ends quietly; the page stays.
 */
export async function toPay(args: PayArgs): Promise<void> {
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    args.onSettled?.();
  };
  try {
    await run(args, settle);
  } catch (error) {
    console.log('toPay', error instanceof Error ? error.message : error);
    // An earlier WeChat payment still waits for its answer: say so rather than end in silence.
    if (error instanceof WeChatPayBusyError) void showToast(error.message);
  } finally {
    settle();
  }
}
