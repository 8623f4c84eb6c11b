/*
 * Tests the hot list twice over: first the paging hook alone, then the whole page drawn with its
 * list. Requests are answered from a scripted queue, so a test fixes both what the service says
 * and, through held answers, when it says it. Timers are faked, which lets the half-second end
 * mark be stepped to the millisecond. The request layers are the wired ones; navigation, dialogs,
 * login and logout are mocked.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { hotsFirstPage } from '@/model/GetGameList';
import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navTo } from '@/utils/router';

import { HotsPage } from './HotsPage';
import { OPENING_END_MS, useHotsPage } from './useHotsPage';

// Jest hoists these mocks above the imports, so the page already gets the mocked navTo when its
// modules load.
jest.mock('@/utils/router', () => ({ navTo: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

/** A page of `count` games starting at id `first`. */

// The layers wired as the app's start wires them (after the mocks above).
wireApp();
/**
 * Ids run on from `first`: games(21, 2) holds the ids 21 and 22.
 */
const games = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ game_id: first + i, game_name: `游戏${first + i}` }));
/**
 * With the default of 20, page(1), page(21) and page(41) are three pages in a row without a gap or
 * an overlap; a count of 0 makes an empty page.
 */
const page = (first: number, count = 20) => ok({ gamelist: games(first, count) });

/** Serves the scripted answers in order, one per request. */
function serve(...answers: StubAnswer[]): SentRequest[] {
  // Each request takes the head of the queue, so answers are matched by the order of sending, even
  // when a held one is released later.
  return stubFetch(() => answers.shift());
}

const pagesAsked = (sent: SentRequest[]) => sent.map((r) => r.body.p);
const ids = (list: readonly unknown[]) => list.map((g) => (g as { game_id: number }).game_id);

// The fake clock must be in place before anything renders, since the hook starts its end timer on
// mount.
beforeEach(() => {
  jest.useFakeTimers();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock outlives a single test, and the tap test reads its first call, so earlier calls have
  // to go.
  (navTo as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hot list pages', () => {
  // Without the list component nothing loads by itself here; each test calls refresh and getData
  // on its own.
  function setup(platId?: number) {
    return renderHook(() => useHotsPage(platId));
  }

  it('asks page after page of the platform given and appends them', async () => {
    const sent = serve(page(1), page(21), page(41));
    const { result } = setup(2);
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    await act(() => result.current.getData());
    expect(pagesAsked(sent)).toEqual([1, 2, 3]);
    expect(sent.every((r) => r.path === '/index/gamelist' && r.body.plat_id === 2)).toBe(true);
    // games(21, 40) spans the ids 21 to 60, which covers the second and the third page together.
    expect(ids(result.current.list)).toEqual([...ids(games(1, 20)), ...ids(games(21, 40))]);
  });

  it('marks the list as ended half a second after opening, whatever it held', async () => {
    serve(page(1));
    const { result } = setup();
    await act(() => result.current.refresh());
    expect(result.current.refreshController.noMore).toBe(false);
    // At 499 ms the list is still open and at 500 ms it is ended, although page 1 was full with 20
    // games.
    act(() => jest.advanceTimersByTime(OPENING_END_MS - 1));
    expect(result.current.refreshController.noMore).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshController.noMore).toBe(true);
  });

  it('opens the list again on refresh, from page 1 in place of the old list', async () => {
    const sent = serve(page(1), page(21), page(1, 3));
    const { result } = setup();
    await act(() => result.current.refresh());
    // The end mark is set here, yet getData still asks for page 2: the hook itself does not check
    // the mark.
    act(() => jest.advanceTimersByTime(OPENING_END_MS));
    await act(() => result.current.getData());
    await act(() => result.current.refresh());
    // The timer runs once per mount and has already fired, so the mark that refresh cleared stays
    // cleared.
    expect(result.current.refreshController.noMore).toBe(false);
    expect(pagesAsked(sent)).toEqual([1, 2, 1]);
    expect(ids(result.current.list)).toEqual([1, 2, 3]);
  });

  // The clock is not advanced in these cases, so the end mark can only come from the reply. A
  // failure reply counts as an empty list: it adds no games, but it moves the page on from 3 to 4.
  it.each<[string, StubAnswer]>([
    ['an empty page', page(41, 0)],
    ['a failure reply', { json: { code: 500, msg: '服务器忙' } }],
  ])('ends the list on %s, and the page still advances', async (_label, answer) => {
    const sent = serve(page(1), page(21), answer, page(61));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    await act(() => result.current.getData());
    expect(result.current.refreshController.noMore).toBe(true);
    expect(result.current.list).toHaveLength(40);
    await act(() => result.current.getData());
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 4]);
  });

  it('leaves list and page as they were when a request fails', async () => {
    const sent = serve(page(1), { error: 'offline' }, { error: 'offline' }, page(21));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => expect(result.current.getData()).rejects.toThrow());
    await act(() => expect(result.current.refresh()).rejects.toThrow());
    expect(ids(result.current.list)).toEqual(ids(games(1, 20)));
    await act(() => result.current.getData());
    // The failed pull-up leaves the page at 2, and the failed refresh does not set it back, so the
    // last request asks for 2 again.
    expect(pagesAsked(sent)).toEqual([1, 2, 1, 2]);
    expect(result.current.list).toHaveLength(40);
  });

  // The pull-up for page 2 is held while a refresh brings five new games. Were the late reply
  // still applied, the ids 21 to 40 would land behind a list they do not belong to.
  it('drops a pull-up reply that a pull-down superseded', async () => {
    const late = held();
    const sent = serve(page(1), late.answer, page(1, 5));
    const { result } = setup();
    await act(() => result.current.refresh());
    let pullUp: Promise<void> = Promise.resolve();
    act(() => {
      pullUp = result.current.getData();
    });
    await act(() => result.current.refresh());
    await act(async () => {
      late.release(page(21));
      await pullUp;
    });
    expect(ids(result.current.list)).toEqual([1, 2, 3, 4, 5]);
    // The next pull-up asks for page 2 of the new list.
    const next = serve(page(6));
    await act(() => result.current.getData());
    // Five games from the refresh and twenty from the new page 2 make 25.
    expect(result.current.list).toHaveLength(25);
    expect(pagesAsked(sent)).toEqual([1, 2, 1]);
    expect(pagesAsked(next)).toEqual([2]);
  });

  // The page number moves only when a reply is applied, so both pull-ups ask for page 2. The
  // second one is answered first, and the held reply is then dropped, leaving 40 games instead of
  // 60.
  it('appends a page once for two quick pull-ups', async () => {
    const first = held();
    const sent = serve(page(1), first.answer, page(21));
    const { result } = setup();
    await act(() => result.current.refresh());
    let a: Promise<void> = Promise.resolve();
    act(() => {
      a = result.current.getData();
    });
    await act(() => result.current.getData());
    await act(async () => {
      first.release(page(21));
      await a;
    });
    expect(pagesAsked(sent)).toEqual([1, 2, 2]);
    expect(ids(result.current.list)).toEqual(ids(games(1, 40)));
  });

  it('takes the page 1 asked as it was pushed, and asks the service itself from then on', async () => {
    const sent = serve(page(1, 3), page(1, 5), page(1, 2));
    // The page was pushed for Switch: its page 1 went out before the list drew.
    hotsFirstPage.start(1);
    expect(sent).toHaveLength(1);
    const { result } = setup(1);
    await act(() => result.current.refresh());
    // Still one request: the first refresh took the answer already under way and sent nothing of
    // its own.
    expect(sent).toHaveLength(1);
    expect(ids(result.current.list)).toEqual([1, 2, 3]);
    await act(() => result.current.refresh());
    expect(pagesAsked(sent)).toEqual([1, 1]);
    expect(ids(result.current.list)).toEqual([1, 2, 3, 4, 5]);
    // Another platform's page asks for its own page 1.
    const other = setup(2);
    await act(() => other.result.current.refresh());
    expect(sent.map((r) => r.body.plat_id)).toEqual([1, 1, 2]);
  });

  it('changes nothing after the page closed', async () => {
    const late = held();
    serve(late.answer);
    const { result, unmount } = setup();
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = result.current.refresh();
    });
    // The controller is picked up before unmounting so that it can still be read afterwards. The
    // unmount clears the timer, so letting the 500 ms pass sets no mark.
    const controller = result.current.refreshController;
    unmount();
    act(() => jest.advanceTimersByTime(OPENING_END_MS));
    late.release(page(1));
    await opening;
    expect(controller.noMore).toBe(false);
  });
});

describe('HotsPage', () => {
  it('opens with page 1 of every platform and draws a card per game', async () => {
    const sent = serve(page(1, 3));
    render(<HotsPage />);
    // An empty async act lets the first load, which the list starts on mount, settle before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByText('近期热门')).toBeTruthy();
    expect(sent).toHaveLength(1);
    const { token, user_id, ...fields } = sent[0]!.body;
    expect([token, user_id]).toEqual(['tok', 7]);
    // With no platform given, the body carries no plat_id value, only the page and an empty
    // game_name.
    expect(fields).toEqual({ p: 1, game_name: '' });
    expect(screen.getAllByTestId('game-item')).toHaveLength(3);
    expect(screen.getByText('游戏2')).toBeTruthy();
  });

  it('sends the platform it was opened for', async () => {
    const sent = serve(page(1, 1));
    render(<HotsPage platId={1} />);
    await act(async () => undefined);
    expect(sent[0]!.body).toMatchObject({ p: 1, plat_id: 1 });
  });

  it('shows the end of the list half a second after opening', async () => {
    serve(page(1));
    render(<HotsPage />);
    await act(async () => undefined);
    expect(screen.queryByText('到底了~')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(OPENING_END_MS + 500);
    });
    expect(screen.getByText('到底了~')).toBeTruthy();
  });

  it('shows only the footer for a service without games', async () => {
    serve(page(1, 0));
    render(<HotsPage />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('game-item')).toBeNull();
    expect(screen.getByText('到底了~')).toBeTruthy();
  });

  it('opens the detail page of a tapped card with its game_id', async () => {
    serve(page(40, 2));
    render(<HotsPage />);
    await act(async () => undefined);
    fireEvent.press(screen.getAllByTestId('game-item')[1]!);
    // navTo is handed a React element, so the chosen game is read from its props: the ids are 40
    // and 41, and the second card gives 41.
    const shown = (navTo as jest.Mock).mock.calls[0][0] as ReactElement<{ gameId: unknown }>;
    expect(shown.props.gameId).toBe(41);
  });

  it('draws records that are not maps as empty rows without failing', async () => {
    serve(ok({ gamelist: [null, 'x', { game_id: 1, game_name: '游戏1', area: [] }] }));
    render(<HotsPage />);
    await act(async () => undefined);
    // Three records come in, but only the last one is a map, so a single card is drawn.
    expect(screen.getAllByTestId('game-item')).toHaveLength(1);
  });
});
