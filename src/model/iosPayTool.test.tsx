/*
 * Checks the iOS purchase from the payment address to the dialog body, with stubbed service
 * replies and with mocks for the dialog, the router, log-in and log-out. Since alert is a mock, no
 * dialog appears by itself: openCard runs iosPay, takes the customChild handed to alert and
 * renders it, after which a case presses its texts and looks at the recorded calls. The cases
 * share globalData.userInfo, which supplies the user_id of the address and of the request bodies
 * and is set anew before each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { wireApp } from '@/appStart';
import { iosPay, iosPayUrl } from '@/model/iosPayTool';
import { globalData } from '@/service/globalData';
import { ok, stubFetch, type StubAnswer, type SentRequest } from '@/testUtils/fetchStub';
import { alert, showToast } from '@/utils/dialog';
import { resetNetWorkForTests } from '@/utils/netWork';
import { resetAppOSForTests } from '@/utils/platform';
import { backHome, pushNamed } from '@/utils/router';

// iosPay keeps what alert returns as the dialog's close function, so the mock has to answer with a
// function too.
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/utils/router', () => ({ pushNamed: jest.fn(), backHome: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

const alertMock = alert as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * It ends inside a query value, which is why the expected addresses go on with a path and then
 * join their fields by '&' without a '?'.
 */
const ORIGIN = 'http://127.0.0.1:4010/index.php?s=/api';

beforeEach(() => {
  resetAppOSForTests('ios');
  resetNetWorkForTests();
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set again before each case, because restoreAllMocks removes these spies after each one.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Wipes the recorded calls but keeps the implementations, so counts start at zero while the
  // Linking answers set above still hold.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAppOSForTests();
});

/** The service: "/index/getIp" says whether to offer the browser, "/user/wx" gives the id. */
function service(getIp: StubAnswer, wx: StubAnswer = ok({ wx: 'lanxi-kefu' })): SentRequest[] {
  return stubFetch(({ path }) =>
    path === '/index/getIp' ? getIp : path === '/user/wx' ? wx : undefined,
  );
}

/** Runs iosPay and draws the dialog body it opened. */
async function openCard(isGame: boolean, params: Record<string, unknown> = { game_id: 3 }) {
  const close = await iosPay(params, isGame);
  // Also guards the next line, which reads the first call's options.
  expect(alertMock).toHaveBeenCalledTimes(1);
  const options = alertMock.mock.calls[0][0];
  // Only its own close button closes it: no tap outside, no title or buttons of an alert.
  expect(Object.keys(options)).toEqual(['customChild']);
  render(options.customChild as ReactElement);
  return close;
}

/**
 * Flattens nested style arrays and keeps the last height found, as a later style wins over an
 * earlier one in React Native.
 */
const cardHeight = () =>
  [screen.getByTestId('ios-pay-card').props.style]
    .flat(Infinity)
    .reduce((height: unknown, style) => (style?.height ?? height) as unknown, undefined);

describe('the payment address', () => {
  it('marks a game order before user_id and URI-encodes the order as JSON', () => {
    // JSON.stringify writes the keys in the order given here, so the expected text below depends
    // on that order.
    const params = { game_name: '塞尔达', game_id: 12, game_thumb: 'https://img/x.png' };
    expect(iosPayUrl(params, true)).toBe(
      `${ORIGIN}/index/pay&is_game=1&user_id=7&param=` +
        '%7B%22game_name%22%3A%22%E5%A1%9E%E5%B0%94%E8%BE%BE%22%2C%22game_id%22%3A12%2C' +
        '%22game_thumb%22%3A%22https%3A%2F%2Fimg%2Fx.png%22%7D',
    );
  });

  it('has no game mark for a membership', () => {
    expect(iosPayUrl({ game_name: '入门会员', price: 298 }, false)).toBe(
      `${ORIGIN}/index/pay&user_id=7&param=` +
        '%7B%22game_name%22%3A%22%E5%85%A5%E9%97%A8%E4%BC%9A%E5%91%98%22%2C%22price%22%3A298%7D',
    );
  });

  it.each<[string, unknown]>([
    ['no user record', undefined],
    ['a user_id as text that would add a field', { user_id: '7&is_game=1' }],
  ])('carries an empty user_id with %s', (_label, record) => {
    if (record === undefined) delete globalData.userInfo;
    else globalData.userInfo = record as Record<string, unknown>;
    // An order without fields still sends param, as the encoded text of an empty object.
    expect(iosPayUrl({}, false)).toBe(`${ORIGIN}/index/pay&user_id=&param=%7B%7D`);
  });
});

describe('the browser card', () => {
  it('for a game: opens the payment page and links to the games and the unbinding', async () => {
    const sent = service(ok({ b: true }));
    await openCard(true);
    // The WeChat id must not be requested once the browser is offered.
    expect(sent.map((r) => r.path)).toEqual(['/index/getIp']);
    // iosPay passes no body; both fields are added by the client from the shared user record.
    expect(sent[0]!.body).toEqual({ token: 'tok', user_id: 7 });
    // jest's window is 750 wide: design units are pixels.
    expect(cardHeight()).toBeCloseTo(920, 0);
    screen.getByText('点击“前往购买”');
    screen.getByText('浏览器完成购买');
    expect(screen.queryByText('已完成支付 查看会员游戏')).toBeNull();

    fireEvent.press(screen.getByText('前往购买'));
    // The press starts openPayPage without waiting for it; this awaited lookup lets its promises
    // settle before the Linking calls are checked.
    await screen.findByText('前往购买');
    const url = iosPayUrl({ game_id: 3 }, true);
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);

    fireEvent.press(screen.getByText('已完成支付 查看账号'));
    expect(pushNamed).toHaveBeenLastCalledWith('/PlayingGamesPage');
    fireEvent.press(screen.getByText('去解绑游戏'));
    expect(pushNamed).toHaveBeenLastCalledWith('/UnBindPage');
    // The game links push onto the current page, unlike the membership link, which goes home
    // first.
    expect(backHome).not.toHaveBeenCalled();
  });

  it('for a membership: is shorter and goes home before the member games', async () => {
    service(ok({ b: true }));
    await openCard(false);
    expect(cardHeight()).toBeCloseTo(840, 0);
    expect(screen.queryByText('去解绑游戏')).toBeNull();
    expect(screen.queryByText('已完成支付 查看账号')).toBeNull();
    fireEvent.press(screen.getByText('已完成支付 查看会员游戏'));
    expect(backHome).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('/VipGamesPage');
    // Jest numbers calls across all mocks, so the smaller number proves that backHome ran before
    // pushNamed.
    expect((backHome as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (pushNamed as jest.Mock).mock.invocationCallOrder[0]!,
    );
  });

  // The two rows reach the same toast by different ways: a false answer falls past the if, a
  // rejected opening goes through the catch.
  it.each<[string, () => void]>([
    ['cannot open the address', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['fails to open it', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('x'))],
  ])('toasts "打开失败" when the browser %s, and stays open', async (_label, arrange) => {
    service(ok({ b: true }));
    // Runs after beforeEach has set the working answers, so it overrides just one of them.
    arrange();
    const close = jest.fn();
    alertMock.mockReturnValueOnce(close);
    await openCard(false);
    fireEvent.press(screen.getByText('前往购买'));
    await screen.findByText('前往购买');
    expect(toast).toHaveBeenCalledWith('打开失败');
    expect(close).not.toHaveBeenCalled();
  });

  it('closes through its close button, and through the function iosPay answers', async () => {
    service(ok({ b: true }));
    const closeDialog = jest.fn();
    alertMock.mockReturnValueOnce(closeDialog);
    const close = await openCard(true);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // The button and the returned function share one wrapper in iosPay, so the count of the same
    // mock rises from 1 to 2.
    close();
    expect(closeDialog).toHaveBeenCalledTimes(2);
  });
});

describe('the WeChat card', () => {
  // Only the boolean true offers the browser: the text 'true' and the number 1 are truthy and
  // still refused, and the last two replies have no b at all.
  it.each<[string, StubAnswer]>([
    ['b false', ok({ b: false })],
    ['b "true" as text', ok({ b: 'true' })],
    ['b 1', ok({ b: 1 })],
    ['no data', { json: { code: 200 } }],
    ['data that is a list', ok([true])],
  ])('opens for %s, with the WeChat id to copy', async (_label, getIp) => {
    const sent = service(getIp);
    await openCard(true);
    expect(sent.map((r) => r.path)).toEqual(['/index/getIp', '/user/wx']);
    screen.getByText('请添加微信');
    screen.getByText('lanxi-kefu');
    expect(screen.queryByText('前往购买')).toBeNull();
    fireEvent.press(screen.getByText('复制微信号'));
    await screen.findByText('复制微信号');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('lanxi-kefu');
    expect(toast).toHaveBeenCalledWith('已复制');
  });

  // The first two rows carry a usable id and fail on the code alone; the third passes the code
  // test and fails on the id's type.
  it.each<[string, StubAnswer]>([
    ['another code', { json: { code: 0, msg: 'x', data: { wx: 'lanxi-kefu' } } }],
    ['code "200" as text', { json: { code: '200', data: { wx: 'lanxi-kefu' } } }],
    ['an id that is no text', ok({ wx: 12345 })],
  ])(
    'after "/user/wx" with %s: toasts, then opens without an id that copies nothing',
    async (_label, wx) => {
      service(ok({ b: false }), wx);
      await openCard(false);
      expect(toast).toHaveBeenCalledWith('数据获取失败');
      // iosPay waits for the toast before it calls alert, so the toast has the smaller call
      // number.
      expect(toast.mock.invocationCallOrder[0]).toBeLessThan(
        alertMock.mock.invocationCallOrder[0]!,
      );
      expect(screen.getByTestId('ios-pay-wx-id').props.children).toBe('');
      // Forgets the toast shown while loading, so that the last check sees only what the press
      // causes.
      toast.mockClear();
      fireEvent.press(screen.getByText('复制微信号'));
      await screen.findByText('复制微信号');
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('failures', () => {
  it('fails without a dialog when a request fails', async () => {
    stubFetch(() => ({ error: 'offline' }));
    // The first request already fails, and iosPay lets the error through to its caller.
    await expect(iosPay({}, true)).rejects.toThrow('offline');
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('fails without a dialog when "/user/wx" says the log-in expired', async () => {
    service(ok({ b: false }), { json: { code: -1, msg: '请重新登录' } });
    // The client answers null for code -1, and serviceWeChatId turns that into an error naming the
    // path.
    await expect(iosPay({}, true)).rejects.toThrow('/user/wx');
    // The only dialog is the client's own log-in alert.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0][0]).toMatchObject({ contentText: '请重新登录' });
  });

  it('offers the WeChat card when "/index/getIp" says the log-in expired', async () => {
    service({ json: { code: -1, msg: '请重新登录' } });
    await iosPay({}, true);
    // The first alert is the client's log-in message and the second is the card, hence the index 1
    // below.
    expect(alertMock).toHaveBeenCalledTimes(2);
    render(alertMock.mock.calls[1][0].customChild as ReactElement);
    screen.getByText('请添加微信');
  });
});
