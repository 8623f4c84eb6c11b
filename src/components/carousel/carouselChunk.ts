import { chunkLoader } from '@/utils/chunkLoader';

// Every carousel of the app reaches its libraries through here: one `import()` of one module,
// so the web build keeps them in one chunk (two chunks importing them would move them into the
// code loaded at start). Jest, which cannot load chunks, is given the module itself.

export type CarouselKit = typeof import('./carouselKit');

const chunk = chunkLoader<CarouselKit>(() => import('./carouselKit'), 'carousel');

/** Loads the carousel libraries (once; a failed load may be tried again). */
export const loadCarouselKit = chunk.load;

/** The carousel libraries, or null while they load (the caller draws its empty frame). */
export const useCarouselKit = chunk.useLoaded;
