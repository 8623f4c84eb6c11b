/*
 * Mounts the real navigator and checks the order page by what it renders, requests and opens,
 * while the network, the welcome page and the pages it leads to are stubbed. Every test calls
 * serve first and openOrders second, because the page sends its request as soon as it shows. The
 * requests land in the shared sent list, toasts are read from Toast.card and navigation from the
 * root route list. Fake timers hold everything still until settle moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The page under test is required straight from its own module and the other pages stay real. The
// require sits inside the factory because a lifted factory can't use this file's imports.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  MyOrderPage: require('@/pages/MyOrder/MyOrderPage').MyOrderPage,
  // The pages behind the card buttons render nothing; the tests only look at the route name they
  // were pushed under.
  PlayingGamesPage: () => null,
  VavidUdoVipPage: () => null,
  VipGamesPage: () => null,
}));

wireApp();

/**
 * Twelve characters, so it passes the limit of 10 that orderCardOf hands to pictureOf. TEN has
 * exactly 10, which is not longer than the limit, so it gives no cover.
 */
const ELEVEN = 'http://a.b/c';
const TEN = 'http://a.b';

let sent: SentRequest[];
/**
 * Answers /user/order only. answer is called once per request, so a test can hold the reply back,
 * and sent starts anew with each call.
 */
function serve(answer: () => StubAnswer): void {
  sent = stubFetch(({ path }) => (path === '/user/order' ? answer() : undefined));
}
const toast = () => Toast.card?.msg ?? null;
const onTop = () => navigationRef.getRootState()?.routes.at(-1)?.name;

/**
 * Even with 0 ms this lets waiting promise callbacks run, inside act so that the state they set is
 * rendered before the next check.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The app is mounted before the push because pushNamed needs a navigator. The last settle lets the
 * first load finish, unless its answer is held.
 */
async function openOrders(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/MyOrderPage'));
  await screen.findByTestId('my-order-page');
  await settle();
}

beforeAll(async () => {
  await localStorage.init();
});

// Fake timers come first so that timers started while the log-in is stored are fake too and run
// out before the test body. The user_id of 7 is the one the loading test expects in the request.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade: 2 });
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order cards', () => {
  // The order is spread last over the base record, so each row sets just what it is about. Text
  // "1" lands on the membership side because orderCardOf compares with the number 1 strictly.
  it.each<[string, Record<string, unknown>, 'cover' | 'vip' | 'none', string, string]>([
    ['a game order', { is_type: 1, img: ELEVEN }, 'cover', '去查看账号', '/PlayingGamesPage'],
    [
      'a game order with a short img',
      { is_type: 1, img: TEN },
      'none',
      '去查看账号',
      '/PlayingGamesPage',
    ],
    ['is_type 0', { is_type: 0, img: ELEVEN }, 'vip', '去会员游戏列表', '/VipGamesPage'],
    ['is_type 2', { is_type: 2 }, 'vip', '去会员游戏列表', '/VipGamesPage'],
    ['is_type absent', {}, 'vip', '去会员游戏列表', '/VipGamesPage'],
    [
      'is_type "1" as text',
      { is_type: '1', img: ELEVEN },
      'vip',
      '去会员游戏列表',
      '/VipGamesPage',
    ],
  ])('%s', async (_case, order, picture, button, route) => {
    serve(() =>
      ok({ order: [{ name: '星海远征', create_time: '2026-12-20', pay_price_type: 1, ...order }] }),
    );
    await openOrders();
    const card = screen.getByTestId('order-item');
    // "none" is a game order whose img was too short: it gets no cover, and no membership icon in
    // its place either.
    const shown =
      within(card).queryByTestId('order-cover') !== null
        ? 'cover'
        : within(card).queryByTestId('order-vip-icon') !== null
          ? 'vip'
          : 'none';
    expect(shown).toBe(picture);
    fireEvent.press(within(card).getByText(button));
    await settle();
    expect(onTop()).toBe(route);
  });

  // Time and price accept text or a number, so 1 reads "¥1" while "198.00" keeps its zeros; null
  // or a map leaves just the label. The name accepts text only, so 5 turns into "--".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'all given',
      { name: '高级会员', create_time: '2026-12-01 09:30', pay_price_type: '198.00' },
      '高级会员',
      '下单时间：2026-12-01 09:30',
      '付款 ¥198.00',
    ],
    [
      'a number price',
      { name: 'x', create_time: 't', pay_price_type: 1 },
      'x',
      '下单时间：t',
      '付款 ¥1',
    ],
    ['nothing given', {}, '--', '下单时间：', '付款 ¥'],
    [
      'wrong types',
      { name: 5, create_time: null, pay_price_type: { a: 1 } },
      '--',
      '下单时间：',
      '付款 ¥',
    ],
  ])('texts: %s', async (_case, order, name, time, price) => {
    serve(() => ok({ order: [order] }));
    await openOrders();
    const card = screen.getByTestId('order-item');
    expect(within(card).getByText(name)).toBeTruthy();
    expect(within(card).getByText(time)).toBeTruthy();
    expect(within(card).getByText(price)).toBeTruthy();
  });
});

describe('loading', () => {
  it('sends the user_id and shows nothing until the reply, then the list', async () => {
    // With the reply held, loaded is still false, so neither the empty state nor a card may show.
    // The single entry in sent also proves that opening the page loads once.
    const pending = held();
    serve(() => pending.answer);
    await openOrders();
    expect(sent.map((r) => [r.path, r.body.user_id])).toEqual([['/user/order', 7]]);
    expect(screen.queryByTestId('order-empty')).toBeNull();
    expect(screen.queryByTestId('order-item')).toBeNull();
    pending.release(ok({ order: [{ is_type: 1 }, { is_type: 2 }] }));
    await settle();
    expect(screen.getAllByTestId('order-item')).toHaveLength(2);
  });

  // All four count as good replies without orders, hence no toast.
  it.each<[string, unknown]>([
    ['an empty list', { order: [] }],
    ['no order key', {}],
    ['order not a list', { order: { is_type: 1 } }],
    ['data not a map', 'x'],
  ])('%s: the empty state, whose button opens the membership offer', async (_case, data) => {
    serve(() => ok(data));
    await openOrders();
    expect(screen.getByText('亲，暂时没有相关订单哦')).toBeTruthy();
    expect(toast()).toBeNull();
    fireEvent.press(screen.getByText('开通Switch畅玩会员'));
    await settle();
    expect(onTop()).toBe('/VavidudoVip');
  });

  // Code "200" as text is refused like any other code, so its msg "ok" becomes the toast and its
  // order is not shown. The empty state follows because a failed first load still sets loaded.
  it.each<[string, StubAnswer, string]>([
    ['a refusal with msg', { json: { code: 201, msg: '订单服务维护中' } }, '订单服务维护中'],
    ['a refusal without msg', { json: { code: 201 } }, '获取数据出错'],
    ['a refusal with an empty msg', { json: { code: 201, msg: '' } }, '获取数据出错'],
    ['a code "200" as text', { json: { code: '200', msg: 'ok', data: { order: [{}] } } }, 'ok'],
    ['a failed transfer', { error: 'offline' }, '获取数据出错'],
    ['a body that is no JSON', { text: '<html>' }, '获取数据出错'],
  ])('%s on the first load: its toast, then the empty state', async (_case, answer, text) => {
    serve(() => answer);
    await openOrders();
    expect(toast()).toBe(text);
    expect(screen.getByTestId('order-empty')).toBeTruthy();
  });

  it('no stored user: nothing sent, "获取数据出错"', async () => {
    // Removed after beforeEach stored it, so the load finds no user and ends before a request is
    // made.
    delete globalData.userInfo;
    serve(() => ok({ order: [{}] }));
    await openOrders();
    expect(sent).toEqual([]);
    expect(toast()).toBe('获取数据出错');
  });
});
