/*
 * Tests `Rest` and `useWhileShown` with the real freeze, by counting draws, reading the texts left
 * in the drawing and collecting timer ticks. `Feed` is the watched tree: it depends on the shared
 * user record and also has state of its own, so a test can tell a kept tree from one built anew.
 * The user record outlives a test, so those that read the name set it first. Fake timers make the
 * tick counts exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { localStorage } from '@/service/localStorage';
import { useUserInfo, userInfoHolder } from '@/service/providers';

import { Rest, useWhileShown } from './Rest';

// The resting rule itself: the real freeze.
jest.unmock('react-freeze');

// A feed that watches the user record and keeps a little state of its own.
const feedDrawn = jest.fn();
/**
 * Counts its draws through `feedDrawn`, called before any hook, so that every run of the function
 * is seen.
 */
function Feed() {
  feedDrawn();
  const user = useUserInfo();
  const [taps, setTaps] = useState(0);
  const name = typeof user.value.nickName === 'string' ? user.value.nickName : '';
  return (
    <Pressable onPress={() => setTaps(taps + 1)} testID="feed">
      <Text>{`${name} tapped ${taps}`}</Text>
    </Pressable>
  );
}

function Covered({ resting }: { resting: boolean }) {
  return (
    <Rest resting={resting}>
      <Feed />
    </Rest>
  );
}

// Storage is made ready before any test updates the user record.
beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The counter is shared by the tests; without the clearing, the exact count of 1 below would
  // include earlier draws.
  feedDrawn.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The texts drawn: a hidden tree is left out of the drawing. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  // Takes the three shapes `toJSON` gives: a text, a list of nodes, or a node with children. Null,
  // the result when nothing is drawn, adds no text.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return texts;
}

async function rename(nickName: string) {
  // `act` lets the redraws that follow the update finish before the test goes on.
  await act(() => userInfoHolder().update({ nickName }));
}

describe('a resting tree', () => {
  it('takes no holder change until it shows again, then redraws once with its state kept', async () => {
    await rename('甲');
    const view = render(<Covered resting={false} />);
    fireEvent.press(screen.getByTestId('feed'));
    expect(screen.getByText('甲 tapped 1')).toBeTruthy();

    view.rerender(<Covered resting />);
    // Counted after the rerender, so a draw made while going to rest is not blamed on the renames.
    const atRest = feedDrawn.mock.calls.length;
    await rename('乙');
    await rename('丙');
    expect(feedDrawn.mock.calls.length).toBe(atRest);
    // Hidden: neither laid out nor drawn.
    expect(drawnTexts()).toEqual([]);

    view.rerender(<Covered resting={false} />);
    // Two renames were missed, yet one draw brings the tree up to date with the last name; the tap
    // count of 1 shows its state survived.
    expect(feedDrawn.mock.calls.length).toBe(atRest + 1);
    expect(screen.getByText('丙 tapped 1')).toBeTruthy();
  });

  it('is built once when it starts resting, then rests', async () => {
    await rename('甲');
    render(<Covered resting />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(feedDrawn.mock.calls.length).toBe(1);
    await rename('乙');
    expect(feedDrawn.mock.calls.length).toBe(1);
  });

  it('stops its timers while it rests and starts them again when it shows', async () => {
    const ticks: number[] = [];
    function Ticker() {
      useWhileShown(() => {
        const timer = setInterval(() => ticks.push(Date.now()), 100);
        return () => clearInterval(timer);
      }, []);
      return null;
    }
    const view = render(
      <Rest resting={false}>
        <Ticker />
      </Rest>,
    );
    // The interval is 100 ms, so 300 ms gives 3 ticks. The 1,000 ms at rest would add 10 if the
    // timer still ran, and the last 200 ms bring the total to 5.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(ticks).toHaveLength(3);
    view.rerender(
      <Rest resting>
        <Ticker />
      </Rest>,
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(ticks).toHaveLength(3);
    view.rerender(
      <Rest resting={false}>
        <Ticker />
      </Rest>,
    );
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(ticks).toHaveLength(5);
  });
});

describe('tabs that rest in turn', () => {
  function Tabs() {
    // Tab 0 shows first, so pages 1 and 2 start out resting.
    const [shown, setShown] = useState(0);
    return (
      <View>
        {[0, 1, 2].map((tab) => (
          <Pressable key={tab} testID={`tab-${tab}`} onPress={() => setShown(tab)} />
        ))}
        {[0, 1, 2].map((tab) => (
          <Rest key={tab} resting={tab !== shown}>
            <Text>{`page ${tab}`}</Text>
          </Rest>
        ))}
      </View>
    );
  }

  // The extra brackets make the whole tap list one argument; without them the taps would be spread
  // over several. The last case taps a tab that is already showing.
  it.each([[[1, 2]], [[1, 0, 1, 2]], [[2, 2, 0]]])(
    'after the taps %j only the last shows',
    (taps) => {
      render(<Tabs />);
      for (const tab of taps) fireEvent.press(screen.getByTestId(`tab-${tab}`));
      const last = taps[taps.length - 1];
      expect(drawnTexts()).toEqual([`page ${last}`]);
    },
  );
});
