import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { OrientationAdapter } from './orientation.types';

export type * from './orientation.types';

/** A refused lock (a tablet in split view, say) leaves the screen as it is. */
function quietly(task: Promise<void>): Promise<void> {
  return task.catch((error: unknown) => {
    console.log('orientation', error);
  });
}

export const orientationAdapter: OrientationAdapter = {
  lockPortrait: () => quietly(lockAsync(OrientationLock.PORTRAIT_UP)),
  lockLandscape: () => quietly(lockAsync(OrientationLock.LANDSCAPE)),
  unlock: () => quietly(unlockAsync()),
  setSystemBarsHidden(hidden) {
    StatusBar.setHidden(hidden, 'fade');
    // iOS has no navigation bar of the system's own.
    if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
  },
};
