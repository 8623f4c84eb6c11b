import { lazy } from 'react';

// The first bundle holds the app's frame and splash only; the app itself is this chunk (jest,
// which cannot load chunks, takes `@/appShell` directly). It is asked for in the frame that
// paints the splash: early enough to load while the splash paints, late enough that its code is
// not run before that paint.

let loading: Promise<typeof import('@/appShell')> | null = null;

/** Asks for the app's chunk (once; a failed load may be tried again). */
function loadAppShell(): Promise<typeof import('@/appShell')> {
  if (!loading) {
    loading = import('@/appShell').catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

const firstFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export const AppShell = lazy(() => firstFrame().then(loadAppShell));
