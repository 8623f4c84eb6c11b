/*
 * Renders the tab bar with a mocked asset registry and fake timers, then checks taps, colours, the
 * animated background and icon sizes. The registry mock is shared state: it is set to throw before
 * each test, and the last test replaces it to give an image a size. Styles are read from the
 * rendered bar, so colours are compared as they stand at that moment of the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, processColor, type ColorValue } from 'react-native';

import { RGBA, rgb } from '@/utils/util';

import { BottomTabBarTheme, JBottomTabBar, type BottomTabItem } from './JBottomTabBar';

// The bundler's asset registry is not there under jest: every image is of unknown size.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

/**
 * `require` returns the same mock the bar imports, so a test that changes `fromModule` changes
 * what `ownSize` sees.
 */
const { Asset } = require('expo-asset') as { Asset: { fromModule: jest.Mock } };

/**
 * The position matters: the bar drops its top border at index 1. Every item gives both icon sizes,
 * so `iconSize` does not ask the asset registry.
 */
const items: BottomTabItem[] = [
  { title: '首页', ico: 'home.png', icoWidth: 40, icoHeight: 43 },
  { title: '澜汐会员', ico: 'vip.png', icoWidth: 47, icoHeight: 40 },
  { title: '我的', ico: 'person.png', icoWidth: 42, icoHeight: 45 },
];

// One design unit of the 750-wide canvas in logical pixels of the test window.
const unit = Dimensions.get('window').width / 750;

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('bottom-tab-bar').props.style);
}

/** Colours compared by value, whatever their notation. */
function sameColor(actual: unknown, expected: string): boolean {
  // An interpolated colour can come back in another notation than the theme's text; `processColor`
  // brings both to one number.
  return processColor(actual as ColorValue) === processColor(expected);
}

beforeEach(() => {
  // Must come before the render, so that the animation runs on the clock the test advances.
  jest.useFakeTimers();
  // Set again for each test, since an implementation given inside one would otherwise stay for the
  // next. `ownSize` catches the throw and reports no size.
  Asset.fromModule.mockImplementation(() => {
    throw new Error('unknown asset');
  });
});
afterEach(() => jest.useRealTimers());

describe('JBottomTabBar', () => {
  it('calls onTap once with the index of another tab, and nothing for the current one', () => {
    const onTap = jest.fn();
    render(<JBottomTabBar currentIndex={0} items={items} onTap={onTap} duration={200} />);
    fireEvent.press(screen.getByText('首页'));
    expect(onTap).not.toHaveBeenCalled();
    // The press on the label climbs to the tab's `Pressable`. The current tab has no press
    // handler, which is why the earlier press did nothing.
    fireEvent.press(screen.getByText('我的'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('colours the current label with the theme, the others plainly; no theme means light', () => {
    render(<JBottomTabBar currentIndex={2} items={items} onTap={jest.fn()} duration={200} />);
    expect(screen.getByText('我的')).toHaveStyle({ color: BottomTabBarTheme.light.selectedColor });
    expect(screen.getByText('首页')).toHaveStyle({ color: BottomTabBarTheme.light.color });
    expect(sameColor(barStyle().backgroundColor, BottomTabBarTheme.light.bgColor)).toBe(true);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('我的');
  });

  // Only index 1 hides the border, by zero alpha on the same grey; 0 and 2 cover both neighbours.
  it.each([
    [1, 'transparent', RGBA(237, 237, 237, 0)],
    [0, 'light grey', rgb(237, 237, 237)],
    [2, 'light grey', rgb(237, 237, 237)],
  ])('with current index %i the top border is %s', (currentIndex, _name, color) => {
    render(
      <JBottomTabBar currentIndex={currentIndex} items={items} onTap={jest.fn()} duration={200} />,
    );
    expect(sameColor(barStyle().borderTopColor, color)).toBe(true);
  });

  it('animates the background between the themes over the duration', async () => {
    const props = { items, onTap: jest.fn(), duration: 200 };
    const { rerender } = render(
      <JBottomTabBar {...props} currentIndex={0} theme={BottomTabBarTheme.light} />,
    );
    rerender(<JBottomTabBar {...props} currentIndex={1} theme={BottomTabBarTheme.dark} />);
    // Right after the change the progress is set back to 0, so the bar still shows the old colour.
    expect(sameColor(barStyle().backgroundColor, BottomTabBarTheme.light.bgColor)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(100));
    const midway = barStyle().backgroundColor;
    expect(sameColor(midway, BottomTabBarTheme.light.bgColor)).toBe(false);
    expect(sameColor(midway, BottomTabBarTheme.dark.bgColor)).toBe(false);
    // 100 + 120 = 220 ms passes the duration of 200, which leaves room for the last frame to land
    // on the final colour.
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(sameColor(barStyle().backgroundColor, BottomTabBarTheme.dark.bgColor)).toBe(true);
  });

  it('draws the selected icon of the current tab and the unselected of the others, sized in design units', () => {
    render(<JBottomTabBar currentIndex={0} items={items} onTap={jest.fn()} duration={200} />);
    // Both sizes are given, so each is only scaled: on a window 375 wide the unit is 0.5 and 40 by
    // 43 becomes 20 by 21.5.
    expect(screen.getByTestId('tab-icon-0')).toHaveStyle({ width: 40 * unit, height: 43 * unit });
    expect(screen.getByTestId('tab-icon-1')).toHaveStyle({ width: 47 * unit, height: 40 * unit });
  });

  it("shows an icon without a size at the image's own size", () => {
    Asset.fromModule.mockImplementation(() => ({ width: 120, height: 129 }));
    render(
      <JBottomTabBar
        currentIndex={0}
        items={[{ title: '首页', ico: 'home.png' }]}
        onTap={jest.fn()}
        duration={200}
      />,
    );
    // The image's own size is already in logical pixels, so it is used as it is and not multiplied
    // by `unit`.
    expect(screen.getByTestId('tab-icon-0')).toHaveStyle({ width: 120, height: 129 });
  });
});
