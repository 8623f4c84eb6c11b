/*
 * Drives the one-tap log-in road from a tap to its last toast or page push, with the SDK, the
 * router and fetch replaced by mocks and time run by fake timers. The availability answer decides
 * whether `toLogin` pushes "/Login" or opens a sheet; an opened sheet's result callback lands in
 * `sheets`, and a test plays the SDK by calling it. What follows is read from the toast card, the
 * requests sent, the holders and the console. The attempt state lives inside the log-in module and
 * outlasts a test, so an attempt has to end before the next test starts.
 */
import { wireApp } from '@/appStart';
import { toLogin } from '@/model/logIn';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { resetNetWorkForTests } from '@/utils/netWork';
import { resetAppOSForTests } from '@/utils/platform';
import { pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

// Jest hoists this call above the imports, so the log-in code gets the same mocked `pushNamed`
// that the tests count. `openDialog` has to return a function, as its callers may call the result
// to close the dialog.
jest.mock('@/utils/router', () => ({
  pushNamed: jest.fn(),
  openDialog: jest.fn(() => () => undefined),
}));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();
type Callback = (event: unknown) => void;
const JV = jest.requireMock('jverification-react-native').default as Record<string, jest.Mock>;
const JPush = jest.requireMock('jpush-react-native').default as Record<string, jest.Mock>;
const pushNamedMock = pushNamed as jest.MockedFunction<typeof pushNamed>;
const log = jest.spyOn(console, 'log');

/** The result callbacks of the sheets opened so far, in order. */
let sheets: Callback[] = [];

/**
 * The callback runs inside the SDK call itself, so availability is known without advancing any
 * timer.
 */
function oneTapAnswers(answer: unknown): void {
  JV.checkLoginEnable!.mockImplementation((_strict: boolean, callback: Callback) =>
    callback(answer),
  );
}

/** The user taps a custom item of the open sheet. */
function tapItem(widgetId: string): void {
  // beforeEach does not clear this mock, so its calls pile up over the tests and the latest
  // registration is the one to use.
  const listener = JV.addClikWidgetEventListener!.mock.calls.at(-1)?.[0] as Callback;
  listener({ eventId: widgetId });
}

/**
 * Counts the pushes since beforeEach cleared the mock; pushes of other pages are left out.
 */
const loginPages = () => pushNamedMock.mock.calls.filter(([name]) => name === '/Login').length;
const card = () => Toast.card;
const paths = (sent: SentRequest[]) => sent.map((request) => request.path);

/**
 * The profile answer differs from `record` on purpose: grade 3 against 2 and another nickName, so
 * a test can tell the refreshed record from the one the log-in reply brought.
 */
const loginReply = (reply: unknown): ((request: SentRequest) => StubAnswer | undefined) => {
  return ({ path }) => {
    if (path === '/login/phonelogin') return { json: reply };
    if (path === '/user/index') return ok({ userinfo: { grade: 3, nickName: '新昵称' } });
    return undefined;
  };
};

const record = { token: 'tok-new', user_id: 10001, nickName: '澜汐玩家', grade: 2 };

/** Opens the sheet through the log-in road. */
async function openSheet(): Promise<void> {
  // `toLogin` completes when the sheet is open, not when the user has answered it, so the loading
  // card must still be up here.
  await toLogin();
  expect(card()).toMatchObject({ msg: '正在请求...', isLoading: true });
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // Fake timers come first, so that timers started by the steps below are already under the test's
  // control.
  jest.useFakeTimers();
  log.mockImplementation(() => undefined);
  resetAppOSForTests('android');
  resetNetWorkForTests();
  await isLoginHolder().set(false);
  await userInfoHolder().set({});
  // Timers the resets above left pending run now, not in the middle of the test.
  await jest.runOnlyPendingTimersAsync();
  // A test may leave its sheet unanswered. With its loading card gone, `attemptRuns` no longer
  // sees that attempt as waiting, and the next `toLogin` may start.
  Toast.dismiss();
  sheets = [];
  pushNamedMock.mockClear();
  log.mockClear();
  // `mockClear` forgets the calls but keeps the implementations; without it, the call counts would
  // include earlier tests.
  for (const name of ['login', 'dismissLoginPage', 'addLoginCustomConfig']) JV[name]!.mockClear();
  JPush.setAlias!.mockClear();
  // The sheet gives no answer by itself: its callback is kept, so `sheets[0]` belongs to the first
  // sheet of the test and `sheets[1]` to the second, and the test picks the moment and order of
  // the results.
  JV.login!.mockImplementation((_dismiss: boolean, _time: number, callback: Callback) =>
    sheets.push(callback),
  );
  // One-tap log-in is on offer by default; a test that needs another answer sets it before calling
  // `toLogin`.
  oneTapAnswers({ enable: true });
});

afterEach(async () => {
  // Each attempt runs to the end of its toast before the next test's attempt may start.
  await jest.advanceTimersByTimeAsync(5000);
  jest.useRealTimers();
});

describe('availability', () => {
  // Only the boolean true counts as available: the text 'true' and a null answer take the same
  // road as false.
  it.each([
    ['the network does not allow it', { enable: false }],
    ['the answer is a text, not a bool', { enable: 'true' }],
    ['the answer is no map', null],
  ])('opens "/Login" at once, without a loading card, when %s', async (_label, answer) => {
    oneTapAnswers(answer);
    await toLogin();
    expect(loginPages()).toBe(1);
    // The loading card is put up after the availability check has succeeded, so on this road there
    // must be none.
    expect(card()).toBeNull();
    expect(JV.login).not.toHaveBeenCalled();
  });

  // A check that throws counts as "not available": `toLogin` still resolves and falls back to the
  // page.
  it('opens "/Login" when the SDK call itself throws', async () => {
    JV.checkLoginEnable!.mockImplementation(() => {
      throw new Error('bridge gone');
    });
    await toLogin();
    expect(loginPages()).toBe(1);
  });

  it.each([
    [true, ['当前网络环境', '支持认证']],
    [false, ['当前网络环境', '不', '支持认证']],
  ])('prints the network line for %p', async (enable, lines) => {
    oneTapAnswers({ enable });
    await toLogin();
    const printed = log.mock.calls.map(([line]) => line);
    // Each part is a console line of its own: false gives three entries, so the slice covers start
    // to start + 3. If the first part was not printed, start is -1 and the slice cannot equal the
    // expected lines.
    const start = printed.indexOf('当前网络环境');
    expect(printed.slice(start, start + lines.length)).toEqual(lines);
  });

  it('opens the sheet with auto-dismiss and a 10 s time-out under the loading card', async () => {
    await openSheet();
    expect(JV.login).toHaveBeenCalledWith(true, 10000, expect.any(Function));
    expect(loginPages()).toBe(0);
  });
});

describe('failure codes of the sheet', () => {
  it.each([
    [5000, '未知错误'],
    [6001, '一键登录失败'],
    [-994, '连接超时'],
    [-996, '网络连接断开'],
  ])('%p: "%s" for 2 s in place of the loading card, then one log-in page', async (code, msg) => {
    await openSheet();
    sheets[0]!({ code, content: 'why' });
    // Advancing by 0 ms fires no later timer but lets the pending promise steps run, enough for
    // the toast to replace the loading card.
    await jest.advanceTimersByTimeAsync(0);
    expect(card()).toMatchObject({ msg, isLoading: false });
    expect(log.mock.calls.map(([line]) => line)).toContain(
      `==================一键登录异常${code}==================`,
    );
    // The page waits for the toast's full 2000 ms: nothing at 1999, one push at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(loginPages()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(loginPages()).toBe(1);
    // A further 10 s shows that nothing left over pushes a second page.
    await jest.advanceTimersByTimeAsync(10000);
    expect(loginPages()).toBe(1);
  });

  // These two codes are in `QUIET_FAILURES`: the user left the sheet, so neither a toast nor the
  // SMS page follows.
  it.each([2000, 6002])('%p: the loading card closes and nothing opens', async (code) => {
    await openSheet();
    sheets[0]!({ code, content: '' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(card()).toBeNull();
    expect(loginPages()).toBe(0);
  });

  // The text '6002' must not reach `onFail` as that code, or the quiet set would match it and no
  // page would open. Code 6000 without a usable token counts as a failure too, which the empty
  // request list confirms.
  it.each([
    ['another code', { code: 1234, content: 'x' }],
    ['a code sent as text', { code: '6002', content: '' }],
    ['success without a token', { code: 6000, content: '' }],
    ['success with a token that is no text', { code: 6000, content: 42 }],
    ['a result that is no map', 'broken'],
  ])('%s: the loading card closes and "/Login" opens once', async (_label, event) => {
    const sent = stubFetch();
    await openSheet();
    sheets[0]!(event);
    await jest.advanceTimersByTimeAsync(5000);
    expect(card()).toBeNull();
    expect(loginPages()).toBe(1);
    expect(sent).toEqual([]);
  });
});

describe('the token', () => {
  it('logs in: posts the token, shows msg, stores the record, refreshes it with the new token', async () => {
    const sent = stubFetch(loginReply({ code: 200, msg: '登录成功', data: { ...record } }));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);

    // beforeEach left an empty user record, hence token '' and user_id null next to the log-in
    // token.
    expect(sent[0]).toEqual({
      path: '/login/phonelogin',
      body: { token: '', user_id: null, loginToken: 'login-token' },
    });
    expect(card()).toMatchObject({ msg: '登录成功', isLoading: false });
    expect(isLoginHolder().value).toBe(true);
    expect(localStorage.getItem('isLogin')).toBe(true);
    // The refresh already carries 'tok-new', so `signIn` must have put the record in place before
    // `getUserInfo` sends its request.
    expect(sent[1]).toEqual({ path: '/user/index', body: { token: 'tok-new', user_id: 10001 } });
    // The profile is laid over the log-in record: grade goes from 2 to 3 and nickName changes,
    // while token and user_id stay.
    expect(userInfoHolder().value).toEqual({ ...record, grade: 3, nickName: '新昵称' });
    // Identity, not just equality: both names must hold one object, or a later change to one would
    // be missed by the other.
    expect(globalData.userInfo).toBe(userInfoHolder().value);
    expect(localStorage.getMap()).toEqual(userInfoHolder().value);
    expect(loginPages()).toBe(0);
  });

  it('never prints the session token or the log-in token', async () => {
    stubFetch(loginReply({ code: 200, msg: '登录成功', data: { ...record } }));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(3000);
    const printed = JSON.stringify(log.mock.calls);
    // Shows that the reply line was printed at all; with an empty log, the two checks below would
    // pass without proving anything.
    expect(printed).toContain('code=200 msg=登录成功');
    expect(printed).not.toContain('tok-new');
    expect(printed).not.toContain('login-token');
  });

  // Only an integer user_id becomes an alias, passed as text: 10001 gives '10001', while '10001'
  // and 10001.5 give none.
  it.each([
    ['an integer user_id', 10001, ['10001']],
    ['a user_id of digits in a text', '10001', []],
    ['a fractional user_id', 10001.5, []],
    ['no user_id', undefined, []],
  ])('addresses push to the user for %s only', async (_label, userId, aliases) => {
    stubFetch(loginReply({ code: 200, msg: 'ok', data: { token: 't', user_id: userId } }));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);
    expect(JPush.setAlias!.mock.calls.map(([params]) => params.alias)).toEqual(aliases);
  });

  // The code is compared strictly, so '200' as text shows its msg but logs nobody in. The toast
  // and the log-in are decided apart: a log-in may be silent, and a refusal may still have a
  // message.
  it.each<{ label: string; reply: unknown; toast: string | null; loggedIn: boolean }>([
    {
      label: 'code 200 without msg',
      reply: { code: 200, data: { ...record } },
      toast: null,
      loggedIn: true,
    },
    {
      label: 'code 200 with msg null',
      reply: { code: 200, msg: null, data: { ...record } },
      toast: null,
      loggedIn: true,
    },
    {
      label: 'another code',
      reply: { code: 500, msg: '验证失败', data: null },
      toast: '验证失败',
      loggedIn: false,
    },
    {
      label: 'code 200 sent as text',
      reply: { code: '200', msg: '登录成功', data: { ...record } },
      toast: '登录成功',
      loggedIn: false,
    },
    {
      // A "success" that logs nobody in is not told as one.
      label: 'code 200 without a record',
      reply: { code: 200, msg: '登录成功', data: 'tok' },
      toast: null,
      loggedIn: false,
    },
  ])('$label: toast $toast, logged in $loggedIn', async ({ reply, toast, loggedIn }) => {
    const sent = stubFetch(loginReply(reply));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);
    // A loading card left open would give its own text here, so an expected null also proves that
    // it was closed.
    expect(card()?.msg ?? null).toBe(toast);
    expect(isLoginHolder().value).toBe(loggedIn);
    expect(paths(sent).includes('/user/index')).toBe(loggedIn);
    expect(loginPages()).toBe(0);
  });

  // For code -1 `post` gives null, which `onToken` turns into an error, so its catch closes the
  // card and the reply's msg is not shown as a toast by this road.
  it.each<[string, StubAnswer]>([
    ['no connection', { error: 'Network request failed' }],
    ['a reply that is not JSON', { text: '<html>502</html>' }],
    ['an HTTP error', { json: { code: 200 }, status: 500 }],
    ['an expired log-in (code -1)', { json: { code: -1, msg: '请重新登录' } }],
  ])('%s: the loading card closes and nobody is logged in', async (_label, answer) => {
    stubFetch(({ path }) => (path === '/login/phonelogin' ? answer : undefined));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);
    expect(card()).toBeNull();
    expect(isLoginHolder().value).toBe(false);
  });
});

describe('one result per attempt', () => {
  it('a retry after "其他手机号码登录" runs only its own callbacks', async () => {
    const sent = stubFetch(loginReply({ code: 200, msg: '登录成功', data: { ...record } }));
    await openSheet();
    // The tap ends the first attempt without a result: its loading card goes, and with it the
    // reason for `attemptRuns` to refuse the next `toLogin`.
    tapItem('otherPhone');
    expect(JV.dismissLoginPage).toHaveBeenCalledTimes(1);
    expect(loginPages()).toBe(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(card()).toBeNull();

    await openSheet();
    sheets[1]!({ code: 6000, content: 'second-token' });
    sheets[0]!({ code: 6000, content: 'first-token' }); // the first sheet's late word: dropped
    await jest.advanceTimersByTimeAsync(5000);

    const posts = sent.filter((request) => request.path === '/login/phonelogin');
    expect(posts.map((request) => request.body.loginToken)).toEqual(['second-token']);
    // This one page is from the tap above; the second attempt ended in a log-in and pushed none.
    expect(loginPages()).toBe(1);
    expect(isLoginHolder().value).toBe(true);
  });

  it('a double tap opens one sheet, and the consent on it logs in', async () => {
    const sent = stubFetch(loginReply({ code: 200, msg: '登录成功', data: { ...record } }));
    // beforeEach leaves this mock's calls in place, so they are cleared here before being counted.
    JV.checkLoginEnable!.mockClear();
    // Not awaited: the call has already set `running` when it stops at the availability check, so
    // the second tap returns at once.
    const first = toLogin();
    await toLogin(); // while the first still checks the one-tap service
    await first;
    // `running` is false again by now; what refuses this tap is that the card on show is still the
    // attempt's own loading card.
    await toLogin(); // under the first attempt's loading card
    expect(JV.login).toHaveBeenCalledTimes(1);
    expect(JV.checkLoginEnable).toHaveBeenCalledTimes(1);
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);
    expect(paths(sent).filter((path) => path === '/login/phonelogin')).toHaveLength(1);
    expect(isLoginHolder().value).toBe(true);
    expect(loginPages()).toBe(0);
  });

  it('a new attempt can start once the loading card of the last one is gone', async () => {
    await openSheet();
    sheets[0]!({ code: 6002, content: '' });
    await jest.advanceTimersByTimeAsync(200);
    await openSheet();
    expect(JV.login).toHaveBeenCalledTimes(2);
  });

  // The attempt lasts as long as its 2000 ms toast: the tap at 500 ms is refused, and 1500 ms
  // later the page is pushed and a new attempt may start.
  it('runs to its end: a tap during the failure toast opens no second sheet', async () => {
    await openSheet();
    sheets[0]!({ code: 6001, content: '' });
    await jest.advanceTimersByTimeAsync(500);
    await toLogin();
    expect(JV.login).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1500);
    expect(loginPages()).toBe(1);
    await openSheet();
    expect(JV.login).toHaveBeenCalledTimes(2);
  });

  it('a tap during the toast of the log-in reply starts nothing', async () => {
    stubFetch(loginReply({ code: 500, msg: '验证失败', data: null }));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);
    expect(card()).toMatchObject({ msg: '验证失败' });
    await toLogin();
    expect(JV.login).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1500);
    await openSheet();
    expect(JV.login).toHaveBeenCalledTimes(2);
  });

  // The log-in flag is read when the toast ends, not when it starts, so a log-in at 500 ms still
  // stops the push due at 2000 ms.
  it('pushes no "/Login" over a user who logged in meanwhile', async () => {
    await openSheet();
    sheets[0]!({ code: 6001, content: '' });
    await jest.advanceTimersByTimeAsync(500);
    await isLoginHolder().set(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(loginPages()).toBe(0);
  });

  // `finish` does not check for a second call, so the rule of one result per sheet has to hold
  // before it, in `MyJverify`.
  it('a sheet that reports twice is served once', async () => {
    const sent = stubFetch(loginReply({ code: 200, msg: '登录成功', data: { ...record } }));
    await openSheet();
    sheets[0]!({ code: 6000, content: 'login-token' });
    sheets[0]!({ code: 6000, content: 'login-token' });
    await jest.advanceTimersByTimeAsync(0);
    expect(paths(sent).filter((path) => path === '/login/phonelogin')).toHaveLength(1);
  });

  // The item is a mere label: the sheet stays open and the attempt goes on waiting under its
  // loading card.
  it('"检测到本机号码" does nothing when tapped', async () => {
    await openSheet();
    tapItem('a');
    expect(JV.dismissLoginPage).not.toHaveBeenCalled();
    expect(loginPages()).toBe(0);
    expect(card()).toMatchObject({ isLoading: true });
  });
});

describe('the sheet look', () => {
  function lastConfig(): Record<string, unknown> {
    return JV.addLoginCustomConfig!.mock.calls.at(-1)![0];
  }

  it('hands colours as signed 32-bit ARGB and the two items in order', async () => {
    await openSheet();
    const config = lastConfig();
    expect(config.navColor).toBeLessThan(0);
    // `>>> 0` reads the signed number as unsigned: -141766 becomes 0xfffdd63a. An alpha of ff sets
    // the top bit, which is why opaque colours are negative.
    expect((config.navColor as number) >>> 0).toBe(0xfffdd63a);
    // 0xff000000, opaque black, as a signed number.
    expect(config.navTitleColor).toBe(-16777216);
    expect(config.privacyWebNavColor).toBe(config.navColor);
    const widgets = config.customWidgetList as Record<string, unknown>[];
    expect(widgets.map((w) => [w.widgetId, w.title, w.type, w.textAlignment])).toEqual([
      ['a', '检测到本机号码', 'textView', 'center'],
      ['otherPhone', '其他手机号码登录', 'textView', 'center'],
    ]);
    expect((widgets[0]!.titleColor as number) >>> 0).toBe(0xff171405);
    // The second item takes the size of the log-in button, so a change to the button's size must
    // reach both.
    expect(widgets[1]).toMatchObject({
      width: config.loginBtnW,
      height: config.loginBtnH,
      isShowUnderline: false,
      isClickEnable: true,
    });
    for (const key of ['loginBtnNormalImage', 'loginBtnSelectedImage', 'loginBtnDisabledImage']) {
      expect(config[key]).toBe('log_btn_bg');
    }
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the consent box is pre-ticked and hidden: %p', async (os, ios) => {
    // Replaces the 'android' of beforeEach and must come before the sheet opens, since its config
    // is handed over then.
    resetAppOSForTests(os);
    await openSheet();
    expect(lastConfig()).toMatchObject({ privacyCheckEnable: ios, privacyCheckboxHidden: ios });
  });
});
