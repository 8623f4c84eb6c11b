// What the fold test learnt of texts already laid out, so that each text is measured once per
// width and size: a row recycled for a text seen before, or drawn again, folds at once.

import type { ReactElement } from 'react';

export interface TextOverflow {
  /** Whether the text needs more than five lines; null while that is not known yet. */
  overflow: boolean | null;
  /** An invisible copy of the text to place in the row while it is being measured. */
  measurer: ReactElement | null;
}

const MAX_KEPT = 400;
const measured = new Map<string, boolean>();

function keyOf(text: string, width: number, fontSize: number): string {
  return `${width}|${fontSize}|${text}`;
}

/** Whether the text needed more than five lines when it was laid out; undefined: not yet. */
export function knownOverflow(text: string, width: number, fontSize: number): boolean | undefined {
  return measured.get(keyOf(text, width, fontSize));
}

export function rememberOverflow(
  text: string,
  width: number,
  fontSize: number,
  overflow: boolean,
): void {
  const key = keyOf(text, width, fontSize);
  measured.delete(key);
  measured.set(key, overflow);
  // The oldest answers go first: a long list of evaluations keeps the memory bounded.
  while (measured.size > MAX_KEPT) {
    const oldest = measured.keys().next().value;
    if (oldest === undefined) break;
    measured.delete(oldest);
  }
}

/** Forgets every answer (tests). */
export function forgetOverflows(): void {
  measured.clear();
}
