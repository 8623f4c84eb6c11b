import { StandInSdk } from '@/testHooks/sdkStandIn';

import type { OrientationAdapter } from './orientation.types';

export type * from './orientation.types';

/**
 * A browser cannot lock the orientation of a page outside its own full screen: the calls are
 * recorded for tests through `window.__appTest.sdk.orientation`.
 *
 * Recorded calls: lockPortrait, lockLandscape, unlock, setSystemBarsHidden (hidden).
 */
const sdk = new StandInSdk('orientation');

export const orientationAdapter: OrientationAdapter = {
  async lockPortrait() {
    sdk.record('lockPortrait');
  },
  async lockLandscape() {
    sdk.record('lockLandscape');
  },
  async unlock() {
    sdk.record('unlock');
  },
  setSystemBarsHidden(hidden) {
    sdk.record('setSystemBarsHidden', hidden);
  },
};
