/*
 * Opens four explain routes through the app's navigator and checks the title, the number of
 * pictures and their width, then goes back. One test body serves all the rows of the table, so
 * another page needs a row there and an entry in the pages mock. Storage is initialised once,
 * before the first render; fake timers, the silenced console and the fetch stub are set up again
 * for each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { stubFetch } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, pushNamed } from '@/utils/router';
import type { RouteName } from '@/utils/routeNames';
import { rpx } from '@/utils/scale';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Jest hoists this call above the imports, so the factory has to load the pages with require. The
// spread comes first so that these four keys win over it.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  HowToDownloadPage: require('@/pages/explain/HowToDownloadPage').HowToDownloadPage,
  ChangeExplain: require('@/pages/explain/ChangeExplain').ChangeExplain,
  GuohangExplain: require('@/pages/explain/GuohangExplain').GuohangExplain,
  ZhufuExplain: require('@/pages/explain/ZhufuExplain').ZhufuExplain,
}));

wireApp();

async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stubFetch();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each<[RouteName, string, number, number]>([
  ['/explain/HowToDownload', '成为会员后如何下载游戏', 3, 750],
  ['/explain/change', '会员如何1元更换游戏', 6, 700],
  ['/explain/guohang', '如何辨别机器是否为国行', 2, 659],
  ['/explain/zhufu', '什么是游戏主/副号', 2, 700],
])('%s', (route, title, count, designWidth) => {
  it(`shows "${title}" over ${count} pictures ${designWidth} wide; back returns`, async () => {
    render(<AppNavigator />);
    await settle();
    act(() => pushNamed(route));
    await screen.findByTestId('explain-page');
    expect(screen.getByText(title)).toBeTruthy();
    const pictures = screen.getAllByTestId('explain-picture');
    expect(pictures).toHaveLength(count);
    for (const picture of pictures) {
      expect(picture).toHaveStyle({ width: rpx(designWidth) });
    }
    act(() => navBack());
    // A second of fake time lets the way back finish before the top route is read.
    await settle(1000);
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).not.toBe(route);
  });
});
