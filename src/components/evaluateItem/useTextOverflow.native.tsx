import { useState } from 'react';
import {
  StyleSheet,
  Text,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { FOLD_WIDTH, FOLDED_LINES, foldStyle } from './commentRules';
import { knownOverflow, rememberOverflow, type TextOverflow } from './foldMeasure';

/**
 * A phone has no synchronous text layout, and guessing widths folds a row of latin words or not
 * by luck. So the text is laid out by the platform itself: an invisible copy in the fold width,
 * without a line limit, reports its lines once; the answer is kept for that text and width.
 */
export function useTextOverflow(content: string | null, rpx: (n: number) => number): TextOverflow {
  const width = rpx(FOLD_WIDTH);
  const style = foldStyle(rpx);
  const fontSize = style.fontSize ?? 14;
  const known = content === null ? false : knownOverflow(content, width, fontSize);
  // Redraws the row once the copy has been laid out.
  const [, setMeasured] = useState(0);
  if (known !== undefined || content === null) return { overflow: known ?? false, measurer: null };

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = event.nativeEvent?.lines;
    if (!Array.isArray(lines)) return;
    rememberOverflow(content, width, fontSize, lines.length > FOLDED_LINES);
    setMeasured((n) => n + 1);
  };
  return {
    overflow: null,
    measurer: (
      <Text
        style={[style, styles.offScreen, { width }]}
        onTextLayout={onTextLayout}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        testID="evaluate-fold-measure"
      >
        {content}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
