import { settings } from '@/config/settings';
import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';

import type { BrowserAdapter } from './browser.types';

export type * from './browser.types';

/**
 * The browser opens addresses in a new tab; a web test build only records them, scripted through
 * `window.__appTest.sdk.browser`.
 *
 * Scripted keys: `canOpenURL` (a bool; default true), `openURL` ({ error } to fail).
 * Recorded calls: canOpenURL (url), openURL (url).
 */
const sdk = new StandInSdk('browser');

export const browserAdapter: BrowserAdapter = {
  async canOpenURL(url) {
    sdk.record('canOpenURL', url);
    return sdk.answer('canOpenURL', true) === true;
  },
  async openURL(url) {
    sdk.record('openURL', url);
    failIfScripted(sdk.answer('openURL', 'ok'));
    if (!settings.testHooks && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
};
