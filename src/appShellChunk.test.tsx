/*
 * Drives AppShell on fake timers through one failed and one successful load, checking the load
 * count and the screen at each step. The loader module is replaced, so mockLoad alone decides when
 * the app's code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShell } from './appShellChunk';

// The app's chunk as the network gives it: the first load fails (a start without network), the
// next one brings the app.
const mockLoad = jest.fn<Promise<{ default: () => React.ReactElement }>, []>();
jest.mock('@/utils/chunkLoader', () => ({
  // The arrow looks mockLoad up only when called, because jest.mock is hoisted above the const it
  // refers to.
  chunkLoader: () => ({ load: () => mockLoad(), useLoaded: () => null }),
}));

describe('the app chunk', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps the splash while its code does not come, asks again after 3 s, then draws the app', async () => {
    mockLoad
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <Text>app</Text> });
    render(<AppShell splash={<Text>splash</Text>} />);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('splash')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(mockLoad).toHaveBeenCalledTimes(1);
    // The failure lands within the first 20 ms, so the retry is due by 3020 ms: not yet at 2920,
    // past at 3120.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
  });
});
