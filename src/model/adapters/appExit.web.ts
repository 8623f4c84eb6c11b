import { StandInSdk } from '@/testHooks/sdkStandIn';

import type { AppExitAdapter } from './appExit.types';

export type * from './appExit.types';

const sdk = new StandInSdk('appExit');

export const appExitAdapter: AppExitAdapter = {
  exit() {
    // A browser tab cannot close itself; the call is recorded for tests.
    sdk.record('exit');
  },
};
