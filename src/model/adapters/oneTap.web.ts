import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';
import { isObject } from '@/utils/json';

import type { OneTapAdapter, OneTapResult } from './oneTap.types';

export type * from './oneTap.types';

/**
 * A browser has no carrier one-tap log-in: the availability check answers false unless a test
 * scripts it through `window.__appTest.sdk.oneTap`.
 *
 * Scripted keys (`set({...})`; a list serves one item per ask):
 * - `checkVerifyEnable`: the answer map, e.g. { result: true }, or { error: 'x' } to fail the call.
 * - `loginResult`: the result the sheet delivers right after it opens, { code, content }, or null
 *   for none (the sheet then stays open until a test emits a result).
 * - `dismissResult`: the result the SDK reports when the app closes the sheet, or null for none.
 *
 * Events (`emit(event, payload)`):
 * - `result` with { code, content }: the open sheet ends with that result.
 * - `itemClick` with a custom item's id (e.g. 'otherPhone'): the user taps that item.
 *
 * Recorded calls: setup, preLogin, checkVerifyEnable, setUi (config, items), login, dismiss.
 */
const sdk = new StandInSdk('oneTap');

const itemListeners = new Map<string, (widgetId: string) => void>();
let resultListener: ((result: OneTapResult) => void) | null = null;

function deliver(result: unknown): void {
  const listener = resultListener;
  resultListener = null;
  const event: Partial<OneTapResult> = isObject(result) ? result : {};
  listener?.({ code: event.code, content: event.content });
}

function deliverSoon(result: unknown): void {
  if (isObject(result)) setTimeout(() => deliver(result), 0);
}

sdk.on('result', (payload) => deliver(payload));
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
    deliverSoon(sdk.answer('loginResult', null));
  },
  dismiss() {
    sdk.record('dismiss');
    deliverSoon(sdk.answer('dismissResult', null));
  },
};
