/*
 * Renders the refresh frame, drives it with hand-made events, and checks the header and footer
 * texts and the calls to the page's callbacks. Where the list does not bounce, a simulated finger
 * calls the frame's responder handlers directly; for iOS, scroll events between a drag's begin and
 * end carry the pull. The platform has to be set before rendering, because the frame picks its
 * gesture once, on mount. Timers are fake, so the phases that follow a refresh or load pass only
 * when a test advances them.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { MyRefresh } from './MyRefresh';
import { RefreshController } from './RefreshController';
import { CLOSE_MS, FINISHED_MS } from './refreshDriver';

// One finger on the frame, fed to its responder handlers the way the touch system does (the
// testing library's fireEvent skips a view that does not claim touches at their start). With
// `onTapTarget` the touch starts on something inside that claims it, so the frame can only take
// the gesture over on a move; else the frame claims the touch at its start.
function finger(frame: ReturnType<typeof screen.getByTestId>, onTapTarget = false) {
  const call = (name: string, event: unknown) => {
    let result: unknown;
    // React applies the updates a handler causes before `act` returns, so the next assertion sees
    // them. The handler's answer leaves through `result`.
    act(() => {
      result = frame.props[name](event);
    });
    return result;
  };
  let time = 1;
  let y = 300;
  let previous = 300;
  // PanResponder works out its distances from `touchHistory`, by adding up current minus previous
  // position, so the bank has to carry both.
  const event = () => ({
    nativeEvent: { touches: [{ pageX: 100, pageY: y }], changedTouches: [], pageY: y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: previous,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  let granted = false;
  return {
    down() {
      // PanResponder zeroes its gesture state in this capture handler, so it has to run first for
      // each new touch. Its answer is not needed.
      call('onStartShouldSetResponderCapture', event());
      if (!onTapTarget && call('onStartShouldSetResponder', event()) === true) {
        granted = true;
        call('onResponderGrant', event());
      }
    },
    /** Moves by `dy`; returns whether the frame holds the gesture. */
    move(dy: number): boolean {
      previous = y;
      y += dy;
      // The time must advance: PanResponder skips a move whose timestamp it has already accounted
      // for.
      time += 16;
      // Until the frame holds the touch, a move only asks whether it wants to take over. The move
      // that wins it brings the grant alone, and distances count from zero after that.
      if (!granted) {
        const captured = call('onMoveShouldSetResponderCapture', event());
        if (captured) {
          granted = true;
          call('onResponderGrant', event());
        }
      } else {
        call('onResponderMove', event());
      }
      return granted;
    },
    up() {
      // A touch the frame never held ends without a release, so nothing is sent for it.
      if (granted) call('onResponderRelease', event());
      granted = false;
    },
  };
}

/**
 * By default 2000 of content in a frame of 800, so the furthest scroll offset is 1200.
 */
function scrollEvent(offset: number, content = 2000, layout = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: layout },
    },
  };
}

/**
 * Reports a position only. No drag begins here, so on iOS the frame takes it for movement without
 * a finger.
 */
function scrollTo(offset: number, content = 2000, layout = 800) {
  fireEvent.scroll(screen.getByTestId('list'), scrollEvent(offset, content, layout));
}

const rows = Array.from({ length: 30 }, (_, i) => i + 1);

function List(props: Partial<React.ComponentProps<typeof MyRefresh<number>>>) {
  return (
    <MyRefresh<number>
      testID="list"
      data={rows}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      {...props}
    />
  );
}

/**
 * An async callback that stays pending until `settle(i)` resolves its call number `i`, which lets
 * a test look at the running state first. Settling a call that was not made yet throws.
 */
function settleable() {
  const calls: (() => void)[] = [];
  const fn = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        calls.push(resolve);
      }),
  );
  return { fn, settle: (i = 0) => act(() => calls[i]!()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The frame follows the finger where the list does not bounce; iOS has its own cases below.
  jest.replaceProperty(Platform, 'OS', 'android');
});

// `restoreAllMocks` also puts back the replaced `Platform.OS`, so no test inherits another's
// platform.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pull-down on the list', () => {
  it.each([
    ['on the list itself', false],
    ['on a tap target in it', true],
  ])(
    'follows the finger at the top (touch %s): "下拉刷新", "松开刷新", refresh on release',
    async (_case, onTapTarget) => {
      const refresh = settleable();
      render(<List onRefresh={refresh.fn} />);
      scrollTo(0);
      const touch = finger(screen.getByTestId('refresh-frame'), onTapTarget);
      touch.down();
      // 10 is past the touch slop of 6, so the frame has the gesture in both cases.
      expect(touch.move(10)).toBe(true);
      // The pull is 10 in both cases. Held from the start, the finger is at 30 with a base of 10;
      // taken over, it counts 20 from the grant. Half of 20 is 10.
      touch.move(20);
      expect(screen.getByText('下拉刷新')).toBeTruthy();
      // The distance is now 170, halved to 85, which is below the cap of 160.
      touch.move(150);
      expect(screen.getByText('松开刷新')).toBeTruthy();
      touch.up();
      expect(refresh.fn).toHaveBeenCalledTimes(1);
      expect(screen.getByText('加载中')).toBeTruthy();

      await refresh.settle();
      expect(screen.getByText('加载完毕')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS));
      expect(screen.queryByTestId('refresh-header')).toBeNull();
    },
  );

  // At 120 the list is not at its top, which ends at offset 1. At 0 an upward drag finds it far
  // from its end at 1200.
  it.each([
    ['scrolled away from the top', 120, 30],
    ['dragged upwards', 0, -30],
  ])('leaves the gesture to the list when %s', (_case, offset, dy) => {
    const onRefresh = jest.fn(async () => undefined);
    render(<List onRefresh={onRefresh} />);
    scrollTo(offset);
    for (const onTapTarget of [false, true]) {
      const touch = finger(screen.getByTestId('refresh-frame'), onTapTarget);
      touch.down();
      touch.move(dy);
      touch.move(dy * 3);
      expect(screen.queryByTestId('refresh-header')).toBeNull();
      touch.up();
    }
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('firstRefresh runs the refresh once at the start, showing the header', async () => {
    const refresh = settleable();
    render(<List onRefresh={refresh.fn} firstRefresh />);
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    await refresh.settle();
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS));
    // Counted again after the header has closed, to show that the later redraws start no second
    // run.
    expect(refresh.fn).toHaveBeenCalledTimes(1);
  });
});

describe('footer and load-more', () => {
  it('has no footer and no load without onLoad', () => {
    render(<List onRefresh={async () => undefined} />);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('pull-up at the end loads; after the end mark it reads "到底了~" and loads nothing more', async () => {
    const load = settleable();
    const controller = new RefreshController();
    render(<List onLoad={load.fn} controller={controller} />);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    // 2000 - 800 = 1200 is the very end; the frame accepts an upward pull from 1199 on.
    scrollTo(1200);
    const touch = finger(screen.getByTestId('refresh-frame'), true);
    touch.down();
    expect(touch.move(-10)).toBe(true);
    // The move before brought the grant, so this one counts from zero: -150 halved is a pull of
    // -75.
    touch.move(-150);
    expect(screen.getByText('松开加载')).toBeTruthy();
    touch.up();
    expect(load.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();

    // The mark is set while the load still runs, so the footer has to go from the loading text to
    // the end text once it settles.
    act(() => controller.markNoMore());
    await load.settle();
    expect(screen.getByText('到底了~')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS));

    // The list still sits at its end, so its position alone would allow another pull.
    const again = finger(screen.getByTestId('refresh-frame'));
    again.down();
    again.move(-10);
    again.move(-150);
    expect(screen.getByText('到底了~')).toBeTruthy();
    again.up();
    expect(load.fn).toHaveBeenCalledTimes(1);
  });

  it('reaching the end loads only after the user touched the list', async () => {
    const onLoad = jest.fn(async () => undefined);
    render(<List onLoad={onLoad} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'endReached');
    expect(onLoad).not.toHaveBeenCalled();
    // Marks the list as touched, without which reaching the end is ignored. A load that starts
    // clears the mark again.
    act(() => screen.getByTestId('refresh-frame').props.onTouchStart({}));
    fireEvent(list, 'endReached');
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS));
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it("keeps the page's own list footer above its load footer", () => {
    render(<List onLoad={async () => undefined} ListFooterComponent={<Text>page footer</Text>} />);
    expect(screen.getByText('page footer')).toBeTruthy();
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });
});

describe('taps', () => {
  it('a tap on the list dismisses the keyboard, as a tap elsewhere does', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // `onRefresh` matters here: the frame claims a touch at its start only when some pull is
    // possible, and without the claim it gets no release.
    render(<List onRefresh={async () => undefined} />);
    const touch = finger(screen.getByTestId('refresh-frame'));
    touch.down();
    // Down and up without a move leave both distances at 0, under the slop, so the release counts
    // as a tap.
    touch.up();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('pass-through', () => {
  it('shows plain children as its one item and hands the list to listRef', () => {
    const ref = createRef<FlashListRef<unknown>>();
    const { rerender } = render(
      <MyRefresh listRef={ref} onRefresh={async () => undefined}>
        <Text>column content</Text>
      </MyRefresh>,
    );
    expect(screen.getByText('column content')).toBeTruthy();
    expect(typeof ref.current?.scrollToOffset).toBe('function');
    // The single item keeps its key and data across renders; the new children reach it through
    // `extraData` and a new render function.
    rerender(
      <MyRefresh listRef={ref} onRefresh={async () => undefined}>
        <Text>new content</Text>
      </MyRefresh>,
    );
    expect(screen.getByText('new content')).toBeTruthy();
  });

  it("calls the page's own scroll and end handlers too", () => {
    const onScroll = jest.fn();
    const onEndReached = jest.fn();
    render(<List onScroll={onScroll} onEndReached={onEndReached} />);
    scrollTo(300);
    fireEvent(screen.getByTestId('list'), 'endReached');
    expect(onScroll).toHaveBeenCalled();
    // Looks at the last call, so any earlier scroll reports do not matter.
    expect(onScroll.mock.calls.at(-1)[0].nativeEvent.contentOffset.y).toBe(300);
    expect(onEndReached).toHaveBeenCalled();
  });
});

// A tab page behind another tab is hidden: its list has no size and measures its rows as empty.
describe('a list hidden behind another tab', () => {
  const list = () => screen.getByTestId('list');
  const layout = (height: number) =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const contentSize = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);

  // Scrolls to `at`, hides the list, then shows it again with its rows still short. The caller
  // sends the content size that may trigger the scroll back.
  function hideAndShow(at: number) {
    const ref = createRef<FlashListRef<number>>();
    const onLoad = jest.fn(async () => undefined);
    render(<List listRef={ref} onLoad={onLoad} />);
    layout(800);
    contentSize(2000);
    // With the list touched, only its being hidden can keep the later end report from loading.
    act(() => screen.getByTestId('refresh-frame').props.onTouchStart({}));
    scrollTo(at);
    // The list's ref is filled only after rendering, so the spy goes on here, before the list is
    // hidden.
    const scrollToOffset = jest.spyOn(ref.current!, 'scrollToOffset');
    // The zero height has to come first: once hidden, the frame stops recording offsets, so the
    // reports of 0 below do not overwrite `at`.
    layout(0);
    contentSize(0);
    scrollTo(0, 0, 0);
    fireEvent(list(), 'endReached');
    // Coming back, the list reports its top (and few rows) before its new size.
    scrollTo(0, 136, 800);
    // The place to return to is set now, but not used yet: 136 - 800 is far short of 600.
    layout(800);
    return { onLoad, scrollToOffset };
  }

  it('loads nothing while hidden, and goes back to its place once its rows are back', () => {
    const { onLoad, scrollToOffset } = hideAndShow(600);
    expect(onLoad).not.toHaveBeenCalled();
    // Not before the rows have their length again: the browser would stop short.
    expect(scrollToOffset).not.toHaveBeenCalled();
    // 2000 - 800 = 1200 reaches past 600, so the list can scroll there.
    contentSize(2000);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 600, animated: false }]]);
    // The remembered place was used up by the first scroll, so further growth moves nothing.
    contentSize(2100);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['it was at its top', 0, false],
    ['a finger moved it first', 600, true],
  ])('stays where it is when %s', (_case, at, touched) => {
    const { scrollToOffset } = hideAndShow(at);
    // A touch drops the remembered place, so the list does not jump under the finger.
    if (touched) act(() => screen.getByTestId('refresh-frame').props.onTouchStart({}));
    contentSize(2000);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('bouncing at the ends', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the list bounces: %s, and never glows', (os, bounces) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<List onRefresh={async () => undefined} onLoad={async () => undefined} />);
    const list = screen.getByTestId('list');
    expect(list.props.bounces).toBe(bounces);
    expect(list.props.alwaysBounceVertical).toBe(bounces);
    expect(list.props.overScrollMode).toBe('never');
  });
});

// On iOS the scroll view keeps the finger and bounces past its ends; how far the user drags it
// past the top or the end is the pull.
describe('where the list bounces (iOS)', () => {
  // Runs after the outer `beforeEach`, so iOS replaces the Android set there, still before
  // anything renders.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  /** A finger drags the list through `offsets` (its content offsets), then lifts. */
  function drag(offsets: number[], content = 2000, layout = 800) {
    const list = screen.getByTestId('list');
    const start = offsets[0]! >= 0 ? Math.min(offsets[0]!, 100) : 0;
    // The begin event has to precede the scrolls, since overscroll counts as a pull only during a
    // drag. The frame itself does not read the offset it carries.
    fireEvent(list, 'scrollBeginDrag', scrollEvent(start, content, layout));
    for (const offset of offsets) fireEvent.scroll(list, scrollEvent(offset, content, layout));
    return {
      header: () => screen.queryByTestId('refresh-header'),
      // Lifting is a separate step, so a test can read the texts while the pull is still held.
      lift: () => fireEvent(list, 'scrollEndDrag', scrollEvent(offsets.at(-1)!, content, layout)),
    };
  }

  // Name, offsets of the drag, content height, text shown while held, and the callback that runs
  // on lifting.
  type Case = [string, number[], number, string | null, 'refresh' | 'load' | null];
  // The pull is the distance past the range 0 to 1200: -70 gives 70 down, 1260 gives 60 up. A
  // content of 300 fits the frame, so its range is just 0, and the sign of the offset decides
  // between refresh and load.
  it.each<Case>([
    ['past the top far enough', [0, -30, -70], 2000, '松开刷新', 'refresh'],
    ['past the top too little', [0, -30], 2000, '下拉刷新', null],
    ['past the end far enough', [1150, 1200, 1260], 2000, '松开加载', 'load'],
    ['past the end too little', [1150, 1200, 1230], 2000, '上拉加载', null],
    ['down, in a list shorter than its frame', [0, -70], 300, '松开刷新', 'refresh'],
    ['up, in a list shorter than its frame', [0, 60], 300, '松开加载', 'load'],
    ['within the list', [600, 300, 900], 2000, null, null],
  ])('a drag %s', async (_case, offsets, content, shown, runs) => {
    const onRefresh = jest.fn(async () => undefined);
    const onLoad = jest.fn(async () => undefined);
    render(<List onRefresh={onRefresh} onLoad={onLoad} />);
    const touch = drag(offsets, content);
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    // The header belongs to pulling down, so a pull past the end must leave it hidden.
    if (shown === null || runs === 'load') expect(touch.header()).toBeNull();
    touch.lift();
    expect(onRefresh).toHaveBeenCalledTimes(runs === 'refresh' ? 1 : 0);
    expect(onLoad).toHaveBeenCalledTimes(runs === 'load' ? 1 : 0);
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS));
  });

  it('keeps the header just above the content as it is pulled', () => {
    render(<List onRefresh={async () => undefined} />);
    const touch = drag([0, -30, -45]);
    const moved = StyleSheet.flatten(touch.header()!.props.style).transform;
    // The header rests one header height above the content, so moving it by the overscroll of 45
    // keeps its lower edge on the content's top.
    expect(moved).toEqual([{ translateY: 45 }]);
  });

  it('a bounce at the top that no finger holds refreshes nothing', () => {
    const onRefresh = jest.fn(async () => undefined);
    render(<List onRefresh={onRefresh} />);
    // The list is 90 past its top, more than the 70 that refreshes in a drag, but no drag has
    // begun.
    scrollTo(-90);
    scrollTo(0);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes to "加载完毕", then loads nothing more past the end once the page marks it', async () => {
    const refresh = settleable();
    const onLoad = jest.fn(async () => undefined);
    const controller = new RefreshController();
    render(<List onRefresh={refresh.fn} onLoad={onLoad} controller={controller} />);
    drag([0, -80]).lift();
    expect(screen.getByText('加载中')).toBeTruthy();
    // A drag while the refresh runs pulls nothing.
    drag([1200, 1270]).lift();
    expect(onLoad).not.toHaveBeenCalled();
    await refresh.settle();
    expect(screen.getByText('加载完毕')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS));
    expect(screen.queryByTestId('refresh-header')).toBeNull();

    act(() => controller.markNoMore());
    // 70 past the end would load if the list were not marked.
    const up = drag([1200, 1270]);
    expect(screen.getByText('到底了~')).toBeTruthy();
    up.lift();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('reaching the end loads after the user dragged the list', async () => {
    const onLoad = jest.fn(async () => undefined);
    render(<List onLoad={onLoad} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'endReached');
    expect(onLoad).not.toHaveBeenCalled();
    // Both offsets lie within 0 to 1200, so no pull begins. A pull would clear the touched mark
    // that the end report below needs.
    drag([600, 1000]).lift();
    fireEvent(list, 'endReached');
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS));
  });
});
