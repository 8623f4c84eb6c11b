/*
 * Drives a `RefreshDriver` directly, with no touches or drawing, and checks its snapshot, its
 * texts and which callbacks ran. A pull or a direct call starts an activity, whose callback hands
 * back a promise that the test settles when it chooses. The clock is fake, so after settling a
 * test must advance it: by 0 ms to let the completion through, then by `FINISHED_MS` and, for a
 * refresh, `CLOSE_MS` to reach idle again.
 */
import { RefreshController } from './RefreshController';
import {
  CLOSE_MS,
  FINISHED_MS,
  FOOTER_TRIGGER,
  HEADER_HEIGHT,
  RefreshDriver,
  footerText,
  headerText,
} from './refreshDriver';

/** A completion the test settles by hand. */
function deferred() {
  // The Promise executor runs synchronously, so both placeholders are replaced before the function
  // returns.
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The default applies only when no argument is passed: `{ load: true }` leaves `refresh`
 * undefined, so that driver gets no `onRefresh` at all.
 */
function setUp(options: { refresh?: boolean; load?: boolean } = { refresh: true, load: true }): {
  driver: RefreshDriver;
  controller: RefreshController;
  onRefresh: jest.Mock;
  onLoad: jest.Mock;
  pending: ReturnType<typeof deferred>[];
} {
  const pending: ReturnType<typeof deferred>[] = [];
  // Both callbacks push to the same list in call order, so `pending[0]` belongs to whichever
  // activity started first, refresh or load.
  const next = () => {
    const d = deferred();
    pending.push(d);
    return d.promise;
  };
  const onRefresh = jest.fn(next);
  const onLoad = jest.fn(next);
  const driver = new RefreshDriver();
  const controller = new RefreshController();
  driver.setController(controller);
  driver.setCallbacks({
    onRefresh: options.refresh ? onRefresh : undefined,
    onLoad: options.load ? onLoad : undefined,
  });
  return { driver, controller, onRefresh, onLoad, pending };
}

const texts = (driver: RefreshDriver) => ({
  header: headerText(driver.snapshot),
  footer: footerText(driver.snapshot),
});

beforeEach(() => {
  jest.useFakeTimers();
  // The driver logs each failed completion; silencing the log keeps the failure cases quiet, and
  // `restoreAllMocks` puts it back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pull-down', () => {
  it('reads "下拉刷新" until the pull reaches the header height, then "松开刷新"', () => {
    const { driver } = setUp();
    expect(texts(driver).header).toBeNull();
    expect(driver.startPull('down')).toBe(true);
    driver.movePull(10);
    expect(texts(driver).header).toBe('下拉刷新');
    driver.movePull(HEADER_HEIGHT);
    expect(texts(driver).header).toBe('松开刷新');
    // Ready is not latched: each move recomputes it from the current offset, so 60 arms the
    // refresh and going back to 59 disarms it.
    driver.movePull(HEADER_HEIGHT - 1);
    expect(texts(driver).header).toBe('下拉刷新');
  });

  it('released short of the header height, it closes without refreshing', () => {
    const { driver, onRefresh } = setUp();
    driver.startPull('down');
    driver.movePull(HEADER_HEIGHT - 1);
    driver.endPull();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(driver.snapshot).toMatchObject({ activity: 'idle', header: 'hidden', rest: 0 });
  });

  it('released when ready, refreshes until the completion settles, then shows the end 400 ms', async () => {
    const { driver, onRefresh, pending } = setUp();
    driver.startPull('down');
    driver.movePull(HEADER_HEIGHT + 20);
    driver.endPull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(driver.snapshot).toMatchObject({ header: 'refreshing', rest: HEADER_HEIGHT });
    expect(texts(driver).header).toBe('加载中');

    // No timeout ends a refresh: five seconds pass and the state holds, because only the
    // completion moves it on.
    await jest.advanceTimersByTimeAsync(5000);
    expect(texts(driver).header).toBe('加载中');

    pending[0]!.resolve();
    // Advancing by 0 ms lets the promise callbacks run without reaching the 400 ms timer they set.
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(driver).header).toBe('加载完毕');
    // At 399 ms the content still rests at 60; the next millisecond sends it to 0 while the header
    // keeps its text for the 200 ms slide.
    await jest.advanceTimersByTimeAsync(FINISHED_MS - 1);
    expect(driver.snapshot.rest).toBe(HEADER_HEIGHT);
    await jest.advanceTimersByTimeAsync(1);
    // Slides away still showing how it ended, then is gone.
    expect(driver.snapshot).toMatchObject({ rest: 0, header: 'done' });
    await jest.advanceTimersByTimeAsync(CLOSE_MS);
    expect(driver.snapshot).toMatchObject({ activity: 'idle', header: 'hidden' });
  });

  it.each([
    [
      'a rejected completion',
      (d: ReturnType<typeof deferred>) => d.reject(new Error('x')),
      '加载失败',
    ],
    [
      'a completion after the end was marked',
      (d: ReturnType<typeof deferred>) => d.resolve(),
      '没有更多数据',
    ],
  ])('ends with the right text after %s', async (_case, settle, text) => {
    const { driver, controller, pending } = setUp();
    driver.refresh();
    // The driver picks the header state when the completion arrives, so the mark has to be set
    // before the await below lets it through.
    if (text === '没有更多数据') controller.markNoMore();
    settle(pending[0]!);
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(driver).header).toBe(text);
  });

  it('a callback that throws at once counts as failed and never leaves the frame stuck', async () => {
    const driver = new RefreshDriver();
    driver.setCallbacks({
      onRefresh: () => {
        throw new Error('boom');
      },
    });
    // True means only that the refresh started; the throw is caught and turned into a failed
    // completion.
    expect(driver.refresh()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(driver).header).toBe('加载失败');
    await jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS);
    expect(driver.snapshot.activity).toBe('idle');
  });

  it('without onRefresh a pull-down is refused', () => {
    const { driver } = setUp({ load: true });
    expect(driver.canPullDown).toBe(false);
    expect(driver.startPull('down')).toBe(false);
    expect(driver.refresh()).toBe(false);
  });
});

describe('pull-up and load', () => {
  it('reads "上拉加载", "松开加载" past the trigger, loads on release and shows "加载完毕"', async () => {
    const { driver, onLoad, pending } = setUp();
    expect(texts(driver).footer).toBe('上拉加载');
    driver.startPull('up');
    // Pull-up offsets are negative: -49 stays short of the trigger of 50, and -50 arms the load.
    driver.movePull(-(FOOTER_TRIGGER - 1));
    expect(texts(driver).footer).toBe('上拉加载');
    driver.movePull(-FOOTER_TRIGGER);
    expect(texts(driver).footer).toBe('松开加载');
    driver.endPull();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(texts(driver).footer).toBe('加载中');
    pending[0]!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(driver).footer).toBe('加载完毕');
    // The footer has no slide phase, so a single 400 ms timer brings the driver back to idle.
    await jest.advanceTimersByTimeAsync(FINISHED_MS);
    expect(texts(driver).footer).toBe('上拉加载');
    expect(driver.snapshot.activity).toBe('idle');
  });

  it('a failed load reads "加载失败" and opens again', async () => {
    const { driver, pending } = setUp();
    driver.load();
    pending[0]!.reject(new Error('net'));
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(driver).footer).toBe('加载失败');
    await jest.advanceTimersByTimeAsync(FINISHED_MS);
    expect(driver.load()).toBe(true);
  });

  it('once the end is marked the footer reads "到底了~" and pulls load nothing until reset', async () => {
    const { driver, controller, onLoad, pending } = setUp();
    driver.load();
    controller.markNoMore();
    // The loading text takes precedence over the mark, so the end text waits until the load
    // settles.
    expect(texts(driver).footer).toBe('加载中');
    pending[0]!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(driver).footer).toBe('到底了~');
    await jest.advanceTimersByTimeAsync(FINISHED_MS);

    driver.startPull('up');
    // A marked end does not refuse the drag itself; it keeps the footer from arming, so even 150
    // px loads nothing on release.
    driver.movePull(-FOOTER_TRIGGER * 3);
    expect(texts(driver).footer).toBe('到底了~');
    driver.endPull();
    expect(driver.load()).toBe(false);
    expect(onLoad).toHaveBeenCalledTimes(1);

    controller.resetNoMore();
    expect(texts(driver).footer).toBe('上拉加载');
    expect(driver.load()).toBe(true);
  });

  it('without onLoad there is no load-more', () => {
    const { driver } = setUp({ refresh: true });
    expect(driver.startPull('up')).toBe(false);
    expect(driver.load()).toBe(false);
  });
});

describe('one activity at a time', () => {
  it('no load while refreshing, no refresh while loading, nothing during the finished state', async () => {
    const { driver, onRefresh, onLoad, pending } = setUp();
    driver.refresh();
    expect(driver.load()).toBe(false);
    expect(driver.startPull('up')).toBe(false);
    expect(driver.startPull('down')).toBe(false);
    pending[0]!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    // The completion has arrived, but the driver is still settling and refuses a load until 400 +
    // 200 ms have passed.
    expect(driver.load()).toBe(false);
    await jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS);

    expect(driver.load()).toBe(true);
    expect(driver.refresh()).toBe(false);
    expect(driver.startPull('down')).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a pull in progress blocks the other direction and the end-of-list load', () => {
    const { driver, onLoad } = setUp();
    driver.startPull('down');
    expect(driver.load()).toBe(false);
    expect(driver.startPull('up')).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('after dispose a late completion changes nothing and no timer fires', async () => {
    const { driver, pending } = setUp();
    const listener = jest.fn();
    driver.subscribe(listener);
    driver.refresh();
    // Starting the refresh already notified the listener, so its calls are cleared to count only
    // those after `dispose`.
    listener.mockClear();
    driver.dispose();
    pending[0]!.resolve();
    await jest.advanceTimersByTimeAsync(FINISHED_MS + CLOSE_MS);
    expect(listener).not.toHaveBeenCalled();
    // The late completion returns before it sets the finished timer, so none is left waiting.
    expect(jest.getTimerCount()).toBe(0);
  });
});
