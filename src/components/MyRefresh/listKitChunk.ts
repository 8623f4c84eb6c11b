import { useEffect, useState } from 'react';

// The refresh frames reach their list through here: one `import()` of one module, so the web
// build keeps the list library in one chunk (two chunks importing it would move it into the code
// loaded at start). Jest, which cannot load chunks, is given the module itself.

export type ListKit = typeof import('./listKit');

let kit: ListKit | null = null;
let loading: Promise<ListKit> | null = null;

/** Loads the list library (once; a failed load may be tried again). */
export function loadListKit(): Promise<ListKit> {
  if (!loading) {
    loading = import('./listKit')
      .then((module) => {
        kit = module;
        return module;
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
  }
  return loading;
}

/** The list library, or null while it loads (the frame stays empty until then). */
export function useListKit(): ListKit | null {
  const [loaded, setLoaded] = useState<ListKit | null>(kit);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadListKit().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => console.log('list not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
