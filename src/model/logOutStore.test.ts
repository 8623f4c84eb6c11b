// Log-out against a store whose writes fail: whichever write fails, the old session's token must
// reach neither the next request nor the next start.

import type { SentRequest } from '@/testUtils/fetchStub';

/**
 * Names starting with `mock` may be used inside hoisted `jest.mock` factories. These maps live
 * outside the mocked modules, so they survive `jest.resetModules` and play the device's storage
 * from one run of the app to the next.
 */
const mockKeyValues = new Map<string, string>();
const mockSecrets = new Map<string, string>();
const mockWrites: string[] = [];
/**
 * Counted from 1 over the writes noted in `mockWrites`; 0 matches none, as the list holds at least
 * one entry when it is compared.
 */
let mockFailAt = 0;

/** Runs a write of the store, unless it is the one scripted to fail. */
function mockWrite(name: string, apply: () => void): void {
  // Noted before the possible failure, so a failed write counts as attempted; its `apply` is
  // skipped and the stored value stays as it was.
  mockWrites.push(name);
  if (mockWrites.length === mockFailAt) throw new Error(`${name} failed`);
  apply();
}

jest.mock('@/service/stores/keyValueStore', () => ({
  keyValueStore: {
    // A key that was not stored comes back as null, not left out.
    getMany: async (keys: readonly string[]) =>
      Object.fromEntries(keys.map((key) => [key, mockKeyValues.get(key) ?? null])),
    // The function is async, so a scripted failure reaches the caller as a rejected promise, not
    // as a throw.
    set: async (key: string, value: string) => mockWrite(key, () => mockKeyValues.set(key, value)),
  },
}));

jest.mock('@/service/stores/secureStore', () => ({
  secureStore: {
    get: async (key: string) => mockSecrets.get(key) ?? null,
    set: async (key: string, value: string) =>
      mockWrite('token set', () => mockSecrets.set(key, value)),
    remove: async (key: string) => mockWrite('token remove', () => mockSecrets.delete(key)),
  },
}));

jest.mock('@/utils/router', () => ({ pushNamed: jest.fn(), openDialog: jest.fn(() => jest.fn()) }));

const OLD_TOKEN = 'tok-old';

/** A new run of the app over what is stored now: the store opened, the record copied. */
async function start() {
  // Later requires load fresh modules with empty memory, so only the mock maps carry over, as in a
  // real restart. This is why the modules are required here: a top-level import would stay bound
  // to the first run's instances.
  jest.resetModules();
  require('@/appStart').wireApp();
  await require('@/service/localStorage').localStorage.init();
  require('@/service/globalData').globalDataInit();
  return {
    providers: require('@/service/providers') as typeof import('@/service/providers'),
    globalData: require('@/service/globalData').globalData as Record<string, unknown>,
    logOut: require('@/model/LogOut').logOut as () => Promise<void>,
    post: require('@/utils/netWork').post as typeof import('@/utils/netWork').post,
  };
}

/** The body of the next request. */
async function nextBody(app: Awaited<ReturnType<typeof start>>): Promise<Record<string, unknown>> {
  // Required at call time, so that the helper comes from the module registry of the current run.
  const { ok, stubFetch } =
    require('@/testUtils/fetchStub') as typeof import('@/testUtils/fetchStub');
  const sent: SentRequest[] = stubFetch(() => ok({}));
  await app.post('/msg/msg');
  return sent[0]!.body as Record<string, unknown>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockKeyValues.clear();
  mockSecrets.clear();
  // Empties the array in place; `mockFailAt` counts from here, which is why tests repeat this
  // before the step whose write should fail.
  mockWrites.length = 0;
  mockFailAt = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves three writes behind: the flag, the record and the token.
 */
async function loggedIn() {
  const app = await start();
  await app.providers.isLoginHolder().set(true);
  await app.providers.userInfoHolder().set({ token: OLD_TOKEN, user_id: 7, nickName: '澜汐玩家' });
  return app;
}

it('writes the record before its token, and the empty record before the token goes', async () => {
  const app = await loggedIn();
  expect(mockWrites).toEqual(['isLogin', 'userInfo', 'token set']);
  mockWrites.length = 0;
  await app.logOut();
  expect(mockWrites).toEqual(['isLogin', 'userInfo', 'token remove']);
});

// The numbers follow the log-out order fixed by the test above: 1 is 'isLogin', 2 'userInfo', 3
// 'token remove'.
describe.each([
  ['the log-in flag', 1],
  ['the empty record', 2],
  ['the token removal', 3],
])('a log-out whose write of %s fails', (_label, failing) => {
  it('leaves the old token out of the next request and the next start', async () => {
    const app = await loggedIn();
    mockWrites.length = 0;
    mockFailAt = failing;
    await expect(app.logOut()).resolves.toBeUndefined();
    // A failed write must not stop the ones after it: with the first failing, the record and the
    // token are still dealt with, and `logOut` resolves all the same.
    expect(mockWrites).toHaveLength(3);

    // This run: the record in memory is empty, the holder's and globalData's alike.
    expect(app.providers.userInfoHolder().value).toEqual({});
    expect(app.globalData.userInfo).toBe(app.providers.userInfoHolder().value);
    expect((await nextBody(app)).token).toBe('');

    // The next run.
    mockFailAt = 0;
    const next = await start();
    // Either half is enough to end the session: if the empty record was not written, the token is
    // gone; if the token stayed, the stored record names no user to go with it.
    expect(next.providers.userInfoHolder().value.token).not.toBe(OLD_TOKEN);
    expect((await nextBody(next)).token).not.toBe(OLD_TOKEN);
  });
});

it('keeps a stored log-in across starts, with one record object for holder and globalData', async () => {
  await loggedIn();
  const next = await start();
  const record = next.providers.userInfoHolder().value;
  expect(record).toEqual({ token: OLD_TOKEN, user_id: 7, nickName: '澜汐玩家' });
  expect(next.globalData.userInfo).toBe(record);
  expect((await nextBody(next)).token).toBe(OLD_TOKEN);
});

describe('a reply sent under an earlier log-in', () => {
  it('a profile reply that lands after log-out brings no session back', async () => {
    const app = await loggedIn();
    const { held, stubFetch } =
      require('@/testUtils/fetchStub') as typeof import('@/testUtils/fetchStub');
    // The reply is held back until `release`, so the log-out can happen while the request is under
    // way.
    const profile = held();
    stubFetch(({ path }) => (path === '/user/index' ? profile.answer : undefined));
    const getUserInfo = require('@/model/getUserInfo').getUserInfo as () => Promise<void>;
    // Not awaited, so the request starts under the old log-in and its reply arrives after it has
    // ended.
    const refresh = getUserInfo();
    await app.logOut();
    // A good reply with a token of its own: if it were merged in, the empty record would become a
    // session again.
    profile.release({
      json: { code: 200, msg: 'ok', data: { userinfo: { token: 'tok-A', user_id: 7 } } },
    });
    await refresh;
    await jest.runOnlyPendingTimersAsync();

    expect(app.providers.userInfoHolder().value).toEqual({});
    expect((await nextBody(app)).token).toBe('');
    // A restart shows that the late reply did not get into the store either.
    const next = await start();
    expect(next.providers.userInfoHolder().value).toEqual({});
    expect((await nextBody(next)).token).toBe('');
  });
});

describe('the stored token belongs to its user', () => {
  it("never pairs a failed log-out's token with the next user's record", async () => {
    const app = await loggedIn();
    mockWrites.length = 0;
    mockFailAt = 3; // the token removal of the log-out
    await app.logOut();
    mockWrites.length = 0;
    // Setting the record writes 'userInfo' first and the token second. The store then holds the
    // record of user 8 beside the token of user 7, and the next start must leave that token out.
    mockFailAt = 2; // the token write of the next log-in
    await app.providers
      .userInfoHolder()
      .set({ token: 'tok-B', user_id: 8 })
      .catch(() => undefined);
    mockFailAt = 0;

    const next = await start();
    expect(next.providers.userInfoHolder().value).toEqual({ user_id: 8 });
    expect((await nextBody(next)).token).toBe('');
  });

  it('loads a token stored without its user for the stored record, and binds it to that user', async () => {
    mockKeyValues.set('isLogin', 'true');
    // Stringified twice: the stored value is JSON text whose content is itself the record's JSON
    // text.
    mockKeyValues.set('userInfo', JSON.stringify(JSON.stringify({ user_id: 7, nickName: 'A' })));
    mockSecrets.set('token', OLD_TOKEN);
    const app = await start();
    expect(app.providers.userInfoHolder().value).toEqual({
      user_id: 7,
      nickName: 'A',
      token: OLD_TOKEN,
    });
    expect((await nextBody(app)).token).toBe(OLD_TOKEN);
    // Starting rewrites the bare token together with its user_id, so a later start can tell whose
    // it is.
    expect(JSON.parse(mockSecrets.get('token')!)).toEqual({ user_id: 7, token: OLD_TOKEN });
  });

  // With no user_id in the record there is nobody to bind the bare token to, so requests go out
  // with token ''.
  it('drops a token stored without its user when the record names no user', async () => {
    mockKeyValues.set('userInfo', JSON.stringify(JSON.stringify({ nickName: 'A' })));
    mockSecrets.set('token', OLD_TOKEN);
    const app = await start();
    expect((await nextBody(app)).token).toBe('');
  });
});
