/*
 * Drives the state holders of the providers module through a whole app that is rebuilt for each
 * test. freshApp clears the module registry, seeds AsyncStorage, wires the app and opens the local
 * storage; a test then makes its holder and watches the bus, the network stub, the push mock or
 * the store. Timers are fake, so delayed announcements and requests happen only when a test
 * advances the clock. Modules have to be taken from what freshApp returns, since a static import
 * would point at another instance.
 */
import { ok, stubFetch } from '@/testUtils/fetchStub';

type Modules = {
  providers: typeof import('@/service/providers');
  storage: typeof import('@/service/localStorage');
  bus: typeof import('@/service/eventBus');
  globalData: typeof import('@/service/globalData');
  platform: typeof import('@/utils/platform');
};

/**
 * Both are assigned anew by freshApp, because a reference from before the registry was reset would
 * not be the instance the app under test uses.
 */
let AsyncStorage: {
  setItem(k: string, v: string): Promise<void>;
  getItem(k: string): Promise<string | null>;
};
let JPush: { setAlias: jest.Mock };

/** A fresh app (new holders, new store) over what is stored now. */
async function freshApp(stored: Record<string, string> = {}): Promise<Modules> {
  // The reset comes before every require, and the seeding before init(), which copies the stored
  // values into memory; a value stored later would not be seen by the holders.
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  JPush = require('jpush-react-native').default;
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  require('@/appStart').wireApp();
  const modules: Modules = {
    providers: require('@/service/providers'),
    storage: require('@/service/localStorage'),
    bus: require('@/service/eventBus'),
    globalData: require('@/service/globalData'),
    platform: require('@/utils/platform'),
  };
  await modules.storage.localStorage.init();
  return modules;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('IsLogin', () => {
  it('takes a stored log-in at once, announces it and fetches the counts 300 ms later', async () => {
    const app = await freshApp({ isLogin: 'true' });
    const sent = stubFetch(() => ok({ msg: { system: 1 } }));
    const seen = jest.fn();
    // Subscribed before the holder is made, because making it is what announces the stored log-in.
    app.bus.bus.on('onLoginChange', seen);
    const holder = app.providers.isLoginHolder();
    expect(holder.value).toBe(true);
    expect(seen).toHaveBeenCalledWith(true);
    // Stops one millisecond short, so that 299 ms shows no request and the next step, at 300 ms,
    // shows exactly one.
    await jest.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map((r) => r.path)).toEqual(['/msg/msg']);
  });

  it('stays false with nothing stored and fetches nothing', async () => {
    const app = await freshApp();
    const sent = stubFetch();
    expect(app.providers.isLoginHolder().value).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(0);
  });

  it('set() notifies, stores and announces "loginChange" 200 ms later, even without a change', async () => {
    const app = await freshApp();
    const holder = app.providers.isLoginHolder();
    const listener = jest.fn();
    const changed = jest.fn();
    holder.subscribe(listener);
    app.bus.bus.on('loginChange', changed);
    // The value is already false, so this proves that listeners, store and bus are served without
    // comparing old and new.
    await holder.set(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isLogin')).toBe('false');
    expect(changed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('UserInfo', () => {
  it('merges an update into the one shared record, in memory, global data and the store', async () => {
    const app = await freshApp();
    const holder = app.providers.userInfoHolder();
    const record = { token: 't', user_id: 5, grade: 2, nickName: 'a' };
    await holder.set(record);
    await holder.update({ nickName: 'b' });
    // Identity, not equality: update() writes into the very object given to set(), which is why
    // the local `record` shows nickName 'b' below.
    expect(holder.value).toBe(record);
    expect(app.globalData.globalData.userInfo).toBe(record);
    expect(record).toEqual({ token: 't', user_id: 5, grade: 2, nickName: 'b' });
    expect(app.storage.localStorage.getMap()).toEqual(record);
  });

  it('reads the stored record when made', async () => {
    const stored = { user_id: 8, nickName: 'x' };
    // Stringified twice: the inner text is the record, the outer one is the form in which
    // LocalStorage keeps any text.
    const app = await freshApp({ userInfo: JSON.stringify(JSON.stringify(stored)) });
    expect(app.providers.userInfoHolder().value).toEqual(stored);
    expect(JPush.setAlias).toHaveBeenCalledWith(expect.objectContaining({ alias: '8' }));
  });

  // The last column lists the aliases expected in order; an empty list means setAlias was not
  // called at all. Only a number without a fraction counts, so 42 gives '42' while the text '42'
  // gives nothing.
  it.each([
    ['an integer user_id', { user_id: 42 }, ['42']],
    ['a user_id of digits in a text', { user_id: '42' }, []],
    ['a fractional user_id', { user_id: 4.2 }, []],
    ['an empty record (log-out)', {}, []],
  ])('sets the push alias only for %s', async (_label, record, aliases) => {
    const app = await freshApp();
    await app.providers.userInfoHolder().set(record);
    const set = JPush.setAlias.mock.calls.map((c) => c[0].alias);
    expect(set).toEqual(aliases);
  });

  it.each([
    ['accepted', 0, true],
    ['refused', 6002, false],
  ])('prints the alias success line only when the service %s it', async (_label, code, success) => {
    const app = await freshApp();
    const lines = jest.spyOn(console, 'log');
    // Plays the push service's answer: it looks up the listener the app registered and calls it
    // with the sequence of this very request, from inside setAlias. The lookup happens at call
    // time, so the listener must be registered before the alias is set.
    JPush.setAlias.mockImplementationOnce((params: { sequence: number }) => {
      const listener = (JPush as unknown as Record<string, jest.Mock>).addTagAliasListener!.mock
        .calls[0]![0] as (result: unknown) => void;
      listener({ code, sequence: params.sequence });
    });
    await app.providers.userInfoHolder().set({ user_id: 5 });
    // Moves no time forward, but lets pending promise callbacks run before the printed lines are
    // read.
    await jest.advanceTimersByTimeAsync(0);
    const printed = lines.mock.calls.map((call) => String(call[0]));
    // `includes` on the array matches a whole first argument, so the line must be printed exactly
    // like this.
    expect(printed.includes('======setAlias success======')).toBe(success);
    expect(printed.includes('setAlias failed')).toBe(!success);
  });
});

describe('SafeBottom', () => {
  // On ios the inset is scaled, 34 * 0.4 = 13.6, while android keeps its 24 as it is; the product
  // is a float, hence toBeCloseTo.
  it.each([
    ['ios', 34, 13.6],
    ['android', 24, 24],
  ] as const)('on %s an inset of %p gives %p', async (os, inset, expected) => {
    const app = await freshApp();
    // Set on the platform module that freshApp just loaded, since the reset discards whatever an
    // earlier test chose.
    app.platform.resetAppOSForTests(os);
    app.providers.setSafeAreaBottom(inset);
    const holder = app.providers.safeBottomHolder();
    expect(holder.value).toBeCloseTo(expected);
    const listener = jest.fn();
    holder.subscribe(listener);
    app.providers.setSafeAreaBottom(0);
    holder.change();
    expect(holder.value).toBe(0);
    expect(listener).toHaveBeenCalled();
  });
});

describe('Manager and MessageCounts', () => {
  it('start empty and change only through their operations', async () => {
    const app = await freshApp();
    const manager = app.providers.managerHolder();
    const counts = app.providers.messageCountsHolder();
    expect(manager.isUser).toBe(false);
    expect(counts.value).toEqual({});
    const listener = jest.fn();
    manager.subscribe(listener);
    manager.setIsUser();
    counts.set({ system: 2 });
    expect(manager.isUser).toBe(true);
    expect(counts.value).toEqual({ system: 2 });
    // The listener hangs on the manager alone, so its single call comes from setIsUser() and the
    // change of the counts adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
