import { settings } from '@/config/settings';
import { wechatAdapter, type WeChatMiniProgramCard } from '@/model/adapters/wechat';
import { bus } from '@/service/eventBus';
import { globalData } from '@/service/globalData';
import { isInteger, isObject } from '@/utils/json';

/** The WeChat Pay order the service prepares ("/order/pay" data.list), all texts. */
export interface WeChatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** The decimal text of an integer. */
  timestamp: string;
  sign: string;
}

const PAY_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const satisfies readonly (keyof WeChatPayParams)[];

/** The event every WeChat response is announced with: true when it reported success. */
export const WX_EVENT = 'wxEvent';

const PAY_RESPONSE = 'PayReq.Resp';

/** The universal link WeChat returns through on iOS: the API host's "/app/" page. */
export function wechatUniversalLink(apiOrigin: string = settings.apiOrigin): string {
  const host = apiOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
  return `https://${host}/app/`;
}

/**
 * Reads the order of "/order/pay" (data.list, JSON text as the service sends it, or the decoded
 * map). Fails when it is no map or a field is not a text.
 */
export function decodeWeChatPayParams(list: unknown): WeChatPayParams {
  let value = list;
  if (typeof list === 'string') {
    try {
      value = JSON.parse(list);
    } catch {
      throw new Error('WeChat pay order is not JSON');
    }
  }
  if (!isObject(value)) throw new Error('WeChat pay order is not a map');
  for (const field of PAY_FIELDS) {
    if (typeof value[field] !== 'string') throw new Error(`WeChat pay order: ${field} is not text`);
  }
  return value as unknown as WeChatPayParams;
}

function readTimestamp(text: string): number {
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`WeChat pay order: bad timestamp "${text}"`);
  return value;
}

/** The signed-in user's id for the invitation cards; empty without a record holding an integer. */
function referrerId(): string {
  const id = globalData.userInfo?.user_id;
  return isInteger(id) ? String(id) : '';
}

/** Only a network picture goes on a card: any other address could make the SDK read a local file. */
function networkImage(address: string): string | undefined {
  return /^https?:\/\//i.test(address) ? address : undefined;
}

type PaymentWaiter = (success: boolean) => void;

/** A payment asked for while another one waits for WeChat's answer. */
export class WeChatPayBusyError extends Error {
  constructor() {
    super('支付进行中，请稍后再试');
    this.name = 'WeChatPayBusyError';
  }
}

/** The app's bridge to the WeChat Open SDK: registration, WeChat Pay and mini-program cards. */
export class _WxUtil {
  /** The payment waiting for WeChat's payment response: one at a time. */
  private waiting: PaymentWaiter | null = null;

  constructor() {
    wechatAdapter
      .register({ appId: settings.wechatAppId, universalLink: wechatUniversalLink() })
      .catch((error: unknown) => console.log('WeChat registration', error));
    wechatAdapter.onResponse((response) => this.onResponse(response));
  }

  private onResponse(response: unknown): void {
    const r = isObject(response) ? response : {};
    const success = r.errCode === 0;
    console.log(`===WeChat Event==${success}=`);
    // Only a payment's own response ends a payment: a share answered meanwhile does not.
    if (r.type === PAY_RESPONSE) this.settlePayments(success);
    bus.emit(WX_EVENT, success);
  }

  private settlePayments(success: boolean): void {
    const settle = this.waiting;
    this.waiting = null;
    settle?.(success);
  }

  /**
   * Pays the order through WeChat Pay; true when WeChat reported success. Fails at once on an
   * order that is not all texts or whose timestamp is no integer. A request WeChat does not take
   * (not installed, not registered) ends as false. WeChat's answer names no order, so one
   * payment waits at a time: a second one asked for meanwhile fails at once with
   * WeChatPayBusyError, for its caller to show.
   */
  pay(params: WeChatPayParams): Promise<boolean> {
    console.log('wxpay');
    if (this.waiting !== null) return Promise.reject(new WeChatPayBusyError());
    let request;
    try {
      const order = decodeWeChatPayParams(params);
      request = {
        appId: order.appid,
        partnerId: order.partnerid,
        prepayId: order.prepayid,
        packageValue: order.package,
        nonceStr: order.noncestr,
        timeStamp: readTimestamp(order.timestamp),
        sign: order.sign,
      };
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<boolean>((resolve) => {
      const settle: PaymentWaiter = (success) => resolve(success);
      this.waiting = settle;
      wechatAdapter.pay(request).catch((error: unknown) => {
        console.log('WeChat pay refused', error);
        if (this.waiting === settle) this.waiting = null;
        resolve(false);
      });
    });
  }

  private share(path: string, title: string, image: string): void {
    const thumbImageUrl = networkImage(image);
    const card: WeChatMiniProgramCard = {
      webpageUrl: settings.shareWebFallback,
      userName: settings.wechatMiniProgramId,
      path,
      title,
      miniProgramType: 0,
      ...(thumbImageUrl === undefined ? {} : { thumbImageUrl }),
    };
    wechatAdapter
      .shareMiniProgram(card)
      .catch((error: unknown) => console.log('WeChat share refused', error));
  }

  /** The card of a game's detail page. */
  shareGame(gameId: number, image: string, title: string): void {
    this.share(`/pages/gameDetail/gameDetail?id=${gameId}`, title, image);
  }

  /** The card of a save-data offer's detail page. */
  shareSaved(savedId: number, image: string, title: string): void {
    this.share(`/pages/gameDetail/savedDetail?id=${savedId}`, title, image);
  }

  /** The invitation to help unlock a free trial of a game. */
  shareFree(gameId: number, gameName: string, image: string): void {
    this.share(
      `/pages/index/index?s=free&gameId=${gameId}&referrer_id=${referrerId()}`,
      `好友邀您助力免费体验《${gameName}》`,
      image,
    );
  }

  /** The invitation to help in the lottery. */
  shareActivity(platId: number, prizeId: number, image: string): void {
    console.log('====wx share====');
    this.share(
      `/pages/activity/activity?prize_id=${prizeId}&referrer_id=${referrerId()}&plat_id=${platId}`,
      '好友邀您助力～',
      image,
    );
  }
}

let instance: _WxUtil | undefined;

/** The bridge, created (and registered with WeChat) by its first use. */
export function wx(): _WxUtil {
  if (!instance) instance = new _WxUtil();
  return instance;
}
