import { TextInput } from 'react-native';

/**
 * The text input that holds the focus, or null. React Native names the lookup
 * `currentlyFocusedInput`; react-native-web only has the older `currentlyFocusedField`.
 */
export function focusedInput(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  const lookUp =
    typeof state.currentlyFocusedInput === 'function'
      ? state.currentlyFocusedInput
      : state.currentlyFocusedField;
  if (typeof lookUp !== 'function') return null;
  return lookUp.call(state) ?? null;
}

/** Takes the focus from the input that holds it, if any. */
export function blurFocusedInput(): void {
  const focused = focusedInput();
  if (focused) TextInput.State.blurTextInput(focused as never);
}
