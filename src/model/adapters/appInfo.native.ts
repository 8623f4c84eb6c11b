import { nativeApplicationVersion } from 'expo-application';

import type { AppInfoAdapter } from './appInfo.types';

export type * from './appInfo.types';

export const appInfoAdapter: AppInfoAdapter = {
  async installedVersion() {
    // The version the store knows the installed build by (versionName / CFBundleShortVersionString).
    if (typeof nativeApplicationVersion !== 'string' || nativeApplicationVersion === '') {
      throw new Error('the installed version is unknown');
    }
    return nativeApplicationVersion;
  },
};
