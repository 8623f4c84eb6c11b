import { lazy } from 'react';

// The first bundle holds the app's frame and splash only; the app itself is this chunk (jest,
// which cannot load chunks, takes `@/appShell` directly).

let loading: Promise<typeof import('@/appShell')> | null = null;

/** Asks for the app's chunk (once; a failed load may be tried again). */
export function loadAppShell(): Promise<typeof import('@/appShell')> {
  if (!loading) {
    loading = import('@/appShell').catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

export const AppShell = lazy(loadAppShell);
