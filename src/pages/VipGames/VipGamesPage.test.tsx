/*
 * Tests the member list at two levels: the useVipGamesPage hook for the requests it sends and the
 * rows it keeps, then the drawn VipGamesPage for tier labels, selection and the empty text. Both
 * run on a stubbed fetch that hands out queued answers, and the recorded requests are compared
 * afterwards. The hook sends nothing until refresh is called, whereas the page loads by itself
 * once rendered.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { useVipGamesPage } from './useVipGamesPage';
import { VipGamesPage } from './VipGamesPage';

// Jest hoists these mocks above the imports, so the page and the app wiring already receive them
// when they load.
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

const AREA = { area: '美国', cny: '128', wai: '$59.99', dis: '', end: 0, low: 0 };
/**
 * Ids run upwards from first, so games(3, 2) gives 3 and 4. The extra fields are spread last and
 * can therefore override any default, including area.
 */
const games = (first: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    game_id: first + i,
    game_name: `会员${first + i}`,
    area: AREA,
    game_user: 12,
    game_user1: 5,
    ...extra,
  }));
const listOf = (gamelist: unknown[]) => ok({ gamelist });

/**
 * Answers are used up in the order given. The type list is answered separately so that its request
 * does not take an answer meant for the game list.
 */
function serve(...answers: StubAnswer[]): SentRequest[] {
  return stubFetch((request) =>
    request.path === '/index/typelist' ? ok({ typelist: [] }) : answers.shift(),
  );
}
/**
 * Keeps the game-list requests only and drops token and user_id, leaving the list's own parameters
 * to compare.
 */
function listBodies(sent: SentRequest[]) {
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

describe('the member list', () => {
  // Eight calls give seven requests, because choosing sort 2 a second time sends nothing. Sort
  // choices 0 and 1 go out as 1 and 2, and choice 2 omits the field. Tab 0 stands for game_member
  // 1. Each change asks for page 1 again and keeps the filters set before it.
  it('asks for the tier, search, types and sort; "评分" sends no sort', async () => {
    const sent = serve(...Array.from({ length: 7 }, () => listOf(games(1, 1))));
    const { result } = renderHook(() => useVipGamesPage(2));
    await act(() => result.current.refresh());
    await act(async () => result.current.onSortChange(2));
    await act(async () => result.current.onSortChange(2));
    await act(async () => result.current.onSortChange(0));
    await act(async () => result.current.onTabChange(0));
    await act(async () => result.current.onSubmitted('龙'));
    await act(async () => result.current.onTypeChange('1,4'));
    await act(async () => result.current.onSortChange(1));
    expect(listBodies(sent)).toEqual([
      { p: 1, sort: 1, game_member: 2, plat_id: 1 },
      { p: 1, game_member: 2, plat_id: 1 },
      { p: 1, sort: 1, game_member: 2, plat_id: 1 },
      { p: 1, sort: 1, game_member: 1, plat_id: 1 },
      { p: 1, game_name: '龙', sort: 1, game_member: 1, plat_id: 1 },
      { p: 1, game_name: '龙', type_id: '1,4', sort: 1, game_member: 1, plat_id: 1 },
      { p: 1, game_name: '龙', type_id: '1,4', sort: 2, game_member: 1, plat_id: 1 },
    ]);
  });

  it('leaves out games whose area is not a map', async () => {
    // The array matters here: typeof also reports "object" for it, so a plain typeof test would
    // let game 2 through.
    const page = [
      ...games(1, 1),
      ...games(2, 1, { area: [AREA] }),
      ...games(3, 1, { area: undefined }),
      'not a game',
      ...games(4, 1),
    ];
    serve(listOf(page));
    const { result } = renderHook(() => useVipGamesPage());
    await act(() => result.current.refresh());
    expect(ids(result.current.list)).toEqual([1, 4]);
  });

  it.each<[string, StubAnswer]>([
    ['an empty page', listOf([])],
    ['a failure reply', { json: { code: 500, msg: '忙' } }],
  ])('ends the list on %s and moves on a page', async (_label, answer) => {
    const sent = serve(listOf(games(1, 2)), answer, listOf(games(3, 1)));
    const { result } = renderHook(() => useVipGamesPage());
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(result.current.refreshController.noMore).toBe(true);
    // The noMore mark does not block a further call: getData still sends a request, and it is for
    // page 3, since page 2 counted as answered.
    await act(() => result.current.getData());
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a request that got no reply', async () => {
    const sent = serve(listOf(games(1, 2)), { error: 'offline' }, listOf(games(3, 2)));
    const { result } = renderHook(() => useVipGamesPage());
    await act(() => result.current.refresh());
    // The failed request rejects to the caller and leaves the page number at 2, which is why the
    // bodies read 1, 2, 2 and no rows are skipped.
    await act(() => expect(result.current.getData()).rejects.toThrow());
    await act(() => result.current.getData());
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2, 2]);
    expect(ids(result.current.list)).toEqual([1, 2, 3, 4]);
  });
});

describe('the member list page', () => {
  const label = (index: number) => screen.getByTestId(`vip-tab-${index}`);

  it('shows both tiers with 0 until the first page brings the counts of its first game', async () => {
    // Holding back the first answer makes the waiting state observable: both counts are 0 and the
    // empty text is not shown yet.
    const late = held();
    // The second answer mixes a valid 30 with the text "x". The first label is later expected to
    // stay at 12, so one bad count keeps the other from being applied too.
    serve(late.answer, listOf(games(9, 1, { game_user: 30, game_user1: 'x' })));
    render(<VipGamesPage />);
    // An empty async act lets effects and settled promises run before the checks.
    await act(async () => undefined);
    expect(screen.getByText('会员列表')).toBeTruthy();
    expect(label(0)).toHaveTextContent('会员游戏 (0)');
    expect(label(1)).toHaveTextContent('体验会员 (0)');
    expect(screen.queryByText('无搜索内容')).toBeNull();
    await act(async () => late.release(listOf(games(1, 2, { game_user: 12, game_user1: 5 }))));
    expect(label(0)).toHaveTextContent('会员游戏 (12)');
    expect(label(1)).toHaveTextContent('体验会员 (5)');
    expect(label(0)).toBeSelected();
    // Counts that are not integers leave the labels as they were.
    await act(async () => fireEvent.press(label(1)));
    expect(label(0)).toHaveTextContent('会员游戏 (12)');
    expect(label(1)).toBeSelected();
  });

  it('opens on "体验会员" when asked, and an empty answer shows "无搜索内容"', async () => {
    const sent = serve(listOf([]));
    render(<VipGamesPage gameMember={2} />);
    await act(async () => undefined);
    // The tier given as a prop is already in the very first request, so the list is not first
    // loaded for the other tier; game_member 2 corresponds to tab index 1.
    expect(listBodies(sent)).toEqual([{ p: 1, sort: 1, game_member: 2, plat_id: 1 }]);
    expect(label(1)).toBeSelected();
    expect(screen.getByText('无搜索内容')).toBeTruthy();
  });
});
