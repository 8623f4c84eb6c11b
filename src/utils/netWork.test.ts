/*
 * Runs the request client against a replaced `fetch`, with the layers above it connected by
 * `wireApp`, so that a reply with code -1 passes through the wired log-out into the holders while
 * the dialog and the log-in entry stay mocks. The cases share the stored user record, the client's
 * flag for an open alert and the calls recorded by the alert mock, all put back before each case.
 * What a request carried is read from the list `stubFetch` returns.
 */
import { wireApp } from '@/appStart';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { ok, stubFetch } from '@/testUtils/fetchStub';
import { alert } from '@/utils/dialog';
import { defaultParams, post, resetNetWorkForTests } from '@/utils/netWork';
import { toLogin } from '@/model/logIn';

// Jest lifts these two calls above the imports, so the modules that `wireApp` connects already
// receive the mocks.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();
const alertMock = alert as jest.MockedFunction<typeof alert>;

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  alertMock.mockClear();
  // The client remembers that an alert is open until `onClosed` runs. A case that never closes its
  // alert would silence the alert of the next one.
  resetNetWorkForTests();
  delete globalData.userInfo;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('default fields', () => {
  // An absent record gives user_id '' but an empty one gives null, because only a record that is
  // an object reaches the test for undefined. A token of 5 becomes '', while user_id passes
  // through unconverted, so '9' stays text.
  it.each([
    ['no stored record', undefined, { token: '', user_id: '' }],
    ['an empty record (after log-out)', {}, { token: '', user_id: null }],
    ['a logged-in record', { token: 't1', user_id: 42 }, { token: 't1', user_id: 42 }],
    ['a record whose token is not a text', { token: 5, user_id: '9' }, { token: '', user_id: '9' }],
  ])('with %s', (_label, record, expected) => {
    if (record) globalData.userInfo = record;
    expect(defaultParams()).toEqual(expected);
  });
});

describe('post', () => {
  it('sends a JSON POST to the API base with the default fields, the caller winning', async () => {
    globalData.userInfo = { token: 'abc', user_id: 3 };
    const sent = stubFetch(() => ok({ x: 1 }));
    const reply = await post('/index/gamelist', { p: 2, user_id: 3 });
    expect(reply).toEqual({ code: 200, msg: 'ok', data: { x: 1 } });
    expect(sent).toEqual([{ path: '/index/gamelist', body: { token: 'abc', user_id: 3, p: 2 } }]);
    const [url, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(url).toBe('http://127.0.0.1:4010/index.php?s=/api/index/gamelist');
    expect(init.method).toBe('POST');
    expect(init.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('returns other codes unchanged and logs nobody out', async () => {
    // This 500 is a code inside a delivered reply, not the HTTP status, so it reaches the caller
    // as data.
    stubFetch(() => ({ json: { code: 500, msg: '服务器忙' } }));
    await expect(post('/x')).resolves.toEqual({ code: 500, msg: '服务器忙' });
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('treats a code -1 sent as text as an ordinary reply', async () => {
    // The client compares with the number -1 strictly, so the text '-1' takes the ordinary path.
    stubFetch(() => ({ json: { code: '-1', msg: 'x' } }));
    await expect(post('/x')).resolves.toEqual({ code: '-1', msg: 'x' });
    expect(alertMock).not.toHaveBeenCalled();
  });

  // Each row fails at a different depth: the array and null parse but are no JSON object, the HTML
  // does not parse, 502 is refused before its body is read despite the code 200 in it, and the
  // last fails in `fetch` itself.
  it.each([
    ['a JSON array', { text: '[1,2]' }],
    ['plain text', { text: '<html>oops</html>' }],
    ['JSON null', { text: 'null' }],
    ['an HTTP error status', { json: { code: 200 }, status: 502 }],
    ['no connection', { error: 'Network request failed' }],
  ])('fails on %s', async (_label, answer) => {
    stubFetch(() => answer);
    await expect(post('/x')).rejects.toThrow();
  });

  it('prints the two marker lines when the exchange fails, and retries nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = stubFetch(() => ({ error: 'offline' }));
    await expect(post('/x')).rejects.toThrow('offline');
    // Only the first argument of each call is kept: a marker line is logged alone, whereas the
    // path and the error share one call.
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toContain('|=============POST ERR==========|');
    expect(lines).toContain('|=============POST ERR End======|');
    expect(sent).toHaveLength(1);
  });
});

describe('an expired log-in (code -1)', () => {
  beforeEach(async () => {
    // Runs after the outer setup has removed the record, and gives the log-out something to clear.
    await isLoginHolder().set(true);
    await userInfoHolder().set({ token: 't', user_id: 1 });
  });

  it('logs out, shows "提示" with the reply msg, and gives the caller nothing', async () => {
    stubFetch(() => ({ json: { code: -1, msg: '登录已过期' } }));
    await expect(post('/user/index')).resolves.toBeNull();
    // `post` does not wait for the log-out it starts, so one timer turn lets that finish before
    // the holders are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isLoginHolder().value).toBe(false);
    expect(userInfoHolder().value).toEqual({});
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0]![0]).toMatchObject({ title: '提示', contentText: '登录已过期' });
  });

  it('falls back to "请重新登录", and its confirm starts the log-in road', async () => {
    stubFetch(() => ({ json: { code: -1 } }));
    await post('/x');
    const options = alertMock.mock.calls[0]![0]!;
    expect(options.contentText).toBe('请重新登录');
    // The mocked alert draws nothing, so the test plays the user's tap by calling the callback
    // itself.
    options.onConfirm?.();
    expect(toLogin).toHaveBeenCalled();
  });

  it('shows one alert for several replies at once, and again once it closed', async () => {
    stubFetch(() => ({ json: { code: -1, msg: 'm' } }));
    // All three replies start a log-out and give null, but the first raises the flag and the other
    // two return before the alert.
    const replies = await Promise.all([post('/a'), post('/b'), post('/c')]);
    expect(replies).toEqual([null, null, null]);
    expect(alertMock).toHaveBeenCalledTimes(1);
    // Closing lowers the flag; without this call the reply to '/d' would leave the count at 1.
    alertMock.mock.calls[0]![0]!.onClosed?.();
    await post('/d');
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('makes the next request carry an empty token and a null user_id', async () => {
    const sent = stubFetch(({ path }) => (path === '/expire' ? { json: { code: -1 } } : ok({})));
    await post('/expire');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await post('/next');
    // user_id is null rather than '' because the log-out leaves an empty record, not a missing
    // one.
    expect(sent[1]!.body).toEqual({ token: '', user_id: null });
  });
});
