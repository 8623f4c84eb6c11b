import { TextInput, findNodeHandle } from 'react-native';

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

/**
 * Whether a touch that ended on `target` ended on the focused input. In the browser both are
 * elements of the page (a touch may land on a child of the input's box); on a phone the touch
 * names the native view, which the input's handle finds.
 */
export function touchedFocusedInput(target: unknown, focused: unknown): boolean {
  if (target === focused) return true;
  if (typeof Node !== 'undefined' && focused instanceof Node) {
    return target instanceof Node && focused.contains(target);
  }
  return target === findNodeHandle(focused as never);
}
