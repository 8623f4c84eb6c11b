import { lazy } from 'react';

// The first bundle holds the app's frame and splash only; the app itself is this chunk, loaded
// beside them (jest, which cannot load chunks, takes `@/appShell` directly).
export const AppShell = lazy(() => import('@/appShell'));
