import { DeviceEventEmitter, NativeModules } from 'react-native';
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

/** How long WeChat may take to answer whether it took a share (Android fetches the picture first). */
export const SHARE_ANSWER_MS = 15000;

type NativeAnswer = (error: unknown, result?: unknown) => void;
interface NativeWeChat {
  shareMiniProgram?: (data: Record<string, unknown>, answer: NativeAnswer) => void;
}

/** The package's native module, under either of the names its versions register. */
function nativeWeChat(): NativeWeChat | undefined {
  const modules = NativeModules as Record<string, NativeWeChat | undefined>;
  return modules.WeChat ?? modules.WechatLib;
}

/** The app's registration with WeChat, once it has been asked for. */
let registration: Promise<void> | null = null;

/**
 * Hands a card to the native side and reads its own answer, which the package's
 * `shareMiniProgram` drops: an error text (iOS, or not registered) or `false` (Android) is a
 * refusal, and a share that never answers must not wait for ever.
 */
async function handOverShare(data: Record<string, unknown>): Promise<void> {
  if (registration === null) throw new Error('WeChat share before registerApp');
  await registration;
  const share = nativeWeChat()?.shareMiniProgram;
  if (typeof share !== 'function') throw new Error('WeChat share is not available');
  await new Promise<void>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error(`WeChat gave no answer to the share within ${SHARE_ANSWER_MS} ms`));
    }, SHARE_ANSWER_MS);
    share(data, (error, result) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error !== null && error !== undefined) {
        reject(
          error instanceof Error ? error : new Error(`WeChat refused the share: ${String(error)}`),
        );
      } else if (result === false) {
        reject(new Error('WeChat refused the share'));
      } else {
        resolve();
      }
    });
  });
}

export const wechatAdapter: WeChatAdapter = {
  register({ appId, universalLink }) {
    registration = (async () => {
      const registered = await WeChat.registerApp(appId, universalLink);
      if (registered === false) throw new Error('WeChat registration refused');
    })();
    return registration;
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
    // WeChat's later response (sent, cancelled) arrives through `onResponse`.
    return handOverShare({
      scene: 0,
      webpageUrl,
      userName,
      path,
      title,
      miniProgramType,
      // The card's picture (iOS keeps the small one for old WeChat versions); the native side
      // fetches and compresses both. withShareTicket stays unset: false.
      ...(thumbImageUrl === undefined ? {} : { thumbImageUrl, hdImageUrl: thumbImageUrl }),
    });
  },
};
