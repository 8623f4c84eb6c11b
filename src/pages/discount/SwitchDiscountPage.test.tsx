/*
 * Tests the discount list at two levels: the hook, where paging, filters and late replies are
 * driven by direct calls, and the page, where presses must lead to the same request fields.
 * `serve` queues the replies and records what was sent; `listBodies` reduces that record to the
 * list's own fields. As replies are used up in order, the number and sequence of calls in a test
 * must match its queue.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { SwitchDiscountPage } from './SwitchDiscountPage';
import { areaOf, useSwitchDiscountPage } from './useSwitchDiscountPage';

jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * `games(10, 2)` gives the ids 10 and 11, named 折扣10 and 折扣11.
 */
const games = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ game_id: first + i, game_name: `折扣${first + i}` }));
const listOf = (gamelist: unknown[]) => ok({ gamelist });

/** Answers the list requests in order; the type list with two types. */
function serve(...answers: StubAnswer[]): SentRequest[] {
  // Requests are told apart by path: the type list has a fixed reply, so loading it does not use
  // up an answer meant for the game list.
  return stubFetch((request) =>
    request.path === '/index/typelist'
      ? ok({
          typelist: [
            { type_id: 3, name: '射击' },
            { type_id: 9, name: '休闲' },
          ],
        })
      : answers.shift(),
  );
}

function listBodies(sent: SentRequest[]) {
  // Token and user id are taken out, leaving the fields the list itself sets. An empty string
  // stays in, so a filter sent as '' differs from one not sent.
  return sent
    .filter((r) => r.path === '/index/gamelist')
    .map(({ body: { token: _t, user_id: _u, ...own } }) => own);
}
const ids = (list: readonly unknown[]) => list.map((g) => (g as { game_id: number }).game_id);
/**
 * Page i starts at id i * 10: the first reply holds 0 and 1, the second 10 and 11. The ids in the
 * list thus tell which replies it was built from.
 */
const pages = (count: number) => Array.from({ length: count }, (_, i) => listOf(games(i * 10, 2)));

beforeEach(() => {
  // Switched on before anything renders, so timers started by the code under test are fake from
  // the outset.
  jest.useFakeTimers();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives real timers back, so that no fake clock reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the region sent for a row', () => {
  // Row 0 gives an empty area, rows 1 to 7 are regions, and row 8 is empty again.
  it.each([
    [0, ''],
    [1, '美国'],
    [2, '日本'],
    [7, '俄罗斯'],
    [8, ''],
  ])('row %d → %j', (row, area) => {
    expect(areaOf(row)).toBe(area);
  });
});

describe('the discount list', () => {
  // The hook sends nothing by itself, so each test starts the first load with `refresh`; on the
  // page the list does that.
  const setup = () => renderHook(() => useSwitchDiscountPage());

  it('opens with p 1, low 1 and plat_id 1 only; a pull-up asks page 2 with the same', async () => {
    const sent = serve(...pages(2));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    expect(listBodies(sent)).toEqual([
      { p: 1, low: 1, plat_id: 1 },
      { p: 2, low: 1, plat_id: 1 },
    ]);
    expect(ids(result.current.list)).toEqual([0, 1, 10, 11]);
  });

  it('starts over at page 1 on every answer, a repeated one too, keeping the others', async () => {
    // Ten replies for ten loads: two before the filters, seven for filter answers, one for the
    // final pull-down.
    const sent = serve(...pages(10));
    const { result } = setup();
    await act(() => result.current.refresh());
    await act(() => result.current.getData());
    // The sort row is sent as `low` one higher: row 2 becomes 3. The second, equal call must still
    // send a request.
    await act(async () => result.current.onSortChange(2));
    await act(async () => result.current.onSortChange(2));
    await act(async () => result.current.onAreaChange(2));
    // Back to row 0 the region is sent as '', whereas before the first choice the field was
    // absent. The empty type and the empty search text below behave alike.
    await act(async () => result.current.onAreaChange(0));
    await act(async () => result.current.onTypeChange(''));
    await act(async () => result.current.onTypeChange('3,9'));
    await act(async () => result.current.onSubmitted(''));
    await act(() => result.current.refresh());
    expect(listBodies(sent)).toEqual([
      { p: 1, low: 1, plat_id: 1 },
      { p: 2, low: 1, plat_id: 1 },
      { p: 1, low: 3, plat_id: 1 },
      { p: 1, low: 3, plat_id: 1 },
      { p: 1, low: 3, area: '日本', plat_id: 1 },
      { p: 1, low: 3, area: '', plat_id: 1 },
      { p: 1, low: 3, area: '', type_id: '', plat_id: 1 },
      { p: 1, low: 3, area: '', type_id: '3,9', plat_id: 1 },
      { p: 1, game_name: '', low: 3, area: '', type_id: '3,9', plat_id: 1 },
      // A pull-down keeps every filter.
      { p: 1, game_name: '', low: 3, area: '', type_id: '3,9', plat_id: 1 },
    ]);
    // Ids 90 and 91 belong to the tenth reply alone: starting over replaces the list rather than
    // adding to it.
    expect(ids(result.current.list)).toEqual([90, 91]);
  });

  it('asks a failed page again on the next pull-up, and ends on an empty page', async () => {
    // Replies in order: page 1, a failed page 2, page 2 again, an empty page 3, and page 1 for the
    // closing refresh.
    const sent = serve(
      listOf(games(1, 2)),
      { error: 'offline' },
      listOf(games(3, 2)),
      listOf([]),
      listOf(games(1, 2)),
    );
    const { result } = setup();
    await act(() => result.current.refresh());
    // Unlike a ranking's `refresh`, `getData` passes the failure on to its caller. The rows stay,
    // and `loading` must fall back to false.
    await act(() => expect(result.current.getData()).rejects.toThrow());
    expect(ids(result.current.list)).toEqual([1, 2]);
    expect(result.current.loading).toBe(false);
    await act(() => result.current.getData());
    await act(() => result.current.getData());
    // The page number advances only with a page that arrived, hence 2 twice.
    expect(listBodies(sent).map((b) => b.p)).toEqual([1, 2, 2, 3]);
    expect(ids(result.current.list)).toEqual([1, 2, 3, 4]);
    // The empty page 3 ends the paging; the refresh below has to lift that end again, or no
    // further pull-up could load.
    expect(result.current.refreshController.noMore).toBe(true);
    await act(() => result.current.refresh());
    expect(result.current.refreshController.noMore).toBe(false);
  });

  it('drops a page that a sort change superseded while it was on its way', async () => {
    // The pull-up takes the held reply, and the sort change gets the third one while the pull-up
    // still waits.
    const late = held();
    const sent = serve(listOf(games(1, 2)), late.answer, listOf(games(50, 2)));
    const { result } = setup();
    await act(() => result.current.refresh());
    let pullUp: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: awaiting it here would hang, as its reply is released
    // further down.
    act(() => {
      pullUp = result.current.getData();
    });
    await act(async () => result.current.onSortChange(1));
    await act(async () => {
      // Ids 3 to 7 arrive after the newer list 50, 51 and must not be added to it.
      late.release(listOf(games(3, 5)));
      await pullUp;
    });
    expect(ids(result.current.list)).toEqual([50, 51]);
    expect(listBodies(sent).at(-1)).toEqual({ p: 1, low: 2, plat_id: 1 });
  });
});

describe('the discount page', () => {
  it('shows nothing while the first page comes, then "无搜索内容" for an empty one', async () => {
    const late = held();
    // Rendering the page is enough to send the first request, so the held reply is queued
    // beforehand.
    serve(late.answer);
    render(<SwitchDiscountPage />);
    await act(async () => undefined);
    expect(screen.getByText('Switch折扣游戏')).toBeTruthy();
    expect(screen.queryByText('无搜索内容')).toBeNull();
    await act(async () => late.release(listOf([])));
    expect(screen.getByText('无搜索内容')).toBeTruthy();
  });

  it('turns the picker rows and the type panel into the request fields', async () => {
    // Five replies: the opening load, the sort, the region twice and the type.
    const sent = serve(...pages(5));
    render(<SwitchDiscountPage />);
    await act(async () => undefined);
    expect(screen.getByText('最新折扣')).toBeTruthy();
    expect(screen.getByText('全部区域')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-picker-sortTypes'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-sortTypes-2')));
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-areas-3')));
    // The chosen row again.
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    // Choosing the same row again still reloads, which is why 香港 appears in two equal requests
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('picker-areas-3')));
    fireEvent.press(screen.getByTestId('filter-game-type'));
    fireEvent.press(screen.getByTestId('game-type-0'));
    // Marking type 0 sends nothing; the confirm button does, with the type's id 3 as the text '3'.
    await act(async () => fireEvent.press(screen.getByTestId('game-type-confirm')));
    expect(listBodies(sent)).toEqual([
      { p: 1, low: 1, plat_id: 1 },
      { p: 1, low: 3, plat_id: 1 },
      { p: 1, low: 3, area: '香港', plat_id: 1 },
      { p: 1, low: 3, area: '香港', plat_id: 1 },
      { p: 1, low: 3, area: '香港', type_id: '3', plat_id: 1 },
    ]);
    expect(screen.getByText('即将结束')).toBeTruthy();
    // Accepts several matches, where `getByText` would throw if the name stood on screen more than
    // once.
    expect(screen.getAllByText('香港').length).toBeGreaterThan(0);
  });
});
