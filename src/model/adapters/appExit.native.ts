import { BackHandler } from 'react-native';

import type { AppExitAdapter } from './appExit.types';

export type * from './appExit.types';

export const appExitAdapter: AppExitAdapter = {
  exit() {
    // iOS offers apps no public way to quit; BackHandler.exitApp closes the app on Android.
    BackHandler.exitApp();
  },
};
