import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { chunkLoader } from '@/utils/chunkLoader';

// The first bundle holds the app's frame and splash only; the app itself is this chunk (jest,
// which cannot load chunks, takes `@/appShell` directly). It is asked for in the frame that
// paints the splash: early enough to load while the splash paints, late enough that its code is
// not run before that paint. Once it is there the app draws in the next frame, as a state change
// (a suspended tree would be held back by React for up to 300 ms after the splash showed).

const chunk = chunkLoader(() => import('@/appShell'), 'app');

/** A failed load (the network gone at start) is tried again after this long. */
const RETRY_MS = 3000;

/** The app, or `splash` until its code is there. */
export function AppShell({ splash }: { splash: ReactNode }) {
  const [shell, setShell] = useState<{ App: ComponentType } | null>(null);
  useEffect(() => {
    let live = true;
    let frame = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      frame = requestAnimationFrame(() => {
        chunk.load().then(
          (module) => {
            if (live) setShell({ App: module.default });
          },
          (error: unknown) => {
            console.log('app not loaded', error);
            if (live) retry = setTimeout(ask, RETRY_MS);
          },
        );
      });
    };
    ask();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(retry);
    };
  }, []);
  if (!shell) return splash;
  return <shell.App />;
}
