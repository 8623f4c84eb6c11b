import Constants from 'expo-constants';

import type { AppInfoAdapter } from './appInfo.types';

export type * from './appInfo.types';

export const appInfoAdapter: AppInfoAdapter = {
  async installedVersion() {
    // A browser installs nothing: the build carries the version of the app's config.
    const version = Constants.expoConfig?.version;
    if (typeof version !== 'string' || version === '') {
      throw new Error('the app config gives no version');
    }
    return version;
  },
};
