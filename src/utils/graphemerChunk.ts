import type Graphemer from 'graphemer';

// The grapheme rules are a large table: they are their own chunk, loaded with the pages that
// limit texts (see the router's page declarations), not with the app. Jest, which cannot load
// chunks, is given the module itself.

let splitter: Graphemer | null = null;
let loading: Promise<void> | null = null;

/** The grapheme splitter once loaded, else null. */
export function loadedGraphemer(): Graphemer | null {
  return splitter;
}

/** Loads the grapheme rules (once; a failed load may be tried again). */
export function loadGraphemer(): Promise<void> {
  if (!loading) {
    loading = import('graphemer')
      .then((module) => {
        splitter = new module.default();
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
  }
  return loading;
}
