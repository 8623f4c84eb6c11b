/*
 * Tests the game search twice over: first the hook by itself, through the functions it returns,
 * then the rendered page through its field and tabs. Navigation, dialogs and log-in are mocked,
 * while requests run down to a stubbed fetch that answers from a queue. A test queues its answers
 * in the order the searches will ask for them, runs the searches inside act, and compares the
 * recorded requests and the resulting list.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { SearchPage } from './SearchPage';
import { useSearchPage } from './useSearchPage';

// babel-jest lifts these calls above the imports, so wireApp and the page get the mocks although
// their imports stand higher up.
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
// Replaces the whole module: alert is the one function left, and any other import from it would be
// undefined.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

/**
 * Ids run on from first: games(21, 20) gives 21 to 40, so page(1) and page(21) join up without a
 * repeated id.
 */
const games = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ game_id: first + i, game_name: `游戏${first + i}` }));
const page = (first: number, count = 20) => ok({ gamelist: games(first, count) });
/**
 * In the order of the tabs. The tests below expect a plat_id one above the tab's index, so tab 2,
 * PS4, is asked as 3.
 */
const PLATS = ok({ a: ['Switch', 'PS5', 'PS4', 'Steam'].map((name) => ({ name })) });

/** Serves the game list's answers in order; the platform names whenever asked. */
function serve(...answers: StubAnswer[]): SentRequest[] {
  // Returned while still empty and filled as requests arrive, so a test reads it after its
  // searches have run.
  const sent: SentRequest[] = [];
  stubFetch((request) => {
    // Neither recorded nor answered from the queue: a platform request would otherwise use up an
    // answer meant for the game list and upset the exact comparisons of sent.
    if (request.path === '/index/plat') return PLATS;
    sent.push(request);
    // Takes the answers from the front, one per request; once the queue is empty the stub gets
    // undefined.
    return answers.shift();
  });
  return sent;
}

/** The fields the page put in each request (without token and user_id). */
const asked = (sent: SentRequest[]) =>
  sent.map(({ path, body: { token: _t, user_id: _u, ...fields } }): Record<string, unknown> => ({
    path,
    ...fields,
  }));
const ids = (list: readonly unknown[]) => list.map((g) => (g as { game_id: number }).game_id);

beforeEach(() => {
  jest.useFakeTimers();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  // Keeps logged messages out of the test output until restoreAllMocks puts the real function
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search state', () => {
  // Without an index the hook falls back to its own default, which the requests below show as
  // plat_id 1.
  const setup = (platIndex?: number) => renderHook(() => useSearchPage(platIndex));

  it('sends nothing on opening', async () => {
    const sent = serve();
    const { result } = setup();
    // Gives a delayed request a full second of fake time to appear, so that an empty sent means
    // more than "not yet".
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sent).toEqual([]);
    expect(result.current).toMatchObject({ list: [], isEmpty: false });
  });

  it('a search asks page 1 of the platform shown with the text; pull-ups append the next pages', async () => {
    const sent = serve(page(1), page(21));
    const { result } = setup(1);
    // The async callback makes act flush pending promises, so the first page has been applied
    // before getList asks for the second.
    await act(async () => result.current.onSubmitted('塞尔达'));
    await act(() => result.current.getList());
    expect(asked(sent)).toEqual([
      { path: '/index/gamelist', p: 1, game_name: '塞尔达', plat_id: 2 },
      { path: '/index/gamelist', p: 2, game_name: '塞尔达', plat_id: 2 },
    ]);
    expect(ids(result.current.list)).toEqual(ids(games(1, 40)));
  });

  it('an empty text is searched as it is', async () => {
    const sent = serve(page(1));
    const { result } = setup();
    await act(async () => result.current.onSubmitted(''));
    expect(asked(sent)).toEqual([{ path: '/index/gamelist', p: 1, game_name: '', plat_id: 1 }]);
  });

  it.each<[string, StubAnswer]>([
    ['an empty page', page(1, 0)],
    ['a failure reply', { json: { code: 500, msg: '服务器忙' } }],
  ])('%s: empty, the list ended, and the page still advances', async (_label, answer) => {
    // The second answer is a filled page, there to show that the first one used up its page
    // number: the next request has p 2, and its games clear isEmpty again.
    const sent = serve(answer, page(1));
    const { result } = setup();
    await act(async () => result.current.onSubmitted('无'));
    expect(result.current.isEmpty).toBe(true);
    expect(result.current.refreshController.noMore).toBe(true);
    await act(() => result.current.getList());
    expect(asked(sent).map((r) => r.p)).toEqual([1, 2]);
    expect(result.current.isEmpty).toBe(false);
  });

  // The first search finds nothing and ends the list. The second must undo both flags and start
  // again at p 1, leaving ids 100 and 101 alone in the list.
  it('a later search opens the ended list again and replaces the results', async () => {
    const sent = serve(page(1, 0), page(100, 2));
    const { result } = setup();
    await act(async () => result.current.onSubmitted('无'));
    await act(async () => result.current.onSubmitted('有'));
    expect(result.current.refreshController.noMore).toBe(false);
    expect(result.current.isEmpty).toBe(false);
    expect(ids(result.current.list)).toEqual([100, 101]);
    expect(asked(sent).map((r) => [r.p, r.game_name])).toEqual([
      [1, '无'],
      [1, '有'],
    ]);
  });

  // Going back to tab 0 asks for p 1 and not p 3: no position or result is remembered per
  // platform, and only the search text carries over.
  it('switching platforms starts each over at page 1 with the same text', async () => {
    const sent = serve(page(1), page(21), page(50, 3), page(1, 5));
    const { result } = setup();
    await act(async () => result.current.onSubmitted('马'));
    await act(() => result.current.getList());
    await act(async () => result.current.onTabChange(2));
    expect(ids(result.current.list)).toEqual([50, 51, 52]);
    await act(async () => result.current.onTabChange(0));
    expect(asked(sent).map((r) => [r.p, r.plat_id, r.game_name])).toEqual([
      [1, 1, '马'],
      [2, 1, '马'],
      [1, 3, '马'],
      [1, 1, '马'],
    ]);
    // The earlier Switch results are gone.
    expect(ids(result.current.list)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a request that fails changes nothing: the same page is asked again', async () => {
    const sent = serve(page(1), { error: 'offline' }, page(21));
    const { result } = setup();
    await act(async () => result.current.onSubmitted('马'));
    // getList passes the failure on to its caller, and the page number moves only on an answer.
    // The requests therefore run 1, 2, 2, and the list grows from 20 to 40 once the repeat
    // succeeds.
    await act(() => expect(result.current.getList()).rejects.toThrow());
    expect(result.current.list).toHaveLength(20);
    expect(result.current.refreshController.noMore).toBe(false);
    await act(() => result.current.getList());
    expect(asked(sent).map((r) => r.p)).toEqual([1, 2, 2]);
    expect(result.current.list).toHaveLength(40);
  });

  it('drops the answer of a search that a newer one superseded', async () => {
    const late = held();
    serve(late.answer, page(200, 2));
    const { result } = setup();
    // The answer is held back, so this search is still waiting when the next one starts.
    act(() => result.current.onSubmitted('旧'));
    await act(async () => result.current.onSubmitted('新'));
    // The late answer is an empty page on purpose: if it were applied, it would clear the list,
    // set isEmpty and end the list, and each of the three checks below would notice.
    await act(async () => late.release(page(1, 0)));
    expect(ids(result.current.list)).toEqual([200, 201]);
    expect(result.current.isEmpty).toBe(false);
    expect(result.current.refreshController.noMore).toBe(false);
  });
});

describe('SearchPage', () => {
  async function open(platIndex?: number) {
    render(<SearchPage platIndex={platIndex} />);
    // Advancing by 0 ms lets the promises started on mount settle before a test looks at the
    // screen.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('opens on the platform given, with the field focused and nothing asked or shown', async () => {
    const sent = serve();
    await open(2);
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
    expect(screen.queryByText('消息')).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
    const tab = screen.getByTestId('platform-tab-2');
    // The selected state may sit in either prop, depending on how the tab passes it to its host
    // view, so both are accepted.
    expect(tab.props.accessibilityState?.selected ?? tab.props['aria-selected']).toBe(true);
    expect(screen.queryByTestId('game-item')).toBeNull();
    expect(screen.queryByText('无搜索内容')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('shows "无搜索内容" for an empty result, then the cards of a later search', async () => {
    const sent = serve(page(1, 0), page(10, 2));
    await open();
    const field = screen.getByTestId('search-field');
    // The searched text travels in the event itself, so no typing into the field is needed first.
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '无' } }));
    expect(screen.getByText('无搜索内容')).toBeTruthy();
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '游戏' } }));
    expect(screen.queryByText('无搜索内容')).toBeNull();
    expect(screen.getAllByTestId('game-item')).toHaveLength(2);
    expect(asked(sent).map((r) => r.plat_id)).toEqual([1, 1]);
  });

  // No text was submitted before the tap, so the search goes out with an empty game_name; tab 3
  // becomes plat_id 4.
  it('a tap on another platform tab searches there', async () => {
    const sent = serve(page(1, 1));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('platform-tab-3')));
    expect(asked(sent)).toEqual([{ path: '/index/gamelist', p: 1, game_name: '', plat_id: 4 }]);
  });
});
