import { useEffect, useState } from 'react';

// Every carousel of the app reaches its libraries through here: one `import()` of one module,
// so the web build keeps them in one chunk (two chunks importing them would move them into the
// code loaded at start). Jest, which cannot load chunks, is given the module itself.

export type CarouselKit = typeof import('./carouselKit');

let kit: CarouselKit | null = null;
let loading: Promise<CarouselKit> | null = null;

/** Loads the carousel libraries (once; a failed load may be tried again). */
export function loadCarouselKit(): Promise<CarouselKit> {
  if (!loading) {
    loading = import('./carouselKit')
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

/** The carousel libraries, or null while they load (the caller draws its empty frame). */
export function useCarouselKit(): CarouselKit | null {
  const [loaded, setLoaded] = useState<CarouselKit | null>(kit);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadCarouselKit().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => console.log('carousel not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
