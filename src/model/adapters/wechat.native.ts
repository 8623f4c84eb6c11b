import { DeviceEventEmitter } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import type { WeChatAdapter } from './wechat.types';

export type * from './wechat.types';

/** The event the SDK's native side sends every response through. */
const RESPONSE_EVENT = 'WeChat_Resp';

/**
 * The package's promises settle only when WeChat answers, rejecting with a WechatError when the
 * answer is not a success. That outcome reaches the app through `onResponse`; what is left to
 * report here is a request WeChat never took.
 */
function refusalOnly(request: Promise<unknown>): Promise<void> {
  return request.then(
    () => undefined,
    (error: unknown) => {
      if (error instanceof WeChat.WechatError) return;
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
}

export const wechatAdapter: WeChatAdapter = {
  async register({ appId, universalLink }) {
    const registered = await WeChat.registerApp(appId, universalLink);
    if (registered === false) throw new Error('WeChat registration refused');
  },
  onResponse(listener) {
    DeviceEventEmitter.addListener(RESPONSE_EVENT, (response: unknown) => listener(response));
  },
  pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }) {
    // The package sends timeStamp as text on Android and as a number on iOS by itself.
    return refusalOnly(
      WeChat.pay({
        appId,
        partnerId,
        prepayId,
        package: packageValue,
        nonceStr,
        timeStamp,
        sign,
      }),
    );
  },
  shareMiniProgram({ webpageUrl, userName, path, title, miniProgramType, thumbImageUrl }) {
    return refusalOnly(
      WeChat.shareMiniProgram({
        scene: 0,
        webpageUrl,
        userName,
        path,
        title,
        miniProgramType,
        // The card's picture (iOS keeps the small one for old WeChat versions); the package
        // fetches and compresses both. withShareTicket stays unset: false.
        ...(thumbImageUrl === undefined ? {} : { thumbImageUrl, hdImageUrl: thumbImageUrl }),
      }),
    );
  },
};
