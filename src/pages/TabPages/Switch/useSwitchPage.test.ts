/*
 * Tests the hook behind the Switch feed without drawing the page: when it loads, how it pages, how
 * overlapping loads are kept apart and how the status bar is confirmed. A stubbed fetch answers by
 * path and records each request, so the tests compare both the state and what was asked for. Ids
 * in the sample answers are built from the page number, which lets a test read from the ids alone
 * which page was stored. Held answers let a test choose the order in which replies arrive.
 */
import { wireApp } from '@/appStart';
import { act, renderHook } from '@testing-library/react-native';

import { bus } from '@/service/eventBus';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { useSwitchPage } from './useSwitchPage';

// Keeps alerts and the log-in and log-out roads from running if a reply sets them off.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * The paths one full load asks for, in the order they are sent; tests compare against it as an
 * exact list, so the order counts.
 */
const SEVEN = [
  '/index/index',
  '/index/hotslist',
  '/index/gamelista',
  '/index/is_record',
  '/index/getArchive',
  '/index/getOne',
  '/comment/wall',
];

/**
 * Gives consecutive ids: games(100, 4) is 100 to 103.
 */
const games = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ game_id: first + i }));
/**
 * Same scheme with comment_id, each post with one picture.
 */
const posts = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ comment_id: first + i, img: [{ img: 'p.png' }] }));

/** The sample answers of the seven parts; `overrides` answers a path its own way. */
function serve(overrides: Record<string, (request: SentRequest) => StubAnswer | undefined> = {}) {
  return stubFetch((request) => {
    // An override may return undefined to fall through to the sample, which lets a test switch it
    // on and off between loads.
    const own = overrides[request.path]?.(request);
    if (own) return own;
    switch (request.path) {
      case '/index/index':
        return ok({ bannerlist: [{ type: 0, img: 'vip.png', adurl: 'v.mp4' }] });
      case '/index/hotslist':
        return ok({ hotlist: games(100, 4) });
      case '/index/gamelista':
        // Page 1 holds 200 to 219 and page 2 starts at 220, so a wrong page would show in the ids.
        return ok({ gamelist: games(200 + 20 * ((request.body.p as number) - 1), 20) });
      case '/index/is_record':
        return ok({ list: [{ id: 31, status: 1 }] });
      case '/index/getArchive':
        return ok({ list: [{ archive_id: 1 }] });
      case '/index/getOne':
        return ok({ list: games(300, 5) });
      case '/comment/wall':
        // Page 1 gives posts 10 and 11, page 2 gives 20 and 21, and from page 3 on the list is
        // empty, which is the end of the wall.
        return (request.body.p as number) <= 2
          ? ok({ list: posts(10 * (request.body.p as number), 2) })
          : ok({ list: [] });
      case '/index/edit_record':
        return ok(null);
      default:
        return undefined;
    }
  });
}

/**
 * Drops the token and user id, so that the tests compare only the fields particular to a request.
 */
const ownFields = ({ token: _t, user_id: _u, ...rest }: Record<string, unknown>) => rest;
/**
 * Reduces a list to one field of its entries; it throws if the list is undefined, so a part that
 * did not load fails the test.
 */
const ids = (list: unknown, key = 'game_id') =>
  (list as Record<string, unknown>[]).map((entry) => entry[key]);

/**
 * Lets stubbed replies arrive and their state changes apply, without moving the fake clock on.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

// Puts the stored-values flag and the user back before each test, as both are shared by the whole
// file.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.isInit = true;
  globalData.userInfo = { token: 'tok', user_id: 7 };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Switch feed loads', () => {
  it('its seven parts once when it starts, each with its own fields', async () => {
    const sent = serve();
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    expect(sent.map((r) => r.path)).toEqual(SEVEN);
    // One entry for each path of SEVEN, at the same position. The save-data request sends its page
    // as empty text, unlike the three paged ones, which send the number 1.
    expect(sent.map((r) => ownFields(r.body))).toEqual([
      {},
      { p: 1, plat_id: 1 },
      { p: 1, plat_id: 1 },
      {},
      { game_name: '', p: '' },
      {},
      { p: 1, plat_id: 1 },
    ]);
    const { feedData, archiveStatus, archiveList } = result.current;
    expect(feedData.vipBannerImage).toBe('vip.png');
    expect(ids(feedData.hotlist)).toEqual([100, 101, 102, 103]);
    expect(ids(feedData.oneData)).toHaveLength(5);
    // The hook keeps the full page of 20; cutting it to three is left to the page that draws it.
    expect(ids(feedData.discountList)).toHaveLength(20);
    expect(ids(feedData.commentlist, 'comment_id')).toEqual([10, 11]);
    expect(archiveStatus).toBe(1);
    expect(archiveList).toEqual([{ archive_id: 1 }]);
  });

  it('waits for the stored values when they are not open yet, and starts once', async () => {
    // Set before the hook mounts, so that it has to wait for the event.
    localStorage.isInit = false;
    const sent = serve();
    renderHook(() => useSwitchPage());
    await settle();
    expect(sent).toHaveLength(0);
    // Sent twice to show that the second event starts nothing: a second load would make fourteen
    // requests instead of seven.
    act(() => bus.emit('onGlobalDataInit'));
    act(() => bus.emit('onGlobalDataInit'));
    await settle();
    expect(sent.map((r) => r.path)).toEqual(SEVEN);
  });

  it('re-reads only the banners on a log-in change, and stops listening when it closes', async () => {
    const sent = serve();
    const { unmount } = renderHook(() => useSwitchPage());
    await settle();
    // Clears the first load's requests from the shared array, leaving only those the event causes.
    sent.length = 0;
    act(() => bus.emit('loginChange', true));
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['/index/index']);
    unmount();
    // The count stays at 1 after this event, so the listener went away with the hook.
    act(() => bus.emit('loginChange', false));
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('pages the wall on pull-up until an empty page, and a pull-down starts again at page 1', async () => {
    const sent = serve();
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    // The first load already took page 1, so this asks for page 2 and appends 20 and 21 to the
    // posts shown.
    await act(() => result.current.getAnliList());
    expect(ids(result.current.feedData.commentlist, 'comment_id')).toEqual([10, 11, 20, 21]);
    expect(result.current.refreshController.noMore).toBe(false);
    // Page 3 comes back empty, and that sets noMore.
    await act(() => result.current.getAnliList());
    expect(result.current.refreshController.noMore).toBe(true);
    await act(() => result.current.getData());
    const walls = sent.filter((r) => r.path === '/comment/wall').map((r) => r.body.p);
    // Two pull-ups follow the first load, and then the pull-down goes back to 1. It must clear
    // noMore as well, or the wall could not be paged again, and it replaces the posts instead of
    // adding to them.
    expect(walls).toEqual([1, 2, 3, 1]);
    expect(result.current.refreshController.noMore).toBe(false);
    expect(ids(result.current.feedData.commentlist, 'comment_id')).toEqual([10, 11]);
  });

  it('always shows discount page 1 after pull-downs; an empty page ends the pull-up', async () => {
    let empty = false;
    const sent = serve({ '/index/gamelista': () => (empty ? ok({ gamelist: [] }) : undefined) });
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    await act(() => result.current.getData());
    await act(() => result.current.getData());
    expect(ids(result.current.feedData.discountList).slice(0, 3)).toEqual([200, 201, 202]);
    // One request each for the first load and the two pull-downs, with the page number never
    // moving on.
    expect(sent.filter((r) => r.path === '/index/gamelista').map((r) => r.body.p)).toEqual([
      1, 1, 1,
    ]);
    // Read by the override at request time, so only the load after this line gets the empty page.
    // The discount list is then absent, not an empty array, and noMore is set although the wall
    // still had posts.
    empty = true;
    await act(() => result.current.getData());
    expect(result.current.feedData.discountList).toBeUndefined();
    expect(result.current.refreshController.noMore).toBe(true);
  });
});

describe('a pull-down while an earlier load is still out', () => {
  it('drops the earlier replies: no post or discount twice, no stale page', async () => {
    // These two replies stay out until released, while the other five parts of the first load
    // arrive.
    const oldWall = held();
    const oldDiscounts = held();
    let first = true;
    serve({
      '/comment/wall': () => (first ? oldWall.answer : undefined),
      '/index/gamelista': () => (first ? oldDiscounts.answer : undefined),
    });
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    // From here both paths answer from the sample, so the second load finishes before the first
    // one's held replies.
    first = false;
    await act(() => result.current.getData());
    // The late replies carry the same ids as those shown. If they were added, the wall would read
    // 10, 11, 10, 11 and the discounts would number 40.
    oldWall.release(ok({ list: posts(10, 2) }));
    oldDiscounts.release(ok({ gamelist: games(200, 20) }));
    await settle();
    expect(ids(result.current.feedData.commentlist, 'comment_id')).toEqual([10, 11]);
    expect(ids(result.current.feedData.discountList)).toHaveLength(20);
    // The next pull-up asks for the page after the one shown.
    await act(() => result.current.getAnliList());
    // Getting 20 and 21 proves that the late reply did not move the page counter either; page 3
    // would have been empty.
    expect(ids(result.current.feedData.commentlist, 'comment_id')).toEqual([10, 11, 20, 21]);
  });

  it('keeps the last drawing until the first reply of the new load, then shows only what came', async () => {
    // While this is empty nothing is held and the first load completes from the sample. Once it
    // names a path, that path alone is answered and the others wait in the map.
    let holdAllBut = '';
    const holds = new Map<string, ReturnType<typeof held>>();
    serve(
      Object.fromEntries(
        SEVEN.map((path) => [
          path,
          () => {
            if (!holdAllBut || path === holdAllBut) return undefined;
            const h = held();
            holds.set(path, h);
            return h.answer;
          },
        ]),
      ),
    );
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    holdAllBut = '/index/getOne';
    // Kept instead of awaited, since the load cannot finish while six of its replies are held;
    // awaiting it here would hang the test.
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      loading = result.current.getData();
    });
    await settle();
    // getOne came back: every other part of the feed is gone until its own reply.
    expect(ids(result.current.feedData.oneData)).toHaveLength(5);
    // Both parts were loaded the first time, so their absence shows that the new load started from
    // an empty feed and did not merge into the old one.
    expect(result.current.feedData.hotlist).toBeUndefined();
    expect(result.current.feedData.vipBannerImage).toBeUndefined();
    // Every held reply must be released so the load can end before the test does.
    for (const [path, h] of holds) h.release(path === '/comment/wall' ? ok({ list: [] }) : ok({}));
    await act(() => loading);
  });
});

describe('the save-data status bar', () => {
  it('"知道了" tells the service the request id and hides the bar once a reply came, whatever its code', async () => {
    const sent = serve({
      '/index/edit_record': () => ({ json: { code: 500, msg: '', data: null } }),
    });
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    await act(() => result.current.confirmArchiveStatus());
    // The id 31 comes from the sample status list, so the hook must have kept it beside the
    // status.
    expect(ownFields(sent.at(-1)!.body)).toEqual({ id: 31 });
    expect(result.current.archiveStatus).toBeNull();
  });

  // Offline means no reply at all, unlike the code 500 above, which is still a reply and hides the
  // bar.
  it('stays when the request got no reply, and an empty status list leaves it as it was', async () => {
    let emptyStatus = false;
    serve({
      '/index/edit_record': () => ({ error: 'offline' }),
      '/index/is_record': () => (emptyStatus ? ok({ list: [] }) : undefined),
    });
    const { result } = renderHook(() => useSwitchPage());
    await settle();
    await act(() => result.current.confirmArchiveStatus());
    expect(result.current.archiveStatus).toBe(1);
    // Changes only the next load. An empty status list carries no new status, so the earlier 1
    // stays and is not reset to null.
    emptyStatus = true;
    await act(() => result.current.getData());
    expect(result.current.archiveStatus).toBe(1);
  });
});
