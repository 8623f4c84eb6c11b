import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';

import type { OneTapAdapter, OneTapResult } from './oneTap.types';

export type * from './oneTap.types';

/**
 * A browser has no carrier one-tap log-in: the availability check answers false unless a test
 * scripts it. Scripted keys: `checkVerifyEnable` (the answer map, or { error }), `loginResult`
 * (the result the sheet delivers when opened, { code, content }, or null for none).
 */
const sdk = new StandInSdk('oneTap');

const itemListeners = new Map<string, (widgetId: string) => void>();
let resultListener: ((result: OneTapResult) => void) | null = null;

function deliver(result: OneTapResult): void {
  const listener = resultListener;
  resultListener = null;
  listener?.(result);
}

sdk.on('result', (payload) => deliver((payload ?? {}) as OneTapResult));
sdk.on('itemClick', (payload) => {
  const id = typeof payload === 'string' ? payload : '';
  itemListeners.get(id)?.(id);
});

export const oneTapAdapter: OneTapAdapter = {
  setup({ channel, timeout }) {
    sdk.record('setup', { channel, timeout });
  },
  preLogin(timeout) {
    sdk.record('preLogin', timeout);
  },
  async checkVerifyEnable() {
    sdk.record('checkVerifyEnable');
    const answer = sdk.answer('checkVerifyEnable', { result: false });
    failIfScripted(answer);
    return answer;
  },
  setUi(config, items) {
    sdk.record('setUi', config, items);
  },
  onItemClick(widgetId, listener) {
    itemListeners.set(widgetId, listener);
  },
  onceLoginResult(listener) {
    resultListener = listener;
  },
  login(autoDismiss, timeout) {
    sdk.record('login', autoDismiss, timeout);
    const result = sdk.answer('loginResult', null);
    if (result && typeof result === 'object') setTimeout(() => deliver(result as OneTapResult), 0);
  },
  dismiss() {
    sdk.record('dismiss');
  },
};
