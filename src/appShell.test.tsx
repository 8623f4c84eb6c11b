/*
 * Checks when a touch on `KeyboardDismissLayer` closes the keyboard, by replacing React Native's
 * focused-input lookups and spying on `Keyboard.dismiss`. The table runs one tap and one drag for
 * each combination of lookup and focus. The last test gives the touch a target node, to tell a tap
 * inside the focused field from one beside it. The lookups live on the shared `TextInput.State`,
 * so they are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';

import { KeyboardDismissLayer } from './appShell';

type FocusLookUps = { currentlyFocusedInput?: unknown; currentlyFocusedField?: unknown };

const input = createRef<TextInput>();
/**
 * Reads the ref when called, not when the table is built: `input.current` is still null until the
 * test renders the field.
 */
const field = () => input.current;
const state = TextInput.State as unknown as FocusLookUps;
/**
 * A copy, since the tests overwrite the lookups on `state` itself; `afterEach` restores them from
 * here.
 */
const original = { ...state };

afterEach(() => {
  state.currentlyFocusedInput = original.currentlyFocusedInput;
  state.currentlyFocusedField = original.currentlyFocusedField;
  jest.restoreAllMocks();
});

/**
 * Fires a start and an end from an ancestor of the inner text, where `fireEvent` can reach the
 * layer's touch handlers. Leaving out `to` ends the touch where it began, with no movement; the
 * default `target` doesn't count as part of the focused input.
 */
function tap(at: { x: number; y: number }, to = at, target: unknown = 1) {
  const layer = screen.getByTestId('inside').parent!.parent!;
  fireEvent(layer, 'touchStart', { nativeEvent: { pageX: at.x, pageY: at.y }, target });
  fireEvent(layer, 'touchEnd', { nativeEvent: { pageX: to.x, pageY: to.y }, target });
}

describe('the keyboard-dismiss layer', () => {
  it.each<[string, FocusLookUps, boolean]>([
    ['a phone with a focused input', { currentlyFocusedInput: field }, true],
    ['a phone without one', { currentlyFocusedInput: () => null }, false],
    // react-native-web 0.21 has only the older lookup.
    [
      'the browser with a focused input',
      { currentlyFocusedInput: undefined, currentlyFocusedField: field },
      true,
    ],
    [
      'the browser without one',
      { currentlyFocusedInput: undefined, currentlyFocusedField: () => null },
      false,
    ],
  ])('a tap on %s', (_case, lookUps, dismisses) => {
    // The older lookup is cleared first and the row's own values go on top, so a phone row can't
    // get its answer from `currentlyFocusedField`, while a browser row still sets it.
    Object.assign(state, { currentlyFocusedField: undefined }, lookUps);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissLayer>
        <Text testID="inside">列表</Text>
        <TextInput ref={input} />
      </KeyboardDismissLayer>,
    );
    expect(() => tap({ x: 10, y: 10 })).not.toThrow();
    expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
    // A drag is no tap: the keyboard stays.
    tap({ x: 10, y: 10 }, { x: 10, y: 80 });
    // The finger moved 70 points, beyond the layer's slop of 10. The spy counts across both
    // gestures, so an unchanged total of 1 or 0 shows that the drag added no call.
    expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });

  it('in the browser a tap inside the focused field keeps the keyboard, one beside it closes it', () => {
    // The page's elements, as react-native-web hands them over.
    class FakeNode {
      constructor(private readonly children: FakeNode[] = []) {}
      /**
       * Like the DOM's `contains`, a node counts as containing itself, and the search goes down
       * through all descendants.
       */
      contains(other: unknown): boolean {
        return other === this || this.children.some((child) => child.contains(other));
      }
    }
    const global = globalThis as { Node?: unknown };
    const inner = new FakeNode();
    // Shadows the module's `input` ref: here the focused field is a plain node with one child, and
    // no real `TextInput` is rendered.
    const input = new FakeNode([inner]);
    global.Node = FakeNode;
    try {
      Object.assign(state, {
        currentlyFocusedInput: undefined,
        currentlyFocusedField: () => input,
      });
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
      render(
        <KeyboardDismissLayer>
          <Text testID="inside">列表</Text>
        </KeyboardDismissLayer>,
      );
      tap({ x: 5, y: 5 }, { x: 5, y: 5 }, inner);
      expect(dismiss).not.toHaveBeenCalled();
      // A fresh node isn't in the field's tree, so this tap counts as outside; the total of 1
      // comes from it alone.
      tap({ x: 5, y: 5 }, { x: 5, y: 5 }, new FakeNode());
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // `afterEach` doesn't cover this global, so it is removed even when an expectation fails, or
      // later tests would still see a `Node`.
      delete global.Node;
    }
  });
});
