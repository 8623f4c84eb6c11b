import { navigationRef } from '@/utils/navigationRef';

/**
 * What code outside the screens uses for navigation, dialogs and toasts: the app's navigator
 * (dialogs are routes of it; toasts live in one overlay slot above it). Valid from the first
 * render of the welcome page on.
 */
export const globalContext = {
  navigation: navigationRef,
  get ready(): boolean {
    return navigationRef.isReady();
  },
  /** A short trace of where the app is, for the console. */
  describe(): string {
    if (!navigationRef.isReady()) return '(navigator not ready)';
    return navigationRef.getCurrentRoute()?.name ?? '(no route)';
  },
};
