/*
 * Opens the result page over a main screen and a game's page, then checks its buttons and what
 * each leaves in the route stack. `openResult` builds that stack, and the fake clock moves only
 * through `settle`. The captions live in `globalData`, which the tests share, so they are put back
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { navigationRef } from '@/utils/navigationRef';
import { navTo, pushNamed } from '@/utils/router';

import { PaySuccessPage } from './PaySuccessPage';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/pages/TabPages/IndexPage', () => ({ IndexPage: () => null }));
// The button targets draw nothing, since only their route names are checked. The result page comes
// in by `require`, as jest lifts the mock above the imports.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  PaySuccessPage: require('@/pages/pay/PaySuccessPage').PaySuccessPage,
  PlayingGamesPage: () => null,
  SalesListPage: () => null,
  VipGamesPage: () => null,
}));

const names = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The main screen, a game's page, and the result page over them. */
async function openResult(isGame: boolean): Promise<void> {
  render(<AppNavigator />);
  await settle();
  // The order matters: the main screen lies below the game's page, so that closing everything
  // above it has something to remove.
  act(() => pushNamed('/Index'));
  act(() => pushNamed('/SalesListPage'));
  act(() => navTo(<PaySuccessPage isGame={isGame} />));
  await screen.findByTestId('pay-success-page');
}

beforeAll(async () => {
  await localStorage.init();
});

// The table below overwrites the captions, so a test that relied on the previous one would see
// foreign texts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalData.accountName = '卡号';
  globalData.passwordName = '卡密';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('支付成功', () => {
  // Columns: name, game or not, the two captions, the expected titles in order. A caption that is
  // no text falls back on its own: null with "密码" reads "查看卡号密码".
  it.each<[string, boolean, unknown, unknown, string[]]>([
    ['a game order', true, '卡号', '卡密', ['查看卡号卡密', '查看会员游戏']],
    ["the service's captions", true, '账号', '密码', ['查看账号密码', '查看会员游戏']],
    ['a caption that is no text', true, null, '密码', ['查看卡号密码', '查看会员游戏']],
    ['a membership order', false, '卡号', '卡密', ['查看会员游戏']],
  ])('%s: its buttons, the first one yellow', async (_case, isGame, account, password, titles) => {
    // Set before the page opens, because the captions are read while it renders.
    globalData.accountName = account;
    globalData.passwordName = password;
    await openResult(isGame);
    // Once in the bar and once below the picture.
    expect(screen.getAllByText('支付成功')).toHaveLength(2);
    const first = screen.getByTestId('pay-success-first');
    expect(first).toHaveTextContent(titles[0]!);
    // `rgb(253, 214, 58)` in hex, with full opacity as the last pair.
    expect(first).toHaveStyle({ backgroundColor: '#fdd63aff' });
    const other = screen.queryByTestId('pay-success-other');
    if (titles.length > 1) expect(other).toHaveTextContent(titles[1]!);
    else expect(other).toBeNull();
  });

  it("the credentials button puts the member's games in the result page's place", async () => {
    await openResult(true);
    // Only the result page is cut off; the game's page stays below the member's games.
    const below = names().slice(0, -1);
    fireEvent.press(screen.getByText('查看卡号卡密'));
    await settle();
    expect(names()).toEqual([...below, '/PlayingGamesPage']);
  });

  it('"查看会员游戏" closes everything above the main screen, then opens the member games', async () => {
    await openResult(false);
    fireEvent.press(screen.getByText('查看会员游戏'));
    await settle();
    // From "/Index", "/SalesListPage", "/__page" the two upper entries go, and the member games
    // land directly on the main screen.
    expect(names().slice(-2)).toEqual(['/Index', '/VipGamesPage']);
    expect(names()).not.toContain('/SalesListPage');
  });
});
