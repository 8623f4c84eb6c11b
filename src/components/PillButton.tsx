/*
 * Draws a wide button whose colours, press handler and accessibility state all follow from the one
 * `disabled` flag. It keeps no state, so the caller must pass a new `disabled` value to change it.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

// The full-width yellow button of the account pages: dark brown on yellow while enabled, grey on
// grey and inert while disabled.

const ENABLED = { fill: rgb(253, 214, 58), text: rgb(95, 60, 5) };
const DISABLED = { fill: rgb(209, 209, 209), text: rgb(112, 112, 112) };

/**
 * The radius is half the height (45.5 of 91), which makes the ends half circles; change both
 * together.
 */
const useStyles = createScaledStyles((rpx) => ({
  button: {
    height: rpx(91),
    borderRadius: rpx(45.5),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    alignSelf: 'stretch' as const,
  },
  text: { fontSize: rpx(30), fontWeight: 'bold' as const },
}));

export interface PillButtonProps {
  text: string;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Applied last, so it can override the size and even the fill that shows the enabled state.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PillButton({ text, disabled = false, onPress, style, testID }: PillButtonProps) {
  const styles = useStyles();
  const colours = disabled ? DISABLED : ENABLED;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, { backgroundColor: colours.fill }, style]}
      testID={testID}
    >
      <Text style={[styles.text, { color: colours.text }]}>{text}</Text>
    </Pressable>
  );
}
