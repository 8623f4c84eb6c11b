import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const DASH_SPACE = 5;
const DASH_WIDTH = 1;
const DASH_HEIGHT = 3;

/** How many dashes fit in `height`: one per 5 logical pixels, none for anything unusable. */
export function dashCount(height: number): number {
  if (!Number.isFinite(height) || height <= 0) return 0;
  return Math.floor(height / DASH_SPACE);
}

/** A vertical dashed divider that fills the height it is given. */
export function DashedLine({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const count = dashCount(height);
  return (
    <View style={[styles.line, style]} onLayout={onLayout} testID="dashed-line">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dash, { backgroundColor: color }]} testID="dash" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    width: DASH_WIDTH,
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  dash: { width: DASH_WIDTH, height: DASH_HEIGHT },
});
