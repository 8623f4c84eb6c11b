/*
 * Tests the main screen through the real navigator, with the tab pages replaced by small
 * components that count their renders. Each test opens the screen with openMain, then moves fake
 * time forward by hand, because the exit window, the delayed requests and the late building of
 * hidden tabs all depend on timers. Requests land in the shared sent array and quitting is
 * recorded by the exitApp spy; both are set up again before each test.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StatusBar, StyleSheet } from 'react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { isLoginHolder, managerHolder, safeBottomHolder } from '@/service/providers';
import { localStorage } from '@/service/localStorage';
import { ok, stubFetch, type SentRequest } from '@/testUtils/fetchStub';
import { dispatchBack } from '@/utils/backHandler';
import { alert } from '@/utils/dialog';
import { resetAppOSForTests } from '@/utils/platform';
import { navBack, pushNamed, replaceNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { EXIT_TOAST } from './useIndexPage';

// Start-up is another screen's business: the test replaces the welcome page itself.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// "/About" is loaded on first open; jest takes its module directly.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  AboutPage: require('@/pages/About/AboutPage').AboutPage,
}));

// The tab pages count their renders and keep a little state of their own.

// The layers wired as the app's start wires them (after the mocks above).
wireApp();
/**
 * The mocks below are hoisted above the imports, so their factories can run before the imported
 * bindings are ready. A function declaration is already usable then, and React is required inside
 * it for the same reason. Jest also accepts outside names in a factory only when they start with
 * "mock".
 */
function mockTab(name: string) {
  const { useState } = require('react');
  const { Pressable, Text } = require('react-native');
  function Tab() {
    Tab.renders += 1;
    const [taps, setTaps] = useState(0);
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} tapped ${taps}`}</Text>
      </Pressable>
    );
  }
  // The count sits on the function itself and is not reset between tests, so a test compares it
  // with a reading taken beforehand.
  Tab.renders = 0;
  return Tab;
}
jest.mock('./HomePage', () => ({ HomePage: mockTab('home') }));
jest.mock('./SwitchVipPage', () => ({ SwitchVipPage: mockTab('vip') }));
jest.mock('./PersonalPage', () => ({ PersonalPage: mockTab('mine') }));

type CountedTab = { renders: number };
/**
 * Requiring the mocked modules gives the same function objects that the screen renders, so these
 * are live counts.
 */
const tabRenders = () => ({
  home: (require('./HomePage').HomePage as CountedTab).renders,
  vip: (require('./SwitchVipPage').SwitchVipPage as CountedTab).renders,
  mine: (require('./PersonalPage').PersonalPage as CountedTab).renders,
});

let sent: SentRequest[];
let exitApp: jest.SpyInstance;

/**
 * Both flags are set before the render, because the screen builds its list of pages once. The
 * zero-length time steps let pending promises and due timers finish before and after the route is
 * replaced.
 */
async function openMain({ isUser = true, isLogin = false } = {}) {
  managerHolder().isUser = isUser;
  isLoginHolder().value = isLogin;
  render(<AppNavigator />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => replaceNamed('/Index'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('index-page')).toBeTruthy();
}

const pathsSent = () => sent.map((request) => request.path);
const tabTitles = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children);
/**
 * Hidden pages must be asked for explicitly, as queries can leave out elements with display
 * "none". A null page is one that does not exist, such as "vip" in the reduced app. Returning a
 * list also exposes two pages shown at once.
 */
const shownTab = () =>
  ['home', 'vip', 'mine'].filter((key) => {
    const page = screen.queryByTestId(`tab-page-${key}`, { includeHiddenElements: true });
    return page !== null && StyleSheet.flatten(page.props.style).display !== 'none';
  });

/**
 * The wait comes before the press, so successive delays add up: calls with 0, 1000 and 500 press
 * at 0, 1000 and 1500 ms.
 */
async function pressBack(afterMs = 0) {
  if (afterMs > 0) await act(() => jest.advanceTimersByTimeAsync(afterMs));
  // Stands for what happens when nobody handles Back, so an untouched fallback shows that the
  // screen took the press.
  const fallback = jest.fn();
  act(() => dispatchBack(fallback));
  // The main screen is never popped.
  expect(fallback).not.toHaveBeenCalled();
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = stubFetch((request) =>
    request.path === '/user/index'
      ? ok({ userinfo: { nickName: '新名字' } })
      : request.path === '/msg/msg'
        ? ok({ msg: { system: 2 } })
        : undefined,
  );
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  resetAppOSForTests('android');
  // The toast is shared by the whole module; without this, one left by an earlier test could
  // satisfy a check here.
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAppOSForTests(undefined);
});

describe('tabs', () => {
  it.each([
    [true, ['首页', '澜汐会员', '我的']],
    [false, ['首页', '我的']],
  ])('full user %s: the bar shows %j', async (isUser, titles) => {
    await openMain({ isUser });
    expect(tabTitles()).toEqual(titles);
  });

  it('builds every tab page at start, the hidden ones after the first paint, and keeps each alive, with its state, while hidden', async () => {
    const before = tabRenders();
    await openMain();
    // The shown tab and the bar come first; the hidden tabs do not hold their first paint.
    expect(tabRenders().home - before.home).toBe(1);
    // openMain moves time by 0 ms only, so the hidden tabs have not been built yet; the 20 ms
    // below let the step after the first paint run.
    expect(tabRenders().vip - before.vip).toBe(0);
    expect(tabRenders().mine - before.mine).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(20));
    const built = tabRenders();
    // Still 1: building the hidden tabs redraws the frame, but the home element is the same object
    // and is not rendered again.
    expect(built.home - before.home).toBe(1);
    expect(built.vip - before.vip).toBe(1);
    expect(built.mine - before.mine).toBe(1);
    expect(shownTab()).toEqual(['home']);

    fireEvent.press(screen.getByText('home tapped 0'));
    fireEvent.press(screen.getByText('我的'));
    expect(shownTab()).toEqual(['mine']);
    fireEvent.press(screen.getByText('首页'));
    expect(shownTab()).toEqual(['home']);
    // The tap made before leaving is still counted, so the page was hidden and not rebuilt.
    expect(screen.getByText('home tapped 1')).toBeTruthy();
    // Switching tabs redraws the frame only.
    expect(tabRenders().vip).toBe(built.vip);
    expect(tabRenders().mine).toBe(built.mine);
  });
});

describe('Back', () => {
  it('on the first tab: the first press warns, even right after opening; a second within 1 s quits', async () => {
    await openMain();
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(Toast.card?.msg).toBe(EXIT_TOAST);
    await pressBack(999);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a second press after 1 s warns again and starts a new window', async () => {
    await openMain();
    await pressBack();
    // At exactly 1000 ms the window is already over, so this press warns and opens its own window;
    // the next one, at 1500 ms, falls inside it.
    await pressBack(1000);
    expect(exitApp).not.toHaveBeenCalled();
    expect(Toast.card?.msg).toBe(EXIT_TOAST);
    await pressBack(500);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the warning toast lasts 1 s', async () => {
    await openMain();
    await pressBack();
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(Toast.card?.msg).toBe(EXIT_TOAST);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(Toast.card).toBeNull();
  });

  it('on another tab goes to the first, keeping the time of the last press there', async () => {
    await openMain();
    await pressBack(); // t = 0 on the first tab: warned
    fireEvent.press(screen.getByText('澜汐会员'));
    await pressBack(300);
    expect(shownTab()).toEqual(['home']);
    expect(exitApp).not.toHaveBeenCalled();
    // The press at 300 ms only changed the tab and left the recorded time at 0, so this one, at
    // 600 ms, is still within the second.
    await pressBack(300); // 600 ms after the press recorded on the first tab
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('reduced app: Back on "我的" goes to "首页"', async () => {
    await openMain({ isUser: false });
    fireEvent.press(screen.getByText('我的'));
    await pressBack();
    expect(shownTab()).toEqual(['home']);
  });

  it('shows no warning on iOS, but still quits on a second press', async () => {
    resetAppOSForTests('ios');
    await openMain();
    await pressBack();
    expect(Toast.card).toBeNull();
    await pressBack(10);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('coming back to the main screen', () => {
  // The 50 ms let the pushed page settle before it is popped. The last step is 0 ms, so a caller
  // can measure delays from the moment of return.
  async function pushAndPop() {
    act(() => pushNamed('/About'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    act(() => navBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('logged in: about 1 s after a page above is popped, "/user/index" then "/msg/msg"', async () => {
    await openMain({ isLogin: true });
    await pushAndPop();
    // Emptied in place, because the fetch stub goes on adding to this same array.
    sent.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(990));
    expect(pathsSent()).toEqual([]);
    // 990 + 20 = 1010 ms: the two checks bracket the one-second delay without fixing its exact
    // end.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(pathsSent()).toEqual(['/user/index', '/msg/msg']);
  });

  it('a failed user record call ends the run quietly, without asking for the counts', async () => {
    await openMain({ isLogin: true });
    // Replaces the answers only after opening, so the new array holds just the requests made from
    // here on.
    sent = stubFetch(() => ({ error: 'offline' }));
    await pushAndPop();
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(pathsSent()).toEqual(['/user/index']);
  });

  it.each([
    ['logged out, a page popped', false, 'page'],
    ['logged in, only an alert closed', true, 'alert'],
  ])('%s: no request', async (_case, isLogin, what) => {
    await openMain({ isLogin });
    if (what === 'page') {
      await pushAndPop();
    } else {
      // A harmless default keeps the variable callable for the type checker; the act below assigns
      // the real close function.
      let close: () => void = () => undefined;
      act(() => {
        close = alert({ contentText: '提示内容' });
      });
      await act(() => jest.advanceTimersByTimeAsync(50));
      act(() => close());
    }
    sent.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pathsSent()).toEqual([]);
  });

  it('on tab 1 the status bar turns light 300 ms after the return', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await openMain();
    fireEvent.press(screen.getByText('澜汐会员'));
    await pushAndPop();
    // Drops the calls made while selecting the tab, pushing and popping, so that only the delayed
    // change is counted.
    setBarStyle.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(setBarStyle).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(setBarStyle).toHaveBeenCalledWith('light-content');
  });
});

it('window metrics changes recompute the bottom inset', async () => {
  await openMain();
  const change = jest.spyOn(safeBottomHolder(), 'change');
  const window = Dimensions.get('window');
  act(() => {
    // Swaps width and height, as turning the device would.
    Dimensions.set({
      window: { ...window, width: window.height, height: window.width },
      screen: { ...window, width: window.height, height: window.width },
    });
  });
  expect(change).toHaveBeenCalled();
  // Dimensions are global, so the first metrics are put back for whatever runs next.
  act(() => Dimensions.set({ window, screen: window }));
});
