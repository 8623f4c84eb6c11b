import { Platform } from 'react-native';

import { settings } from '@/config/settings';

export type AppOS = 'ios' | 'android';

const PLATFORM_KEY = '__appTest.platform';

let cached: AppOS | undefined;

function readWebTestPlatform(): AppOS {
  try {
    return window.localStorage.getItem(PLATFORM_KEY) === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

/**
 * The phone system the app behaves as. A browser behaves as Android, except a web test build,
 * which reads the system to act as from browser storage once.
 */
export function appOS(): AppOS {
  if (cached) return cached;
  if (Platform.OS === 'ios') cached = 'ios';
  else if (
    Platform.OS === 'web' &&
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1' &&
    settings.testHooks
  )
    cached = readWebTestPlatform();
  else cached = 'android';
  return cached;
}

export function isIOS(): boolean {
  return appOS() === 'ios';
}

export function isAndroid(): boolean {
  return appOS() === 'android';
}

/** Tests only. */
export function resetAppOSForTests(os?: AppOS): void {
  cached = os;
}
