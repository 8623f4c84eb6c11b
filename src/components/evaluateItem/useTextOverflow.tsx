import { useMemo } from 'react';

import { textOverflows } from './commentRules';
import type { TextOverflow } from './foldMeasure';

/**
 * The browser build lays the text out at once with the browser's own text measure: the row
 * knows at its first drawing whether it folds.
 */
export function useTextOverflow(content: string | null, rpx: (n: number) => number): TextOverflow {
  const overflow = useMemo(
    () => (content === null ? false : textOverflows(content, rpx)),
    [content, rpx],
  );
  return { overflow, measurer: null };
}
