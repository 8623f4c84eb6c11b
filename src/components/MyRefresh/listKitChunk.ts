import { chunkLoader } from '@/utils/chunkLoader';

// The refresh frames reach their list through here: one `import()` of one module, so the web
// build keeps the list library in one chunk (two chunks importing it would move it into the code
// loaded at start). Jest, which cannot load chunks, is given the module itself.

export type ListKit = typeof import('./listKit');

const chunk = chunkLoader<ListKit>(() => import('./listKit'), 'list');

/** Loads the list library (once; a failed load may be tried again). */
export const loadListKit = chunk.load;

/** The list library, or null while it loads (the frame stays empty until then). */
export const useListKit = chunk.useLoaded;
