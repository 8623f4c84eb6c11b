import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';

import type { AppStoreLinkAdapter } from './appStoreLink.types';

export type * from './appStoreLink.types';

/**
 * A browser has no app store: the call is recorded for tests (`window.__appTest.sdk.store`).
 * Scripted key `openStorePage`: { error } for a store that cannot be opened.
 * Recorded calls: openStorePage. The stand-in exists once the update card's code has loaded.
 */
const sdk = new StandInSdk('store');

export const appStoreLinkAdapter: AppStoreLinkAdapter = {
  async openStorePage() {
    sdk.record('openStorePage');
    failIfScripted(sdk.answer('openStorePage', 'ok'));
  },
};
