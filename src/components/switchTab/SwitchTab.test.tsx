/*
 * Renders the toggle and reads the pill's place, width and caption back from the tree. Expected
 * values are design units of the 197-wide toggle multiplied by the window's unit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SwitchTab } from './SwitchTab';

/** One design unit of the test window, in logical pixels. */
const unit = Dimensions.get('window').width / 750;

/**
 * Reads the style at the time of the call, so call it again after a press. Without a transform the
 * left counts as 0.
 */
function pill() {
  const style = StyleSheet.flatten(screen.getByTestId('switch-tab-pill').props.style);
  const moves = (style.transform ?? []) as { translateX?: number }[];
  return { left: moves[0]?.translateX ?? 0, width: style.width as number };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwitchTab', () => {
  it('starts on initialIndex with the pill already over it', () => {
    render(<SwitchTab initialIndex={1} options={['最新', '热门']} />);
    // Two options share 197, so each is 98.5 wide and index 1 starts at 98.5.
    expect(pill().width).toBeCloseTo(98.5 * unit);
    expect(pill().left).toBeCloseTo(98.5 * unit);
    expect(screen.getByTestId('switch-tab-pill')).toHaveTextContent('热门');
  });

  it('with three options each is a third wide and the third starts at 131.33', () => {
    render(<SwitchTab initialIndex={2} options={['a', 'b', 'c']} />);
    expect(pill().width).toBeCloseTo(65.67 * unit, 1);
    expect(pill().left).toBeCloseTo(131.33 * unit, 1);
  });

  it('tells every tap, also on the active option, which does not move the pill', () => {
    const onChange = jest.fn();
    render(<SwitchTab initialIndex={1} options={['最新', '热门']} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('switch-tab-1'));
    // The index stays 1, so no new slide starts.
    expect(pill().left).toBeCloseTo(98.5 * unit);
    fireEvent.press(screen.getByTestId('switch-tab-0'));
    // No timer has been advanced: the caption follows the chosen index, not the end of the slide.
    expect(screen.getByTestId('switch-tab-pill')).toHaveTextContent('最新');
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });
});
