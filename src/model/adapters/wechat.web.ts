import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';

import type { WeChatAdapter } from './wechat.types';

export type * from './wechat.types';

/**
 * A browser has no WeChat: like a phone without the WeChat app, registration works and every
 * payment or share is refused, unless a test scripts it through `window.__appTest.sdk.wechat`.
 *
 * Scripted keys: `pay` / `share` ('ok' to take the request, { error } to refuse it; default
 * refused), `payResponse` / `shareResponse` (the response WeChat sends right after it took the
 * request, e.g. { errCode: 0 }; none by default), `register` ({ error } to refuse).
 * Events: `response` with the SDK's response map, e.g. { type: 'PayReq.Resp', errCode: -2 }.
 * Recorded calls: register (registration), pay (request), shareMiniProgram (card).
 */
const sdk = new StandInSdk('wechat');

const NOT_INSTALLED = { error: 'WeChat is not installed' };

function respondSoon(type: string, response: unknown): void {
  if (typeof response !== 'object' || response === null) return;
  setTimeout(() => sdk.emit('response', { type, ...response }), 0);
}

export const wechatAdapter: WeChatAdapter = {
  async register(registration) {
    sdk.record('register', registration);
    failIfScripted(sdk.answer('register', 'ok'));
  },
  onResponse(listener) {
    sdk.on('response', listener);
  },
  async pay(request) {
    sdk.record('pay', request);
    failIfScripted(sdk.answer('pay', NOT_INSTALLED));
    respondSoon('PayReq.Resp', sdk.answer('payResponse', null));
  },
  async shareMiniProgram(card) {
    sdk.record('shareMiniProgram', card);
    failIfScripted(sdk.answer('share', NOT_INSTALLED));
    respondSoon('SendMessageToWX.Resp', sdk.answer('shareResponse', null));
  },
};
