import { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { RGBA } from '@/utils/util';

/** The app's cursor: black at 54 %. */
export const CURSOR_COLOR = RGBA(0, 0, 0, 0.54);
/** The selection handles: black at 87 %. */
export const SELECTION_HANDLE_COLOR = RGBA(0, 0, 0, 0.87);

/**
 * The text input of every form of the app: collapsed (no inner padding of its own), without a
 * border or underline, with the app's cursor and selection-handle colours. Callers give the
 * size, fill and spacing.
 */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      cursorColor={CURSOR_COLOR}
      selectionHandleColor={SELECTION_HANDLE_COLOR}
      // iOS draws cursor and handles in one colour.
      selectionColor={Platform.OS === 'ios' ? CURSOR_COLOR : undefined}
      underlineColorAndroid="transparent"
      {...props}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    padding: 0,
    borderWidth: 0,
    ...Platform.select({
      web: { outlineStyle: 'none', caretColor: CURSOR_COLOR } as object,
      default: {},
    }),
  },
});
