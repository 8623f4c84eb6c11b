/*
 * Tests both lottery rankings, the help list from props and the prize list through stubbed
 * requests. Pages are rendered and read back by test ID, while failed reloads are checked on the
 * hook alone, where `ranks` shows null and an empty list apart. Each request test sets its stub
 * before rendering, because the first load starts on mount.
 */
import { wireApp } from '@/appStart';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import { globalData } from '@/service/globalData';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

import { HelpRanksPage, helpRows } from './HelpRanksPage';
import { PrizeRanksPage } from './PrizeRanksPage';
import { usePrizeRanksPage } from './usePrizeRanksPage';

// Jest lifts these mocks above the imports, so the pages load with navigation, dialogs, login and
// logout already replaced.
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// Runs once while the module loads, ahead of every test.
wireApp();

/**
 * Ticket 0 stands for the user's own, ticket 1 for the first friend: number 100001, name 好友1.
 * `fields` comes last and so overrides any default.
 */
const ticket = (i: number, fields: Record<string, unknown> = {}) => ({
  number: 100000 + i,
  create_time: '2024-03-05 09:05:00',
  nickName: `好友${i}`,
  users_img: `http://x/avatar/u${i}.svg`,
  ...fields,
});
/** Renders and lets the list lay out its rows. */
async function show(element: ReactElement) {
  // The empty async act lets pending promises and the updates they cause settle before anything is
  // read.
  render(element);
  await act(async () => undefined);
}

/**
 * Reads the raw child of each name text in rendered order, so a comparison with an array checks
 * the order as well.
 */
const names = () => screen.queryAllByTestId('rank-name').map((n) => n.props.children);
const amounts = () => screen.queryAllByTestId('rank-amount').map((n) => n.props.children);

beforeEach(() => {
  // Set anew for each test, so requests start out with the same signed-in user.
  globalData.userInfo = { token: 'tok', user_id: 7 };
  // The hook logs a failed load; the spy keeps those expected messages out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the help ranking', () => {
  // Each of these inputs leaves `helpRows` with an empty array: the first by cutting off the own
  // ticket, the last because a map with index keys is still no array.
  it.each<[string, unknown]>([
    ['only the own ticket', [ticket(0)]],
    ['an empty list', []],
    ['no list', undefined],
    ['a map instead of a list', { 0: ticket(0) }],
  ])('shows "暂无好友助力" for %s', async (_label, users) => {
    await show(<HelpRanksPage users={users} />);
    expect(screen.getByText('好友助力榜')).toBeTruthy();
    expect(screen.getByText('暂无好友助力')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it('lists every ticket after the own one in the given order, each "+1张"', async () => {
    const users = Array.from({ length: 8 }, (_, i) => ticket(i));
    expect(helpRows(users)).toHaveLength(7);
    await show(<HelpRanksPage users={users} />);
    expect(names()).toEqual(['好友1', '好友2', '好友3', '好友4', '好友5', '好友6', '好友7']);
    expect(amounts()).toEqual(Array(7).fill('+1张'));
  });

  it('shows "--" without a text nickName and the grey circle for a short address', async () => {
    // Two rows are expected after the own ticket: one with a number as its name and an address
    // that gives no picture, and the bare string "x", which is drawn as an empty ticket.
    await show(
      <HelpRanksPage users={[ticket(0), ticket(1, { nickName: 5, users_img: 'a.png' }), 'x']} />,
    );
    expect(names()).toEqual(['--', '--']);
    expect(screen.queryAllByTestId('rank-picture')).toHaveLength(0);
    expect(screen.queryAllByTestId('rank-default-avatar')).toHaveLength(0);
  });
});

describe('the prize ranking', () => {
  const entry = (name: unknown, count: unknown, img: unknown = 'http://x/a/1.svg') => ({
    nickName: name,
    usera_mun: count,
    usera_img: img,
  });

  it('asks for its prize and shows the counts from high to low', async () => {
    // The reply is out of order on purpose: counts 3, 12, 7, 1 must come out as 12, 7, 3, 1. The
    // null name moves with its 7, which shows that whole entries are sorted.
    const sent = stubFetch(() =>
      ok({ list: [entry('甲', 3), entry('乙', 12), entry(null, 7, 'a.png'), entry('丁', 1)] }),
    );
    render(<PrizeRanksPage prizeId={101} />);
    await act(async () => undefined);
    expect(screen.getByText('活动排行榜')).toBeTruthy();
    expect(sent.map((r) => [r.path, r.body.prize_id])).toEqual([['/prize/user_prize', 101]]);
    expect(names()).toEqual(['乙', '--', '甲', '丁']);
    expect(amounts()).toEqual(['12张', '7张', '3张', '1张']);
    // The short address shows the default avatar.
    expect(screen.getAllByTestId('rank-default-avatar')).toHaveLength(1);
  });

  it('shows an empty body before a list, then "暂无人参与" for an empty one', async () => {
    // The held answer keeps the request open, so the state before any reply can be checked.
    const late = held();
    stubFetch(() => late.answer);
    render(<PrizeRanksPage prizeId={101} />);
    await act(async () => undefined);
    expect(screen.queryByText('暂无人参与')).toBeNull();
    await act(async () => late.release(ok({ list: [] })));
    expect(screen.getByText('暂无人参与')).toBeTruthy();
  });

  it.each<[string, StubAnswer]>([
    ['no connection', { error: 'offline' }],
    ['another code', { json: { code: 500, msg: 'x' } }],
    ['code 200 without a list', ok({ list: 'none' })],
  ])('keeps the rows of the last load after a pull that meets %s', async (_label, answer) => {
    // The first answer serves the load on mount, the second the pull.
    const answers: StubAnswer[] = [ok({ list: [entry('甲', 2)] }), answer];
    stubFetch(() => answers.shift());
    const { result } = renderHook(() => usePrizeRanksPage(101));
    await act(async () => undefined);
    // The load's own error handler ends the promise normally, so this await does not throw even
    // when the connection fails.
    await act(() => result.current.refresh());
    expect(result.current.ranks).toEqual([entry('甲', 2)]);
  });

  it('stays empty when its first load fails', async () => {
    stubFetch(() => ({ error: 'offline' }));
    const { result } = renderHook(() => usePrizeRanksPage(101));
    await act(async () => undefined);
    // Null, not an empty array: the page must not claim that nobody takes part when it does not
    // know.
    expect(result.current.ranks).toBeNull();
  });
});
