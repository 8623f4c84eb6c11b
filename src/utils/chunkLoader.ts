import { useEffect, useState } from 'react';

export interface ChunkLoader<M> {
  /** Loads the chunk (once; a failed load may be tried again). */
  load(): Promise<M>;
  /** The chunk's module, or null while it loads (the caller draws its empty frame meanwhile). */
  useLoaded(): M | null;
}

/**
 * One chunk of the web build behind its one `import()`: loaded once, whoever asks first, and
 * available to components as soon as it is there.
 */
export function chunkLoader<M>(importChunk: () => Promise<M>, label: string): ChunkLoader<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> => {
    if (!loading) {
      loading = importChunk()
        .then((module) => {
          loaded = module;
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
    const [module, setModule] = useState<M | null>(loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      load().then(
        (m) => {
          if (live) setModule(m);
        },
        (error: unknown) => console.log(`${label} not loaded`, error),
      );
      return () => {
        live = false;
      };
    }, [module]);
    return module;
  }
  return { load, useLoaded };
}
