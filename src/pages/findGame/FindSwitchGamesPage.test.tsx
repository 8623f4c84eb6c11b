/*
 * Tests the Switch finder at three levels: the score comparison alone, the list hook against a
 * stubbed server, and the rendered page with its type panel. Stubbed list answers are used up in
 * the order of the requests, so a test lines up one answer for each load it expects, then reads
 * the recorded bodies to see which page and criteria went out. Fake timers and a logged-in user
 * are set before each test, and the spies are undone after it.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { FindSwitchGamesPage } from './FindSwitchGamesPage';
import { compareByScore, sortByScore } from './scoreOrder';
import { useFindSwitchGamesPage } from './useFindSwitchGamesPage';

jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * All games of a batch share one score, so sorting leaves them in id order: games(4, 3) stays 4,
 * 5, 6.
 */
const games = (first: number, count: number, score = 8) =>
  Array.from({ length: count }, (_, i) => ({
    game_id: first + i,
    game_name: `游戏${first + i}`,
    score,
  }));
const listOf = (gamelist: unknown[]) => ok({ gamelist });

/** Answers the list requests in order; the type list with two types. */
function serve(...answers: StubAnswer[]): SentRequest[] {
  // The type list is answered by its path, so asking for it does not use up one of the list
  // answers.
  const sent = stubFetch((request) =>
    request.path === '/index/typelist'
      ? ok({
          typelist: [
            { type_id: 3, name: '射击' },
            { type_id: 9, name: '休闲' },
          ],
        })
      : answers.shift(),
  );
  return sent;
}

/** The fields the page put in the list requests (without token and user_id). */
function listBodies(sent: SentRequest[]) {
  // Destructuring takes token and user_id out, so the expected bodies name just the page number
  // and the criteria.
  return sent
    .filter((r) => r.path === '/index/gamelist')
    .map(({ body: { token: _t, user_id: _u, ...own } }) => own);
}
const ids = (list: readonly unknown[]) => list.map((g) => (g as { game_id: number }).game_id);

beforeEach(() => {
  jest.useFakeTimers();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('score order', () => {
  // In the second row 8.24 - 8.21 is about 0.03, times 10 is 0.3, which rounds to 0, so the stable
  // sort keeps the order of arrival; 9 - 8.24 gives 7.6, rounded to 8, and 9 moves to the front.
  // In the third row undefined and '9.5' both count as 0 and stay in order behind 7.
  it.each([
    ['8.2, 9.0, 8.5 shows as 9.0, 8.5, 8.2', [8.2, 9.0, 8.5], [9.0, 8.5, 8.2]],
    ['8.21 and 8.24 are equal and keep their order', [8.21, 8.24, 9], [9, 8.21, 8.24]],
    ['a missing or text score counts as 0', [undefined, '9.5', 7], [7, undefined, '9.5']],
  ])('%s', (_label, scores, expected) => {
    const page = scores.map((score, i) => ({ game_id: i, score }));
    expect(sortByScore(page).map((g) => g.score)).toEqual(expected);
  });

  it('rounds a difference of exactly half a tenth away from zero', () => {
    expect(compareByScore({ score: 1 }, { score: 1.5 })).toBe(5);
    expect(compareByScore({ score: 1.5 }, { score: 1 })).toBe(-5);
  });
});

describe('the finder list', () => {
  const setup = () => renderHook(() => useFindSwitchGamesPage());

  it('opens with page 1 of Switch sorted "推荐", without game_name or type_id', async () => {
    const sent = serve(listOf(games(1, 3)), listOf(games(4, 3)));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(listBodies(sent)).toEqual([
      { p: 1, plat_id: 1, sort: 1 },
      { p: 2, plat_id: 1, sort: 1 },
    ]);
    expect(ids(result.current.list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('starts over at page 1 with every criterion together on each change', async () => {
    // Nine calls follow but eight answers are enough: the second onSortChange(1) names the index
    // already in force, so the hook returns before it restarts and sends nothing.
    const sent = serve(...Array.from({ length: 8 }, () => listOf(games(1, 2))));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    // The empty text is stored as '' and not as null, so game_name is in the body from here on.
    // The same holds for type_id after the last call.
    await act(async () => result.current.onSubmitted(''));
    await act(async () => result.current.onSortChange(1));
    await act(async () => result.current.onSortChange(1));
    await act(async () => result.current.onTypeChange('3,9'));
    await act(async () => result.current.onSortChange(2));
    await act(async () => result.current.onSubmitted('星海'));
    await act(async () => result.current.onTypeChange(''));
    expect(listBodies(sent)).toEqual([
      { p: 1, plat_id: 1, sort: 1 },
      { p: 2, plat_id: 1, sort: 1 },
      { p: 1, game_name: '', plat_id: 1, sort: 1 },
      { p: 1, game_name: '', plat_id: 1, sort: 2 },
      { p: 1, game_name: '', type_id: '3,9', plat_id: 1, sort: 2 },
      { p: 1, game_name: '', type_id: '3,9', plat_id: 1, sort: 3 },
      { p: 1, game_name: '星海', type_id: '3,9', plat_id: 1, sort: 3 },
      { p: 1, game_name: '星海', type_id: '', plat_id: 1, sort: 3 },
    ]);
    expect(result.current.list).toHaveLength(2);
  });

  it('puts each page in score order, earlier pages keeping their place', async () => {
    const first = [
      { game_id: 1, score: 8.2 },
      { game_id: 2, score: 9.0 },
      { game_id: 3, score: 8.5 },
    ];
    const second = [
      { game_id: 4, score: 9.9 },
      { game_id: 5, score: 5 },
    ];
    serve(listOf(first), listOf(second));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    // Sorting runs on each answer before it is appended. The 9.9 of game 4 therefore stays behind
    // the 8.2 of game 1, and rows already on screen do not move.
    expect(ids(result.current.list)).toEqual([2, 3, 1, 4, 5]);
  });

  it('keeps a page holding a game without a score and moves on to the next page', async () => {
    // The scores count as 7, 0 and 0, which is already the right order, so the ids stay 1, 2, 3.
    const page = [{ game_id: 1, score: 7 }, { game_id: 2 }, { game_id: 3, score: 'x' }];
    const sent = serve(listOf(page), listOf(games(10, 1)));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(ids(result.current.list)).toEqual([1, 2, 3, 10]);
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2]);
  });

  it('drops records that are not maps; a page of them still moves on', async () => {
    const sent = serve(listOf([null, { game_id: 1, score: 7 }, 'x', [2], 3]), listOf([null]));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(result.current.list).toEqual([{ game_id: 1, score: 7 }]);
    // The second answer held one record and none was kept, yet the list has not ended. Only an
    // answer without any records ends it, as the next test shows.
    expect(result.current.refreshController.noMore).toBe(false);
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2]);
  });

  it('ends the list on an empty page; a failed request leaves list and page as they were', async () => {
    const sent = serve(listOf(games(1, 2)), { error: 'offline' }, listOf([]));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => expect(result.current.getData()).rejects.toThrow());
    expect(ids(result.current.list)).toEqual([1, 2]);
    expect(result.current.loading).toBe(false);
    // The failed load did not advance the page number, so this call asks for page 2 again; hence
    // 1, 2, 2 below.
    await act(() => result.current.getData());
    expect(result.current.refreshController.noMore).toBe(true);
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2, 2]);
  });

  it('drops the answer of a request that a new criterion superseded', async () => {
    const late = held();
    serve(late.answer, listOf(games(50, 2)));
    const { result } = setup();
    // The promise is kept without waiting for it, so that the first load is still out when the
    // sort changes. It is awaited after the release, so the late reply has been handled before the
    // list is read.
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.refresh();
    });
    // This load takes the second answer, games 50 and 51, and finishes while the first is still
    // held back.
    await act(async () => result.current.onSortChange(2));
    await act(async () => {
      late.release(listOf(games(1, 5)));
      await first;
    });
    expect(ids(result.current.list)).toEqual([50, 51]);
  });
});

describe('the finder page', () => {
  it('shows nothing while the first page is on its way, then "无搜索内容" for an empty one', async () => {
    const late = held();
    serve(late.answer);
    render(<FindSwitchGamesPage />);
    // An empty async act lets the page's effects run, so the first request is out before anything
    // is checked.
    await act(async () => undefined);
    expect(screen.getByText('Switch游戏')).toBeTruthy();
    // The list is empty here too; it is the running load that holds the message back.
    expect(screen.queryByText('无搜索内容')).toBeNull();
    await act(async () => late.release(listOf([])));
    expect(screen.getByText('无搜索内容')).toBeTruthy();
  });

  it("sends the type panel's choice as type_id", async () => {
    const sent = serve(listOf(games(1, 2)), listOf(games(3, 2)));
    render(<FindSwitchGamesPage />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('filter-game-type'));
    // The number in the test id is the position in the type list, not the type's own id: position
    // 1 is the type with type_id 9, which is what the request must carry.
    fireEvent.press(screen.getByTestId('game-type-1'));
    await act(async () => fireEvent.press(screen.getByTestId('game-type-confirm')));
    expect(listBodies(sent).at(-1)).toEqual({ p: 1, type_id: '9', plat_id: 1, sort: 1 });
  });
});
