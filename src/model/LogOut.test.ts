/*
 * Checks that logging out clears the stored log-in and user record, empties the identity sent with
 * requests and removes the push alias. The tests run on the app's real wiring, with the router and
 * the push module mocked. A user is logged in before each test, and the alias mocks are cleared
 * after that, so the counts cover the log-out alone.
 */
import { wireApp } from '@/appStart';
import { logOut } from '@/model/LogOut';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { ok, stubFetch } from '@/testUtils/fetchStub';
import { post } from '@/utils/netWork';

jest.mock('@/utils/router', () => ({ pushNamed: jest.fn(), openDialog: jest.fn() }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();
const JPush = jest.requireMock('jpush-react-native').default as Record<string, jest.Mock>;

// The storage is opened once and shared by the tests; the log-in below rewrites its entries before
// each one.
beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await isLoginHolder().set(true);
  await userInfoHolder().set({ token: 'tok-1', user_id: 10001, nickName: '澜汐玩家' });
  // Setting a user record with an id also sets the alias, so these calls are forgotten only after
  // the log-in.
  JPush.setAlias!.mockClear();
  JPush.deleteAlias!.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('logOut', () => {
  it('stores the log-out, removes the push alias and sets none', async () => {
    await logOut();
    expect(localStorage.getItem('isLogin')).toBe(false);
    expect(localStorage.getMap()).toEqual({});
    expect(JPush.deleteAlias).toHaveBeenCalledTimes(1);
    expect(JPush.setAlias).not.toHaveBeenCalled();
  });

  it('sends token "" and user_id null with the next request', async () => {
    await logOut();
    const sent = stubFetch(() => ok({}));
    await post('/msg/msg');
    // The emptied user record still yields both fields: an empty token and a null id, not the old
    // "tok-1" and 10001.
    expect(sent[0]!.body).toEqual({ token: '', user_id: null });
  });

  it('removes the alias even when the store cannot be written', async () => {
    // Every write fails, yet the log-out must resolve, empty the record in memory and still reach
    // the alias removal.
    jest.spyOn(localStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(logOut()).resolves.toBeUndefined();
    expect(userInfoHolder().value).toEqual({});
    expect(JPush.deleteAlias).toHaveBeenCalledTimes(1);
  });

  it('leaves the next user free to take the alias', async () => {
    await logOut();
    await userInfoHolder().set({ token: 'tok-2', user_id: 10002 });
    // The numeric id 10002 is passed as text, and the single entry shows that the log-out itself
    // set no alias.
    expect(JPush.setAlias!.mock.calls.map(([params]) => params.alias)).toEqual(['10002']);
  });

  it('removes the alias last when the record holder is first made by the log-out', async () => {
    // Drops the holders built so far, so that logOut is the first to create the record holder,
    // from a stored user.
    jest.resetModules();
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    // Encoded twice: the stored text is a JSON string that itself holds the record's JSON.
    await AsyncStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ user_id: 10001 })));
    await require('@/service/localStorage').localStorage.init();
    const FreshJPush = require('jpush-react-native').default as Record<string, jest.Mock>;
    const order: string[] = [];
    FreshJPush.setAlias!.mockImplementation(() => order.push('setAlias'));
    FreshJPush.deleteAlias!.mockImplementation(() => order.push('deleteAlias'));
    await require('@/model/LogOut').logOut();
    // Reading the stored user 10001 may set the alias on the way, so only the last call counts; a
    // setAlias after the removal would keep the device bound to the old user.
    expect(order.at(-1)).toBe('deleteAlias');
  });
});
