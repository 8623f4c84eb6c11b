/*
 * Drives the SMS log-in page through the real navigator and checks the code request with its
 * countdown, the input checks, the log-in itself and the way to the overseas page and back. serve
 * sets the answers by path, openLogin mounts the app and opens the page, and type and tap act on
 * it. What went out is read from sent, and the outcome from Toast, the log-in holders and the
 * route names. The clock is fake, and the interval functions are also spied on so that
 * runningCountdowns can tell how many timers are alive.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import {
  held,
  ok,
  stubFetch,
  type SentRequest,
  type StubAnswer,
  type StubHandler,
} from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

// The page under the real navigator, over an empty start page.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// jest loads no code on demand: the two log-in pages are taken in at once.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  LoginPage: require('@/pages/Login/LoginPage').LoginPage,
  AccountLoginPage: require('@/pages/Login/AcountLogin').AccountLoginPage,
}));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

const record = { token: 'tok-sms', user_id: 20001, nickName: '澜汐0000', grade: 0 };
/**
 * Passes the page's format check; several refused inputs below are this number with a space added.
 */
const PHONE = '13800138000';

let sent: SentRequest[];
const log = jest.spyOn(console, 'log');

/** Answers "/login/snd" and "/login/sand_login" as given; "/user/index" with a refreshed record. */
function serve(answers: { snd?: StubAnswer; login?: StubAnswer } = {}): void {
  const handler: StubHandler = ({ path }) => {
    if (path === '/login/snd') return answers.snd ?? ok(null, '验证码已发送');
    // Has no default, unlike the code request: a test that logs in has to pass its own answer.
    if (path === '/login/sand_login') return answers.login;
    // The grade differs from the 0 in record, so a test can see whether the refresh reached the
    // stored record.
    if (path === '/user/index') return ok({ userinfo: { grade: 2 } });
    return undefined;
  };
  sent = stubFetch(handler);
}

const sentTo = (path: string) => sent.filter((request) => request.path === path);
const toast = () => Toast.card?.msg ?? null;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * The default 0 runs what is already due and lets waiting promises go on; the countdown tests pass
 * real spans.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openLogin(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Login'));
  await screen.findByTestId('login-page');
}

function type(row: 'login-phone' | 'login-code', text: string): void {
  fireEvent.changeText(screen.getByTestId(`${row}-input`), text);
}

/**
 * The settle lets the request go out and an immediate reply come back, so the result can be
 * checked straight after a tap.
 */
async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Second timers started and not cancelled: the countdowns running. */
function runningCountdowns(): number {
  const setSpy = setInterval as unknown as jest.Mock;
  const clearSpy = clearInterval as unknown as jest.Mock;
  const cleared = new Set(clearSpy.mock.calls.map(([id]) => id));
  // results[index] holds the id returned by the call at the same index. A call counts when its
  // delay is 1000 and that id was never given to clearInterval: two starts and a clear of the
  // first give 1. Intervals with another delay are left out.
  return setSpy.mock.calls.filter(
    ([, ms], index) => ms === 1000 && !cleared.has(setSpy.mock.results[index]!.value),
  ).length;
}

/**
 * Takes whatever text the button shows, so the same helper reads both "60s" and the resting label.
 */
const codeButton = () =>
  within(screen.getByTestId('login-get-code')).getByText(/.+/).props.children;

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // The fake clock comes before the spies, because it replaces the global interval functions and
  // would replace spies set earlier along with them.
  jest.useFakeTimers();
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
  log.mockImplementation(() => undefined);
  serve();
  await isLoginHolder().set(false);
  await userInfoHolder().set({});
  await jest.runOnlyPendingTimersAsync();
  Toast.dismiss();
});

afterEach(() => {
  // The spies come off while the fake clock is still in place. Restoring them after useRealTimers
  // would put the fake functions back over the real ones.
  (setInterval as unknown as jest.Mock).mockRestore();
  (clearInterval as unknown as jest.Mock).mockRestore();
  jest.useRealTimers();
});

describe('the code button', () => {
  async function askCode(): Promise<void> {
    type('login-phone', PHONE);
    await tap('login-get-code');
  }

  it('counts down from 60 s, one a second, and offers a new code after 60 s', async () => {
    await openLogin();
    await askCode();
    expect(sentTo('/login/snd').map((request) => request.body.phone)).toEqual([PHONE]);
    expect(toast()).toBe('验证码已发送');
    expect(codeButton()).toBe('60s');
    await settle(1000);
    expect(codeButton()).toBe('59s');
    // 58 more ticks: 59 - 58 = 1.
    await settle(58_000);
    expect(codeButton()).toBe('1s');
    // The 60th second brings back the label; "0s" is not shown.
    await settle(1000);
    expect(codeButton()).toBe('获取验证码');

    await tap('login-get-code');
    expect(sentTo('/login/snd')).toHaveLength(2);
  });

  it('ignores taps while counting', async () => {
    await openLogin();
    await askCode();
    await settle(5000);
    await tap('login-get-code');
    await tap('login-get-code');
    expect(sentTo('/login/snd')).toHaveLength(1);
    // 60 - 5 = 55, so the ignored taps did not restart the count either.
    expect(codeButton()).toBe('55s');
  });

  it('runs no tick after the page has closed', async () => {
    await openLogin();
    await askCode();
    expect(runningCountdowns()).toBe(1);
    act(() => navBack());
    await settle(1000);
    expect(screen.queryByTestId('login-page')).toBeNull();
    // The number falls from 1 to 0 only if closing the page cancels its interval; a page that is
    // merely gone from the screen would leave it at 1.
    expect(runningCountdowns()).toBe(0);
  });

  it('keeps one timer when two requests sent before the first reply both start it', async () => {
    const first = held();
    const second = held();
    // shift hands these out in the order of the requests, and the test then decides when each
    // reply arrives.
    const replies = [first.answer, second.answer];
    sent = stubFetch(({ path }) => (path === '/login/snd' ? replies.shift() : undefined));
    await openLogin();
    await askCode();
    // The countdown starts with the reply and not with the tap, so the button is still live here
    // and a second request goes out.
    await tap('login-get-code');
    expect(sentTo('/login/snd')).toHaveLength(2);

    first.release(ok(null, '验证码已发送'));
    // The first countdown is 400 ms old when the second reply comes, so its first tick has not
    // happened yet and the button still reads "60s".
    await settle(400);
    second.release(ok(null, '验证码已发送'));
    await settle();
    // A second live interval would take the count down twice in a second, and "59s" would not be
    // what shows after the next 1000 ms.
    expect(runningCountdowns()).toBe(1);
    expect(codeButton()).toBe('60s');
    await settle(1000);
    expect(codeButton()).toBe('59s');
    await settle(59_000);
    expect(codeButton()).toBe('获取验证码');
    // The end of the count has to cancel the interval as well, not just change the label.
    expect(runningCountdowns()).toBe(0);
  });

  // Code 200 starts the count even without a msg, and so does a refusal that carries a readable
  // msg. A refusal whose msg is missing, empty or not text shows "发送失败" and leaves the button free
  // for another try. The text "200" is not the number 200 and falls under that same rule. When no
  // readable reply arrives there is neither toast nor countdown.
  it.each<{ label: string; answer: StubAnswer; shown: string | null; counting: boolean }>([
    { label: 'sent', answer: ok(null, '验证码已发送'), shown: '验证码已发送', counting: true },
    { label: 'sent, without msg', answer: { json: { code: 200 } }, shown: null, counting: true },
    {
      label: 'refused with a msg',
      answer: { json: { code: 400, msg: '发送过于频繁' } },
      shown: '发送过于频繁',
      counting: true,
    },
    {
      label: 'refused without msg',
      answer: { json: { code: 400 } },
      shown: '发送失败',
      counting: false,
    },
    {
      label: 'refused with an empty msg',
      answer: { json: { code: 400, msg: '' } },
      shown: '发送失败',
      counting: false,
    },
    {
      label: 'refused with a msg that is no text',
      answer: { json: { code: 400, msg: 7 } },
      shown: '发送失败',
      counting: false,
    },
    {
      label: 'code 200 sent as text, no msg',
      answer: { json: { code: '200' } },
      shown: '发送失败',
      counting: false,
    },
    { label: 'no connection', answer: { error: 'offline' }, shown: null, counting: false },
    { label: 'a reply that is not JSON', answer: { text: '<html>' }, shown: null, counting: false },
  ])('$label: toast $shown, counting $counting', async ({ answer, shown, counting }) => {
    serve({ snd: answer });
    await openLogin();
    await askCode();
    expect(toast()).toBe(shown);
    expect(codeButton()).toBe(counting ? '60s' : '获取验证码');
  });
});

describe('input checks', () => {
  // The code button has one message for any bad number, while log-in tells a blank number from a
  // malformed one and then looks at the code. Neither trims, so a space before or after a good
  // number is refused. "15,12345678" has 11 characters like a real number and still fails, so
  // length alone does not decide. A code such as "abc" is sent, since it is only checked for being
  // blank.
  it.each<{ action: 'code' | 'login'; phone: string; code?: string; shown: string | null }>([
    { action: 'code', phone: '', shown: '手机号格式错误' },
    { action: 'code', phone: ` ${PHONE}`, shown: '手机号格式错误' },
    { action: 'code', phone: `${PHONE} `, shown: '手机号格式错误' },
    { action: 'code', phone: '12800138000', shown: '手机号格式错误' },
    { action: 'code', phone: '15,12345678', shown: '手机号格式错误' },
    { action: 'code', phone: PHONE, shown: '验证码已发送' },
    { action: 'login', phone: '', code: '1234', shown: '请输入手机号' },
    { action: 'login', phone: '   ', code: '1234', shown: '请输入手机号' },
    { action: 'login', phone: ` ${PHONE}`, code: '1234', shown: '手机号格式有误' },
    { action: 'login', phone: `${PHONE} `, code: '1234', shown: '手机号格式有误' },
    { action: 'login', phone: PHONE, code: '', shown: '请输入验证码' },
    { action: 'login', phone: PHONE, code: '   ', shown: '请输入验证码' },
    { action: 'login', phone: PHONE, code: 'abc', shown: '验证码错误' },
  ])('$action with "$phone" and code "$code": $shown', async ({ action, phone, code, shown }) => {
    // A log-in that passes the checks is refused by the stub, so the page stays open and its toast
    // can be told from the messages of the page's own checks.
    serve({ login: { json: { code: 400, msg: '验证码错误' } } });
    await openLogin();
    type('login-phone', phone);
    if (code !== undefined) type('login-code', code);
    await tap(action === 'code' ? 'login-get-code' : 'login-submit');
    expect(toast()).toBe(shown);
    const path = action === 'code' ? '/login/snd' : '/login/sand_login';
    // These two texts come from the stubbed replies, so seeing either one means that a request
    // went out; with the other messages nothing may have been sent.
    const asked = shown === '验证码已发送' || shown === '验证码错误';
    expect(sentTo(path).map((request) => request.body.phone)).toEqual(asked ? [phone] : []);
    if (asked && action === 'login') expect(sentTo(path)[0]!.body.code).toBe(code);
  });
});

describe('log-in', () => {
  async function logIn(answer: StubAnswer): Promise<void> {
    serve({ login: answer });
    await openLogin();
    type('login-phone', PHONE);
    type('login-code', '123456');
    await tap('login-submit');
  }

  it('stores the log-in, shows "登录成功", refreshes the record with the new session and closes', async () => {
    // The reply's msg differs from the expected toast on purpose: a successful log-in shows the
    // page's own text.
    await logIn(ok({ ...record }, '欢迎回来'));
    expect(toast()).toBe('登录成功');
    expect(isLoginHolder().value).toBe(true);
    expect(localStorage.getItem('isLogin')).toBe(true);
    // The refresh already carries the new token and id, so the log-in has to be stored before this
    // request is built.
    expect(sentTo('/user/index')[0]!.body).toEqual({ token: 'tok-sms', user_id: 20001 });
    // Only grade changes, from 0 to 2; the fields that the refresh does not name are kept.
    expect(userInfoHolder().value).toEqual({ ...record, grade: 2 });
    // The page closes without waiting out the toast, where the overseas page stays for 1.5 s.
    expect(routeNames()).toEqual(['/Welcome']);
    await settle(1000);
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it('never prints the session token', async () => {
    await logIn(ok({ ...record }, '欢迎回来'));
    await settle(1000);
    const printed = JSON.stringify(log.mock.calls);
    // Proves that the reply was printed at all; without it the next check would also pass on an
    // empty log.
    expect(printed).toContain('code=200 msg=欢迎回来');
    expect(printed).not.toContain('tok-sms');
  });

  // Success needs the number 200 and a map as data. The text "200" is treated as a refusal, so its
  // msg is shown although it reads like a success, while code 200 with the wrong data shows
  // nothing.
  it.each<{ label: string; answer: StubAnswer; shown: string | null }>([
    { label: 'a refusal', answer: { json: { code: 400, msg: '验证码错误' } }, shown: '验证码错误' },
    { label: 'a refusal without msg', answer: { json: { code: 400 } }, shown: null },
    {
      label: 'a refusal whose msg is no text',
      answer: { json: { code: 400, msg: null } },
      shown: null,
    },
    {
      label: 'code 200 whose data is no map',
      answer: { json: { code: 200, msg: '登录成功', data: 'tok-sms' } },
      shown: null,
    },
    {
      label: 'code 200 sent as text',
      answer: { json: { code: '200', msg: '登录成功', data: record } },
      shown: '登录成功',
    },
    { label: 'no connection', answer: { error: 'offline' }, shown: null },
  ])('$label: toast $shown, still logged out, the page stays', async ({ answer, shown }) => {
    await logIn(answer);
    expect(toast()).toBe(shown);
    expect(isLoginHolder().value).toBe(false);
    expect(userInfoHolder().value).toEqual({});
    expect(localStorage.getItem('isLogin')).toBe(false);
    // The record refresh belongs to a successful log-in, so a failed one must not ask for it.
    expect(sentTo('/user/index')).toEqual([]);
    expect(routeNames()).toEqual(['/Welcome', '/Login']);
  });

  it('has no busy guard: each tap sends; the first success closes and later replies are dropped', async () => {
    const first = held();
    const second = held();
    const replies = [first.answer, second.answer];
    sent = stubFetch(({ path }) =>
      path === '/login/sand_login' ? replies.shift() : ok({ userinfo: {} }),
    );
    await openLogin();
    type('login-phone', PHONE);
    type('login-code', '123456');
    await tap('login-submit');
    // The first reply is still held, so this tap meets a page that is waiting, and it sends all
    // the same.
    await tap('login-submit');
    expect(sentTo('/login/sand_login')).toHaveLength(2);
    first.release(ok({ ...record }));
    await settle();
    expect(routeNames()).toEqual(['/Welcome']);
    // The page is already closed when this refusal arrives: the success toast has to stay, and the
    // record is refreshed once, for the first reply.
    second.release({ json: { code: 400, msg: '验证码已失效' } });
    await settle();
    expect(toast()).toBe('登录成功');
    expect(sentTo('/user/index')).toHaveLength(1);
  });

  it('drops a reply that comes after the page was closed', async () => {
    const reply = held();
    sent = stubFetch(({ path }) => (path === '/login/sand_login' ? reply.answer : undefined));
    await openLogin();
    type('login-phone', PHONE);
    type('login-code', '123456');
    await tap('login-submit');
    // Closes the page while the request is out, so the good reply below finds nobody to log in: no
    // toast, no stored state and no refresh.
    act(() => navBack());
    reply.release(ok({ ...record }, '登录成功'));
    await settle(1000);
    expect(toast()).toBeNull();
    expect(isLoginHolder().value).toBe(false);
    expect(sentTo('/user/index')).toEqual([]);
  });
});

describe('"海外用户登录"', () => {
  it('opens the overseas page; back from it leaves this page as it was', async () => {
    await openLogin();
    type('login-phone', PHONE);
    await tap('login-overseas');
    await screen.findByTestId('account-login-page');
    expect(routeNames()).toEqual(['/Welcome', '/Login', '/AccountLogin']);
    // The SMS page stayed mounted under the overseas one, which is why its state can survive the
    // trip.
    act(() => navBack());
    await settle(1000);
    expect(routeNames()).toEqual(['/Welcome', '/Login']);
    // The number typed before is still the one used.
    await tap('login-get-code');
    // Nothing was typed after coming back, so this number comes from the state the page had kept.
    expect(sentTo('/login/snd').map((request) => request.body.phone)).toEqual([PHONE]);
  });

  it('closes too once the overseas page closed after a log-in', async () => {
    sent = stubFetch(({ path }) =>
      path === '/login/phone' ? ok({ ...record }, '注册成功') : undefined,
    );
    await openLogin();
    await tap('login-overseas');
    await screen.findByTestId('account-login-page');
    fireEvent.changeText(screen.getByTestId('account-login-phone-input'), '+85261234567');
    fireEvent.changeText(screen.getByTestId('account-login-pwd-input'), 'secret');
    await tap('account-login-submit');
    expect(toast()).toBe('注册成功');
    // One millisecond before the toast ends both log-in pages are still open; the last one closes
    // them together, so the user does not land on the SMS form after logging in.
    await settle(1499);
    expect(routeNames()).toEqual(['/Welcome', '/Login', '/AccountLogin']);
    await settle(1);
    expect(routeNames()).toEqual(['/Welcome']);
    expect(isLoginHolder().value).toBe(true);
  });
});
