/*
 * Drives the single toast slot through the dialog helpers and reads the current card at chosen
 * moments. The first group moves a fake clock to exact milliseconds, the second repeats the risky
 * overlaps on real timers, and the last draws the host to check touches. The slot is static state
 * shared by all tests, so each one starts by emptying it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '@/components/toast/ToastHost';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { Toast } from '@/utils/toast';

jest.mock('@/utils/router', () => ({ openDialog: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

const shown = () => Toast.card?.msg ?? null;

describe('Toast slot', () => {
  // Counted from the first call, the second card appears at 500 ms, must still be there at 1500
  // and must be gone by 2000, which is 1500 ms after its own call.
  it('replaces a card at once, and the newer card stays its full time', async () => {
    void showToast('first');
    await jest.advanceTimersByTimeAsync(500);
    void showToast('second');
    expect(shown()).toBe('second');
    await jest.advanceTimersByTimeAsync(1000); // first's timer fires here: not its card any more
    expect(shown()).toBe('second');
    await jest.advanceTimersByTimeAsync(500);
    expect(shown()).toBeNull();
  });

  it('keeps the loading card after its time, until hideLoading', async () => {
    void showLoading();
    expect(Toast.card).toMatchObject({ msg: '正在请求...', isLoading: true });
    await jest.advanceTimersByTimeAsync(5000);
    expect(shown()).toBe('正在请求...');
    // No host is drawn here, so the card has no exit to run and this await needs no timer to
    // advance.
    await hideLoading();
    expect(shown()).toBeNull();
  });

  it('lets a message card replace the loading card', async () => {
    void showLoading({ title: '加载' });
    void showToast('完成');
    expect(Toast.card).toMatchObject({ msg: '完成', isLoading: false });
  });

  it('closes a message card on hideLoading, and does nothing with an empty slot', async () => {
    void showToast('msg');
    await hideLoading();
    expect(shown()).toBeNull();
    await expect(hideLoading()).resolves.toBeUndefined();
  });

  it('shows any value in its text form and completes after its duration', async () => {
    const done = jest.fn();
    void showToast(42, { duration: 800 }).then(done);
    expect(shown()).toBe('42');
    // Replacing the card does not cut short the first promise: it still completes at 800 ms, 799 +
    // 1.
    void showToast('newer');
    await jest.advanceTimersByTimeAsync(799);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it('does not let an older close remove a card shown during its fade-out', async () => {
    let finishFade: () => void = () => undefined;
    void showToast('old');
    // Plays the host's part with a fade that ends when the test says so. `close` calls it before
    // its first await, so `finishFade` is already set when it is used below.
    Toast.card!.exit = { close: () => new Promise<void>((resolve) => (finishFade = resolve)) };
    const closing = Toast.close();
    void showToast('new');
    finishFade();
    await closing;
    expect(shown()).toBe('new');
  });

  it('closes a card whose timer fires a moment early against the clock', async () => {
    void showToast('early', { duration: 500 });
    // Keeps the original clock before the spy goes in; calling `Date.now` inside the mock would
    // call the mock again without end.
    const now = Date.now.bind(Date);
    // The timer fires at 500 ms while the clock shows 499 elapsed, so a close that compared times
    // would leave the card up.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() - 1);
    await jest.advanceTimersByTimeAsync(500);
    clock.mockRestore();
    expect(shown()).toBeNull();
  });

  it('completes showToast at its time, not after the exit, and removes a stuck exit', async () => {
    const done = jest.fn();
    void showToast('slow exit', { duration: 600 }).then(done);
    // This exit never ends. The promise of `showToast` completes at 600 ms all the same, and the
    // 400 ms exit limit removes the card at 1000.
    Toast.card!.exit = { close: () => new Promise<void>(() => undefined) };
    await jest.advanceTimersByTimeAsync(600);
    expect(done).toHaveBeenCalled();
    expect(shown()).toBe('slow exit');
    await jest.advanceTimersByTimeAsync(400);
    expect(shown()).toBeNull();
  });
});

describe('Toast slot with real timers', () => {
  beforeEach(() => {
    // Runs after the outer hook, so it undoes the fake timers set there.
    jest.useRealTimers();
  });

  it('lets every card of a quick run leave, each at its own time', async () => {
    const runs: Promise<void>[] = [];
    for (let i = 0; i < 60; i++) {
      // Durations run from 5 to 11 ms and the gaps from 0 to 2, so timers fire out of call order:
      // card 6 lasts 11 ms, while card 7 follows almost at once and lasts 5.
      runs.push(showToast(`card ${i}`, { duration: 5 + (i % 7) }));
      await new Promise((resolve) => setTimeout(resolve, i % 3));
    }
    await Promise.all(runs);
    // The last card's timer has fired; its (instant, undrawn) exit has run by the next tick.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown()).toBeNull();
  });

  it('closes the last card of a run even when the earlier timers fire late', async () => {
    for (let i = 0; i < 20; i++) void showToast(`a${i}`, { duration: 1 });
    const last = showToast('last', { duration: 3 });
    await last;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown()).toBeNull();
  });
});

describe('ToastHost', () => {
  it('lets touches through a message card and blocks them under the loading card', async () => {
    render(<ToastHost />);
    // Showing a card calls the host's listener at once, so the redraw has to happen inside `act`.
    act(() => {
      void showToast('你好');
    });
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByTestId('toast-card').props.pointerEvents).toBe('none');
    act(() => {
      void showLoading();
    });
    expect(screen.getByTestId('loading-card').props.pointerEvents).toBe('auto');
    expect(screen.queryByText('你好')).toBeNull();
    // (the native-driven exit animation never reports its end under jest)
    act(() => Toast.dismiss());
    expect(screen.queryByTestId('loading-card')).toBeNull();
  });
});
