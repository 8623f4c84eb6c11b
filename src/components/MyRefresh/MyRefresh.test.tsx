import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Keyboard, Text } from 'react-native';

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
    act(() => {
      result = frame.props[name](event);
    });
    return result;
  };
  let time = 1;
  let y = 300;
  let previous = 300;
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
      time += 16;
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
      if (granted) call('onResponderRelease', event());
      granted = false;
    },
  };
}

function scrollTo(offset: number, content = 2000, layout = 800) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: layout },
    },
  });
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
});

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
      expect(touch.move(10)).toBe(true);
      touch.move(20);
      expect(screen.getByText('下拉刷新')).toBeTruthy();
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
    scrollTo(1200);
    const touch = finger(screen.getByTestId('refresh-frame'), true);
    touch.down();
    expect(touch.move(-10)).toBe(true);
    touch.move(-150);
    expect(screen.getByText('松开加载')).toBeTruthy();
    touch.up();
    expect(load.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();

    act(() => controller.markNoMore());
    await load.settle();
    expect(screen.getByText('到底了~')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(FINISHED_MS));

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
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    expect(onLoad).not.toHaveBeenCalled();
    act(() => screen.getByTestId('refresh-frame').props.onTouchStart({}));
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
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
    render(<List onRefresh={async () => undefined} />);
    const touch = finger(screen.getByTestId('refresh-frame'));
    touch.down();
    touch.up();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('pass-through', () => {
  it('shows plain children as its one item and hands the list to listRef', () => {
    const ref = createRef<FlatList<unknown>>();
    render(
      <MyRefresh listRef={ref} onRefresh={async () => undefined}>
        <Text>column content</Text>
      </MyRefresh>,
    );
    expect(screen.getByText('column content')).toBeTruthy();
    expect(ref.current).toBeInstanceOf(FlatList);
  });
});
