import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';

import type { AlipayAdapter } from './alipay.types';

export type * from './alipay.types';

/**
 * A browser has no Alipay: a payment fails unless a test scripts its answer through
 * `window.__appTest.sdk.alipay`.
 *
 * Scripted key: `pay`, the SDK's answer map (e.g. { resultStatus: '9000' }), or { error } to fail.
 * Recorded calls: pay (order text).
 */
const sdk = new StandInSdk('alipay');

export const alipayAdapter: AlipayAdapter = {
  async pay(orderInfo) {
    sdk.record('pay', orderInfo);
    const answer = sdk.answer('pay', { error: 'Alipay is not installed' });
    failIfScripted(answer);
    return answer;
  },
};
