/*
 * Renders the shared input once and checks its default look together with a caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTextInput, CURSOR_COLOR, SELECTION_HANDLE_COLOR } from '@/components/AppTextInput';

it('gives every input the app look, and lets the caller style and override it', () => {
  render(<AppTextInput testID="field" style={{ fontSize: 14 }} placeholder="请输入昵称" />);
  const input = screen.getByTestId('field');
  expect(input.props.cursorColor).toBe(CURSOR_COLOR);
  expect(input.props.selectionHandleColor).toBe(SELECTION_HANDLE_COLOR);
  expect(input.props.underlineColorAndroid).toBe('transparent');
  expect(StyleSheet.flatten(input.props.style)).toMatchObject({
    padding: 0,
    borderWidth: 0,
    fontSize: 14,
  });
  // Alpha is cut down, not rounded: 0.54 × 255 = 137.7 gives 0x89 (137), and 0.87 × 255 = 221.85
  // gives 0xdd (221).
  expect([CURSOR_COLOR, SELECTION_HANDLE_COLOR]).toEqual(['#00000089', '#000000dd']);
});
