/*
 * Drives the order page inside the app's navigator with the network and both payment bridges
 * replaced, and checks which order is sent, which pages end up in the stack and which toast is
 * shown. A typical test picks the answer of "/order/pay" with `serve`, opens the page over a
 * game's page with `openOrder`, taps "确认支付" and lets the fake clock run through `settle`. The
 * outcome is then read from the recorded requests, the route names and `Toast.card`. The recorded
 * requests and the two bridge mocks are shared by the tests, so `beforeEach` sets them up anew.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { aliPay } from '@/model/aliPay';
import { WeChatPayBusyError, wx } from '@/model/wx';
import { AppNavigator } from '@/router/AppNavigator';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { payOrderRequest, priceText } from './model/orderRequest';
import { SUCCESS_DELAY_MS } from './model/toPay';
import { PayOrderPage } from './PayOrderPage';
import { PayPageType } from './payPageType';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The real page table stays, except for the pages around the order, which draw nothing and only
// need to appear in the stack. The result page is loaded with `require` because jest lifts this
// call above the imports, where no imported name is ready yet.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  PaySuccessPage: require('@/pages/pay/PaySuccessPage').PaySuccessPage,
  PlayingGamesPage: () => null,
  SalesListPage: () => null,
  UnBindPage: () => null,
  VipGamesPage: () => null,
}));
jest.mock('@/model/aliPay', () => ({ aliPay: jest.fn() }));
// `pay` is created once, outside the returned `wx`, so each `wx()` call hands out the same mock
// and `wxPay` below sees the calls made by the page's code. The rest of the module stays real,
// `WeChatPayBusyError` included.
jest.mock('@/model/wx', () => {
  const pay = jest.fn();
  return { ...jest.requireActual('@/model/wx'), wx: () => ({ pay }) };
});

wireApp();

const GAME = { game_name: '星海远征', game_id: 1021, game_thumb: 'http://img.test/thumb.png' };
/**
 * Travels as JSON text in `data.list` and has to reach `wx().pay` as an equal object.
 */
const WECHAT_ORDER = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1766700000',
  sign: 's',
};
const wxPay = wx().pay as jest.Mock;
const alipay = aliPay as jest.Mock;

let sent: SentRequest[];
/**
 * Installs a new stub and starts a new record, so `orders()` counts only what was sent since the
 * latest call. `answer` runs once per order request, which lets a test hand in a reply that is
 * still held back.
 */
function serve(answer: () => StubAnswer): void {
  sent = stubFetch(({ path }) => {
    if (path === '/order/pay') return answer();
    if (path === '/user/index') return ok({ userinfo: { grade: 4 } });
    return undefined;
  });
}
/**
 * Token and user id are dropped, so a comparison covers the order's own fields; an unexpected
 * extra field with a value still fails it.
 */
const orders = () =>
  sent
    .filter((r) => r.path === '/order/pay')
    .map(({ body: { token: _t, user_id: _u, ...own } }) => own);
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/**
 * null stands both for no card and for a card without a text.
 */
const toast = () => Toast.card?.msg ?? null;

/**
 * Moves the fake clock by `ms` inside `act`, letting promise callbacks run on the way. With 0 no
 * time passes, but replies already settled and timers already due are worked off.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The game's page (a stand-in route) with the order page over it, as the detail page opens it. */
async function openOrder(
  props: Partial<Parameters<typeof PayOrderPage>[0]> = {},
): Promise<{ callerKey: string }> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/SalesListPage'));
  await settle();
  // Taken while the game's page is still on top; once the order page is open, the last route would
  // be that one.
  const callerKey = navigationRef.getRootState()!.routes.at(-1)!.key;
  // The overrides come last, so a key given as undefined wins too: `{ item: undefined }` opens the
  // page without an item rather than with `GAME`.
  act(() =>
    navTo(
      <PayOrderPage type={PayPageType.game} item={GAME} price={1} caller={callerKey} {...props} />,
    ),
  );
  await screen.findByTestId('pay-order-page');
  return { callerKey };
}

const confirm = () => fireEvent.press(screen.getByText('确认支付'));
const chooseAlipay = () => fireEvent.press(screen.getByTestId('pay-method-alipayico'));

beforeAll(async () => {
  await localStorage.init();
});

// The fake clock comes first, so that timers started by the steps below land on it. Both bridges
// pay by default and the server sends a valid WeChat order; a test changes only what it is about.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  wxPay.mockReset().mockResolvedValue(true);
  alipay.mockReset().mockResolvedValue(true);
  serve(() => ok({ list: JSON.stringify(WECHAT_ORDER) }));
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-7', user_id: 7, grade: 2 });
  // Runs the timers left waiting by the setup above, so they don't fire in the middle of a test.
  await jest.runOnlyPendingTimersAsync();
  globalData.accountName = '卡号';
  globalData.passwordName = '卡密';
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the order', () => {
  // Columns: name, game or not, item, method index, price, expected body. The method index goes
  // out as `pay_type`, and `is_type` is 1 for a game and 0 for a membership. A missing name is
  // sent as null, while a null `game_id` is left out; `toEqual` treats a key holding undefined as
  // absent as well.
  it.each<[string, boolean, Record<string, unknown>, number, unknown, Record<string, unknown>]>([
    [
      'a game by WeChat Pay',
      true,
      GAME,
      0,
      1,
      { pay_price: 1, is_type: 1, pay_type: 0, game_name: '星海远征', game_id: 1021 },
    ],
    [
      'a game by Alipay',
      true,
      GAME,
      1,
      1,
      { pay_price: 1, is_type: 1, pay_type: 1, game_name: '星海远征', game_id: 1021 },
    ],
    [
      'a membership by WeChat Pay',
      false,
      { game_name: '超级会员' },
      0,
      798,
      { pay_price: 798, is_type: 0, pay_type: 0, game_name: '超级会员' },
    ],
    [
      'a membership by Alipay',
      false,
      { game_name: '超级会员' },
      1,
      798,
      { pay_price: 798, is_type: 0, pay_type: 1, game_name: '超级会员' },
    ],
    [
      'a game whose game_id is null',
      true,
      { ...GAME, game_id: null },
      0,
      1,
      { pay_price: 1, is_type: 1, pay_type: 0, game_name: '星海远征' },
    ],
    [
      'an item without a name',
      false,
      {},
      0,
      798,
      { pay_price: 798, is_type: 0, pay_type: 0, game_name: null },
    ],
  ])('%s', (_case, isGame, item, method, price, body) => {
    expect(payOrderRequest(isGame, item, method, price as number)).toEqual(body);
  });

  // Numbers get two decimals, so 19.9 reads "19.90". Anything else reads "--", even the text "1",
  // which is not converted.
  it.each<[unknown, string]>([
    [1, '1.00'],
    [588, '588.00'],
    [19.9, '19.90'],
    [undefined, '--'],
    ['1', '--'],
  ])('the price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('a game order: cover, name, "¥ 1.00", WeChat Pay marked; Alipay chosen sends pay_type 1', async () => {
    await openOrder();
    expect(screen.getByTestId('pay-cover').props.source).toEqual([
      expect.objectContaining({ uri: GAME.game_thumb }),
    ]);
    expect(screen.getByText('星海远征')).toBeTruthy();
    expect(screen.getByTestId('pay-price')).toHaveTextContent('¥ 1.00');
    expect(screen.queryByText('澜汐游戏会员订单')).toBeNull();
    // Looks at both rows each time, so a one-entry result also proves that the other row is
    // unmarked.
    const marked = () =>
      ['wxpayico', 'alipayico'].filter((ico) =>
        within(screen.getByTestId(`pay-method-${ico}`)).queryByTestId('pay-checked'),
      );
    expect(marked()).toEqual(['wxpayico']);
    // A tap on the row already chosen must not clear its mark.
    fireEvent.press(screen.getByTestId('pay-method-wxpayico'));
    expect(marked()).toEqual(['wxpayico']);
    chooseAlipay();
    expect(marked()).toEqual(['alipayico']);
    confirm();
    await settle();
    expect(orders()).toEqual([
      { pay_price: 1, is_type: 1, pay_type: 1, game_name: '星海远征', game_id: 1021 },
    ]);
  });

  // The item does carry a name; the membership form leaves it undrawn and shows the label instead.
  it('a membership order: the label, no cover and no name', async () => {
    await openOrder({ type: PayPageType.vip, item: { game_name: '超级会员' }, price: 798 });
    expect(screen.getByText('澜汐游戏会员订单')).toBeTruthy();
    expect(screen.queryByTestId('pay-cover')).toBeNull();
    expect(screen.queryByText('超级会员')).toBeNull();
    expect(screen.getByTestId('pay-price')).toHaveTextContent('¥ 798.00');
  });

  it('a thumb that is no text leaves the box empty; no price reads "--"', async () => {
    await openOrder({ item: { ...GAME, game_thumb: null }, price: undefined });
    expect(screen.getByTestId('pay-cover').props.source).toEqual([]);
    expect(screen.getByTestId('pay-price')).toHaveTextContent('¥ --');
  });

  // Type and price are still given here, so the missing item alone has to stop the order.
  it('without an item nothing is sent', async () => {
    await openOrder({ item: undefined });
    confirm();
    await settle();
    expect(orders()).toEqual([]);
  });
});

describe('the reply', () => {
  it("paid by WeChat Pay: the decoded order, the record refreshed, 200 ms later the result in the page's place", async () => {
    await openOrder();
    confirm();
    await settle();
    expect(wxPay).toHaveBeenCalledWith(WECHAT_ORDER);
    expect(sent.map((r) => r.path)).toContain('/user/index');
    // One millisecond before the delay ends the order page is still in place; the next millisecond
    // swaps it.
    await settle(SUCCESS_DELAY_MS - 1);
    // The order page and the result page both run under the name "/__page", so the names alone
    // can't tell them apart and the test ids have to.
    expect(routes().slice(-2)).toEqual(['/SalesListPage', '/__page']);
    expect(screen.queryByTestId('pay-success-page')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('pay-success-page')).toBeTruthy();
    expect(screen.queryByTestId('pay-order-page')).toBeNull();
    // The same two names as before the swap: the result took the order page's entry instead of
    // adding a third, which is why going back lands on the game's page.
    expect(routes().slice(-2)).toEqual(['/SalesListPage', '/__page']);
    expect(screen.getByTestId('pay-success-first')).toHaveTextContent('查看卡号卡密');
    expect(screen.getByTestId('pay-success-other')).toHaveTextContent('查看会员游戏');
    act(() => navBack());
    await settle();
    expect(routes().at(-1)).toBe('/SalesListPage');
  });

  // The text is not decoded on this path, whereas for WeChat Pay the same field is parsed as JSON.
  it('paid by Alipay: data.list goes to Alipay unchanged', async () => {
    serve(() => ok({ list: 'app_id=1&biz_content={}' }));
    await openOrder();
    chooseAlipay();
    confirm();
    await settle(SUCCESS_DELAY_MS);
    expect(alipay).toHaveBeenCalledWith('app_id=1&biz_content={}');
    expect(wxPay).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-success-page')).toBeTruthy();
  });

  // Columns: name, answer, method (1 taps Alipay first) and whether `wxPay` must stay uncalled.
  // The first two rows get as far as the bridge, which answers false; the others stop at the reply
  // or at reading the order.
  it.each<[string, StubAnswer, number, boolean]>([
    ['WeChat Pay answers no', ok({ list: JSON.stringify(WECHAT_ORDER) }), 0, false],
    ['Alipay answers no', ok({ list: 'order' }), 1, false],
    ['a WeChat order that is no JSON', ok({ list: '{appid' }), 0, true],
    ['a WeChat order missing a field', ok({ list: JSON.stringify({ appid: 'x' }) }), 0, true],
    ['a WeChat order that is a map, not text', ok({ list: WECHAT_ORDER }), 0, true],
    ['code "200" as a text', { json: { code: '200', data: { list: 'order' } } }, 1, true],
    ['the expired log-in', { json: { code: -1, msg: '请重新登录' } }, 0, true],
    ['no connection', { error: 'offline' }, 0, true],
    ['a body that is not JSON', { text: '<html>' }, 1, true],
  ])('%s: the page stays, nothing else', async (_case, answer, method, bridgeUnused) => {
    wxPay.mockResolvedValue(false);
    alipay.mockResolvedValue(false);
    serve(() => answer);
    await openOrder({ type: PayPageType.vip, item: { game_name: '超级会员' }, price: 798 });
    if (method === 1) chooseAlipay();
    confirm();
    // Waits twice the success delay, so a result page opened by mistake would have appeared by
    // now.
    await settle(SUCCESS_DELAY_MS * 2);
    expect(screen.queryByTestId('pay-success-page')).toBeNull();
    // Dialog routes are filtered out because some of these answers may leave one above the page;
    // what counts is that the order page still lies over the game's page.
    expect(
      routes()
        .filter((name) => name !== '/__dialog')
        .slice(-2),
    ).toEqual(['/SalesListPage', '/__page']);
    expect(Toast.card?.isLoading ?? false).toBe(false);
    if (bridgeUnused) expect(wxPay).not.toHaveBeenCalled();
    // The member's record is fetched again only after a payment, so a failed one must not ask for
    // it.
    expect(sent.map((r) => r.path)).not.toContain('/user/index');
    if (method === 1) {
      // Hidden elements are included so that the row is found even when something lies over the
      // page. The chosen method has to survive the failure.
      const alipayRow = screen.getByTestId('pay-method-alipayico', { includeHiddenElements: true });
      expect(
        within(alipayRow).queryByTestId('pay-checked', { includeHiddenElements: true }),
      ).not.toBeNull();
    }
  });

  it('a paid membership order: only "查看会员游戏", yellow', async () => {
    await openOrder({ type: PayPageType.vip, item: { game_name: '超级会员' }, price: 798 });
    confirm();
    await settle(SUCCESS_DELAY_MS);
    expect(screen.getByTestId('pay-success-first')).toHaveTextContent('查看会员游戏');
    expect(screen.queryByTestId('pay-success-other')).toBeNull();
  });

  it('a game order answered 202: the page closes and the game\'s page becomes "/UnBindPage"', async () => {
    serve(() => ({ json: { code: 202, msg: '请先解绑' } }));
    await openOrder();
    // Leaves out the game's page and the order page. With [x, "/SalesListPage", "/__page"] this is
    // [x], and the 202 has to end at [x, "/UnBindPage"].
    const below = routes().slice(0, -2);
    confirm();
    await settle();
    expect(routes()).toEqual([...below, '/UnBindPage']);
  });

  it('a game order answered 201: the out-of-stock card; "选择其他游戏" leaves the card, the page and the game', async () => {
    serve(() => ({ json: { code: 201, msg: '库存不足' } }));
    await openOrder();
    const below = routes().slice(0, -2);
    confirm();
    await settle();
    expect(screen.getByText('抱歉游戏库存不足，请先选择其他游戏')).toBeTruthy();
    expect(screen.getByText('游戏可用时会提醒你，请留意APP消息')).toBeTruthy();
    // The card is a route of its own on top of the two pages, so the button has to take three
    // entries off the stack to reach `below`.
    expect(routes()).toEqual([...below, '/SalesListPage', '/__page', '/__dialog']);
    fireEvent.press(screen.getByText('选择其他游戏'));
    await settle();
    expect(routes()).toEqual(below);
  });

  // The codes that open a card or another page for a game order are plain refusals for a
  // membership: the server's text becomes a toast, and an empty or missing text shows none.
  it.each<[string, StubAnswer, string | null]>([
    ['202 with a msg', { json: { code: 202, msg: '请先解绑' } }, '请先解绑'],
    ['201 with a msg', { json: { code: 201, msg: '库存不足' } }, '库存不足'],
    ['a refusal with an empty msg', { json: { code: 400, msg: '' } }, null],
    ['a refusal without msg', { json: { code: 400 } }, null],
  ])('a membership order answered %s: its toast, the page stays', async (_case, answer, shown) => {
    serve(() => answer);
    await openOrder({ type: PayPageType.vip, item: { game_name: '超级会员' }, price: 798 });
    const before = routes();
    confirm();
    await settle();
    expect(toast()).toBe(shown);
    expect(routes()).toEqual(before);
  });

  // The reply is held until the user has gone back. The game's page that a 202 would replace is
  // still in the stack, so only the check that the order page is gone keeps it there.
  it('a refusal after the user left the page shows nothing and replaces nothing', async () => {
    const reply = held();
    serve(() => reply.answer);
    await openOrder();
    confirm();
    await settle();
    act(() => navBack());
    await settle();
    const before = routes();
    reply.release({ json: { code: 202 } });
    await settle();
    expect(routes()).toEqual(before);
  });

  // Money has been paid, so the result is shown even without the order page. There is no entry
  // left to replace, and the new "/__page" lies on top of the game's page.
  it('paid after the user left: the result is pushed over the page shown', async () => {
    const reply = held();
    serve(() => reply.answer);
    await openOrder();
    confirm();
    await settle();
    act(() => navBack());
    await settle();
    reply.release(ok({ list: JSON.stringify(WECHAT_ORDER) }));
    await settle(SUCCESS_DELAY_MS);
    expect(routes().slice(-2)).toEqual(['/SalesListPage', '/__page']);
    expect(screen.getByTestId('pay-success-page')).toBeTruthy();
  });
});

describe('one order at a time', () => {
  // Two taps fall in the same tick and a third while the reply is held; all three make one order.
  // The lock ends once the bridge has been called, not when the payment answers, so a WeChat
  // payment that never returns can't block the button for good.
  it('taps while "/order/pay" runs make one order; a tap after the bridge was called a new one', async () => {
    const reply = held();
    serve(() => reply.answer);
    // A WeChat payment that never answers.
    wxPay.mockReturnValue(new Promise(() => undefined));
    await openOrder();
    confirm();
    confirm();
    await settle();
    confirm();
    expect(orders()).toHaveLength(1);
    expect(Toast.card?.isLoading).toBe(true);
    reply.release(ok({ list: JSON.stringify(WECHAT_ORDER) }));
    await settle();
    expect(wxPay).toHaveBeenCalledTimes(1);
    expect(Toast.card).toBeNull();
    // Starts a new record, so the one order expected below is the second one; the bridge mock
    // keeps counting and reaches 2.
    serve(() => ok({ list: JSON.stringify(WECHAT_ORDER) }));
    confirm();
    await settle();
    expect(orders()).toHaveLength(1);
    expect(wxPay).toHaveBeenCalledTimes(2);
  });

  // The bridge rejects here instead of answering false, after the order was already sent. The
  // rejection has to end as a toast with the page still open.
  it('a WeChat payment still waiting when another order is paid: its busy error is shown', async () => {
    wxPay.mockRejectedValue(new WeChatPayBusyError());
    await openOrder();
    confirm();
    await settle();
    expect(toast()).toBe('支付进行中，请稍后再试');
    expect(screen.getByTestId('pay-order-page')).toBeTruthy();
  });

  // The lock against double taps must also be released when the request fails; otherwise the count
  // would stay at 1.
  it('a failed order lets the next tap send again', async () => {
    serve(() => ({ error: 'offline' }));
    await openOrder();
    confirm();
    await settle();
    confirm();
    await settle();
    expect(orders()).toHaveLength(2);
  });
});
