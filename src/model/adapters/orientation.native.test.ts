/*
 * Checks that hiding or showing the system bars reaches the status bar on both platforms but the
 * navigation bar on Android alone.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { orientationAdapter } from './orientation.native';

const realOS = Platform.OS;
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { get: () => realOS, configurable: true });
});

describe('the system bars of the full-screen video', () => {
  const setStatusHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);

  beforeEach(() => {
    // Clears the recorded calls only; the status bar's empty implementation stays in place.
    setStatusHidden.mockClear();
    jest.mocked(NavigationBar.setHidden).mockClear();
  });

  // The third value is the navigation bar's full call list: [[true]] is one call with true, []
  // means no call.
  it.each([
    ['android', true, [[true]]],
    ['android', false, [[false]]],
    ['ios', true, []],
  ] as const)('on %s, hidden %s: status bar, and the navigation bar %j', (os, hidden, bar) => {
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    orientationAdapter.setSystemBarsHidden(hidden);
    expect(setStatusHidden).toHaveBeenCalledWith(hidden, 'fade');
    expect(jest.mocked(NavigationBar.setHidden).mock.calls).toEqual(bar);
  });
});
