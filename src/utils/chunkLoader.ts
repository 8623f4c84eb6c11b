import { useEffect, useState } from 'react';

export interface ChunkLoader<M> {
  /** Loads the chunk (once; a failed load may be tried again). */
  load(): Promise<M>;
  /** The chunk's module, or null while it loads (the caller draws its empty frame meanwhile). */
  useLoaded(): M | null;
}

/**
 * One chunk of the web build behind its one `import()`: loaded once, whoever asks first, and
 * available to components as soon as it is there. A component drawn after the load has the
 * module in its first drawing; one drawn before draws its empty frame and redraws once, as an
 * ordinary state change (not a suspended tree, whose reveal React holds back for up to 300 ms
 * after any fallback showed). The module may be a function (a page component), so it is kept in
 * a box: React would take a bare function in state for an updater.
 */
export function chunkLoader<M>(importChunk: () => Promise<M>, label: string): ChunkLoader<M> {
  let box: { module: M } | null = null;
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> => {
    if (!loading) {
      loading = importChunk()
        .then((module) => {
          box = { module };
          return module;
        })
        .catch((error: unknown) => {
          loading = null;
          throw error;
        });
    }
    return loading;
  };
  function useLoaded(): M | null {
    const [held, setHeld] = useState(() => {
      // Asked for in the first drawing, not after its commit: the chunk's download and the rest
      // of that drawing overlap. The effect below takes the answer (and logs a failure).
      if (!box) load().catch(() => undefined);
      return box;
    });
    useEffect(() => {
      if (held) return;
      let live = true;
      load().then(
        (module) => {
          if (live) setHeld({ module });
        },
        (error: unknown) => console.log(`${label} not loaded`, error),
      );
      return () => {
        live = false;
      };
    }, [held]);
    return held ? held.module : null;
  }
  return { load, useLoaded };
}
