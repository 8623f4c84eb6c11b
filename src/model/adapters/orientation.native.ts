import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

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
    // The Android navigation bar follows the status bar in the immersive full-screen dialog.
    StatusBar.setHidden(hidden, 'fade');
  },
};
