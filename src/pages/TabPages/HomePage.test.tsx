/*
 * Checks the home tab by itself: routing, dialogs, log-in and log-out are mocked, and the platform
 * pages are replaced by small ones that count their mounts. `open` sets the app variant, stubs the
 * two requests and renders; the tests then tap tabs and compare which pages exist, which one is
 * visible and how often each was made. The counts and the mock calls are cleared before each test.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { localStorage } from '@/service/localStorage';
import { managerHolder, userInfoHolder } from '@/service/providers';
import { ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navTo, pushNamed } from '@/utils/router';

import { HomePage } from './HomePage';

// With navigation mocked the home tab stays mounted after a tap, so one test can go on pressing
// and read the calls afterwards.
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
// `alert` returns a function here too, so a caller that keeps its result can call it.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The platform pages count how often they were made and unmade.
const mockLife: Record<string, { made: number; gone: number }> = {};
/**
 * The `mock` prefix matters: Jest's hoisting lets a factory refer to outer names only if they
 * begin that way.
 */
function MockCountedPage({ name }: { name: string }) {
  useEffect(() => {
    const entry = (mockLife[name] ??= { made: 0, gone: 0 });
    // The effect runs on mount and its cleanup on unmount, so `made: 1, gone: 0` means made once
    // and still there.
    entry.made += 1;
    return () => {
      entry.gone += 1;
    };
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}
// The `customKey` goes into the name, so the counts also show which key the Switch page was given.
jest.mock('./Switch/SwitchPage', () => ({
  SwitchPage: ({ customKey }: { customKey: string }) =>
    require('react').createElement(MockCountedPage, { name: `Switch:${customKey}` }),
}));
jest.mock('./OthersPage', () => ({
  OthersPage: ({ name }: { name: string }) =>
    require('react').createElement(MockCountedPage, { name }),
}));
const life = mockLife;

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

/**
 * Four platforms in tab order: index 0 is Switch, 2 is PS4 and 3 is Steam, the names expected in
 * the counts below.
 */
const PLATS = ok({ a: ['Switch', 'PS5', 'PS4', 'Steam'].map((name) => ({ name })) });

function serve(jump: StubAnswer = ok({ list: { game_id: 5 } })): SentRequest[] {
  return stubFetch((request) => {
    if (request.path === '/index/plat') return PLATS;
    if (request.path === '/index/getJump') return jump;
    return undefined;
  });
}

/**
 * The variant and the stub must be in place before the render, because mounting sends the
 * requests. `isUser` is set on each call, so a `false` from one test does not reach the next.
 */
async function open({ isUser = true, jump }: { isUser?: boolean; jump?: StubAnswer } = {}) {
  managerHolder().isUser = isUser;
  const sent = serve(jump);
  render(<HomePage />);
  // Lets the answers to the first requests arrive and be drawn before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return sent;
}

const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`platform-tab-${index}`));
/**
 * A page that was made but is not shown stays in the tree with `display: 'none'`. The query
 * therefore includes hidden elements and the flattened style decides.
 */
const shownPages = () =>
  [0, 1, 2, 3].filter((i) => {
    const page = screen.queryByTestId(`home-platform-${i}`, { includeHiddenElements: true });
    return page !== null && StyleSheet.flatten(page.props.style).display !== 'none';
  });
/**
 * Counts hidden pages as well: after opening and tapping tab 2 this gives 0 and 2, while
 * `shownPages` gives only 2.
 */
const madePages = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.queryByTestId(`home-platform-${i}`, { includeHiddenElements: true }) !== null,
  );

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.clearAllMocks();
  // The keys are deleted instead of the object being replaced, because the counting pages write to
  // this same object.
  for (const key of Object.keys(life)) delete life[key];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home tab', () => {
  it('shows the title, the search bar with its bell and lottery icon, and asks only for its two entries', async () => {
    const sent = await open();
    expect(screen.getByText('澜汐游戏')).toBeTruthy();
    expect(screen.getByTestId('search-box')).toBeTruthy();
    expect(screen.getByText('消息')).toBeTruthy();
    // Sorted, because the order in which the two requests leave is not part of the check.
    expect(sent.map((r) => r.path).sort()).toEqual(['/index/getJump', '/index/plat']);
    const jump = sent.find((r) => r.path === '/index/getJump')!;
    expect(Object.keys(jump.body).sort()).toEqual(['token', 'user_id']);
  });

  // Tabs 2, 0, 2, 3 are tapped in turn. PS4 is shown twice but made once, no page is unmounted,
  // and tab 1, never tapped, has no page at all.
  it('makes a platform page the first time its tab is shown, then keeps it', async () => {
    const sent = await open();
    expect(madePages()).toEqual([0]);
    expect(life).toEqual({ 'Switch:homeIndex': { made: 1, gone: 0 } });

    tapTab(2);
    expect(madePages()).toEqual([0, 2]);
    expect(shownPages()).toEqual([2]);
    tapTab(0);
    tapTab(2);
    tapTab(3);
    expect(madePages()).toEqual([0, 2, 3]);
    expect(shownPages()).toEqual([3]);
    expect(life).toEqual({
      'Switch:homeIndex': { made: 1, gone: 0 },
      PS4: { made: 1, gone: 0 },
      Steam: { made: 1, gone: 0 },
    });
    // The stand-in pages ask nothing of the service.
    expect(sent).toHaveLength(2);
  });

  it('opens the search on the platform shown', async () => {
    await open();
    tapTab(2);
    fireEvent.press(screen.getByTestId('search-box'));
    tapTab(1);
    fireEvent.press(screen.getByTestId('search-box'));
    // `navTo` receives the search page as an element that is not rendered here, so the platform is
    // read from its props.
    const opened = (navTo as jest.Mock).mock.calls.map(
      ([page]) => (page as ReactElement<{ platIndex: number }>).props.platIndex,
    );
    // The second press follows a tab change, which shows that the index is taken at the press and
    // not fixed at the first render.
    expect(opened).toEqual([2, 1]);
  });

  it('the lottery icon opens the activity page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('home-lottery'));
    expect(pushNamed).toHaveBeenCalledWith('/ActivityPage');
  });

  // An error code, an unreadable body and a failed connection must all leave the title and the
  // member button as they were.
  it.each<[string, StubAnswer]>([
    ['code 500', { json: { code: 500, msg: '失败', data: null } }],
    ['a text that is no JSON', { text: 'oops' }],
    ['no connection', { error: 'offline' }],
  ])('"/index/getJump" answering %s changes nothing', async (_label, jump) => {
    await open({ jump });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('澜汐游戏')).toBeTruthy();
    expect(screen.getByTestId('home-member-button')).toBeTruthy();
  });
});

describe('the floating member button', () => {
  it('opens the membership page; its close hides it for good', async () => {
    await open();
    fireEvent.press(screen.getByTestId('home-member-open'));
    expect(pushNamed).toHaveBeenCalledWith('/VavidudoVip');
    fireEvent.press(screen.getByTestId('home-member-close'));
    expect(screen.queryByTestId('home-member-button')).toBeNull();
    // Tab changes and a new user record both give the tab a reason to redraw; the closed button
    // must not come back with either.
    tapTab(1);
    tapTab(0);
    await act(() => userInfoHolder().update({ nickName: '新名字' }));
    expect(screen.queryByTestId('home-member-button')).toBeNull();
  });

  // `isUser: false` takes away only the button; the title, the bell and the lottery icon are
  // checked to still be there.
  it('never shows in the reduced app, where the rest of the tab is the same', async () => {
    await open({ isUser: false });
    expect(screen.queryByTestId('home-member-button')).toBeNull();
    expect(screen.getByText('澜汐游戏')).toBeTruthy();
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.getByTestId('home-lottery')).toBeTruthy();
  });
});
