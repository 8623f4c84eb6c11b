/*
 * Drives the WeChat bridge of '@/model/wx' from both ends: calls go in through `wx()`, and answers
 * come back as native events. Each case builds its own app with `freshApp`, because the bridge is
 * a module-level singleton that remembers a waiting payment. Requests are read from the mocked
 * `registerApp`, `pay` and native share, while `respond` plays a WeChat response and `events`
 * collects what the bus announces. Results that arrive through promises are awaited or drained
 * with `flush` before they are checked.
 */
import type { WeChatPayParams } from '@/model/wx';

/**
 * A complete, valid order; cases spread it and replace one field, so a failure can only come from
 * that field.
 */
const ORDER: WeChatPayParams = {
  appid: 'wx-app',
  partnerid: 'p-1',
  prepayid: 'pre-1',
  package: 'Sign=WXPay',
  noncestr: 'n-1',
  timestamp: '1700000000',
  sign: 's-1',
};

/**
 * An error-first callback. A refusal can arrive in either argument: the cases below answer with
 * (null, false) and with (text, undefined).
 */
type NativeAnswer = (error: unknown, result?: unknown) => void;

interface App {
  /**
   * The module as loaded for this app. Take its classes from here too: `instanceof` fails against
   * a class from another load.
   */
  wx: typeof import('@/model/wx');
  WeChat: Record<'registerApp' | 'pay', jest.Mock>;
  /** The native side's share, which answers through its callback (taken, by default). */
  nativeShare: jest.Mock<void, [Record<string, unknown>, NativeAnswer]>;
  globalData: typeof import('@/service/globalData').globalData;
  /** The wxEvent values announced on the bus, in order. */
  events: unknown[];
  /** WeChat answers, as its native side delivers a response. */
  respond(response: unknown): void;
}

/** A fresh app: the bridge not yet created. */
function freshApp(): App {
  // Clears the module registry, so the requires below give a new bridge singleton, bus and
  // `globalData`. They must all follow this line to share one registry; otherwise the test would
  // listen on a different bus from the bridge's.
  jest.resetModules();
  const { DeviceEventEmitter, NativeModules } = require('react-native');
  const nativeShare = jest.fn<void, [Record<string, unknown>, NativeAnswer]>((_card, answer) =>
    answer(null, true),
  );
  // Set before '@/model/wx' is required, so the native share is in place even for code that looks
  // it up while loading.
  NativeModules.WeChat = { shareMiniProgram: nativeShare };
  const { bus } = require('@/service/eventBus');
  const events: unknown[] = [];
  bus.on('wxEvent', (value: unknown) => events.push(value));
  return {
    wx: require('@/model/wx'),
    WeChat: require('react-native-wechat-lib'),
    nativeShare,
    globalData: require('@/service/globalData').globalData,
    events,
    // The bridge subscribes in its constructor, so a case has to call `wx()` before it responds.
    respond: (response) => DeviceEventEmitter.emit('WeChat_Resp', response),
  };
}

async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run; timers are not advanced. A chain longer
  // than five links would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Whether a promise has settled, after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so a rejection counts as settled and is also handled. A promise
  // still pending after the flush gives false.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

beforeEach(() => {
  // Keeps the output quiet and records the calls, since several cases check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('registration', () => {
  it("registers once, at the first use, with the app id and the API host's universal link", async () => {
    const app = freshApp();
    // Loading the module must not register: only the constructor does, and the first `wx()` runs
    // it.
    expect(app.WeChat.registerApp).not.toHaveBeenCalled();
    app.wx.wx().shareGame(1, 'https://img.example.com/a.png', 'A');
    // The second `wx()` returns the same instance, which is why the count below stays at one.
    app.wx.wx().shareSaved(2, 'https://img.example.com/b.png', 'B');
    await flush();
    expect(app.WeChat.registerApp).toHaveBeenCalledTimes(1);
    expect(app.WeChat.registerApp).toHaveBeenCalledWith('', 'https://127.0.0.1:4010/app/');
    // Registration starts before the share is handed over.
    expect(app.WeChat.registerApp.mock.invocationCallOrder[0]).toBeLessThan(
      app.nativeShare.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['http://127.0.0.1:4010', 'https://127.0.0.1:4010/app/'],
    ['https://api.example.com', 'https://api.example.com/app/'],
    ['https://api.example.com/base', 'https://api.example.com/app/'],
  ])('derives the universal link of %p', (origin, link) => {
    expect(freshApp().wx.wechatUniversalLink(origin)).toBe(link);
  });

  it('reports a refused registration to no caller', async () => {
    const app = freshApp();
    // Has to be set before `wx()`, because the constructor registers at once.
    app.WeChat.registerApp.mockRejectedValueOnce(new Error('bad universal link'));
    expect(() => app.wx.wx()).not.toThrow();
    await flush();
    expect(console.log).toHaveBeenCalledWith('WeChat registration', expect.any(Error));
  });
});

describe('the wxEvent of every response', () => {
  // Success means errCode is the number 0, whatever the response type. The text '0', a missing
  // errCode and a response that is no map are all announced as false rather than dropped.
  it.each<[string, unknown, boolean]>([
    ['a payment with errCode 0', { type: 'PayReq.Resp', errCode: 0 }, true],
    ['a share with errCode 0', { type: 'SendMessageToWX.Resp', errCode: 0 }, true],
    ['a cancelled payment', { type: 'PayReq.Resp', errCode: -2 }, false],
    ['errCode "0" as text', { type: 'PayReq.Resp', errCode: '0' }, false],
    ['a response without errCode', { type: 'SendAuth.Resp' }, false],
    ['a response that is no map', 'odd', false],
    ['no response value', null, false],
  ])('%s announces %p', (_label, response, success) => {
    const app = freshApp();
    app.wx.wx();
    app.respond(response);
    expect(app.events).toEqual([success]);
    expect(console.log).toHaveBeenCalledWith(`===WeChat Event==${success}=`);
  });
});

describe('pay', () => {
  it('hands the order to WeChat in its own fields, the timestamp as an integer', () => {
    const app = freshApp();
    // Not awaited, because no response is sent and the payment stays pending. The request itself
    // goes out synchronously, so it can be checked on the next line.
    void app.wx.wx().pay(ORDER);
    // The bridge hands the adapter `packageValue`; by the time the library is called the field is
    // named `package`.
    expect(app.WeChat.pay).toHaveBeenCalledWith({
      appId: 'wx-app',
      partnerId: 'p-1',
      prepayId: 'pre-1',
      package: 'Sign=WXPay',
      nonceStr: 'n-1',
      timeStamp: 1700000000,
      sign: 's-1',
    });
    expect(console.log).toHaveBeenCalledWith('wxpay');
  });

  // A cancelled or failed payment resolves to false; it does not reject.
  it.each<[unknown, boolean]>([
    [0, true],
    [-2, false],
    [-1, false],
    ['0', false],
    [undefined, false],
  ])('ends with the payment response: errCode %p gives %p', async (errCode, success) => {
    const app = freshApp();
    const payment = app.wx.wx().pay(ORDER);
    // Can follow directly, since `pay` stores its waiter before it returns.
    app.respond({ type: 'PayReq.Resp', errCode });
    await expect(payment).resolves.toBe(success);
  });

  it('waits on through a share answered meanwhile, and ends with its own response', async () => {
    const app = freshApp();
    const payment = app.wx.wx().pay(ORDER);
    // Neither this share response nor the next one, which has no type, is a 'PayReq.Resp'. Both
    // are announced as true on the bus, yet the payment keeps waiting.
    app.respond({ type: 'SendMessageToWX.Resp', errCode: 0 });
    app.respond({ errCode: 0 });
    expect(await settled(payment)).toBe(false);
    app.respond({ type: 'PayReq.Resp', errCode: -2 });
    await expect(payment).resolves.toBe(false);
    expect(app.events).toEqual([true, true, false]);
  });

  it('ends once: a later payment waits for a response of its own', async () => {
    const app = freshApp();
    const first = app.wx.wx().pay(ORDER);
    app.respond({ type: 'PayReq.Resp', errCode: 0 });
    await expect(first).resolves.toBe(true);
    // The waiter is cleared when the first payment settles, so this one is not refused as busy and
    // does not inherit the earlier success.
    const second = app.wx.wx().pay(ORDER);
    expect(await settled(second)).toBe(false);
    app.respond({ type: 'PayReq.Resp', errCode: 0 });
    await expect(second).resolves.toBe(true);
  });

  it('pays one order at a time: a second pay while one waits fails at once on its own', async () => {
    const app = freshApp();
    const first = app.wx.wx().pay(ORDER);
    // Refused before a request is built, so the first payment's waiter is untouched and still
    // receives the response below.
    const second = app.wx.wx().pay({ ...ORDER, prepayid: 'pre-2' });
    await expect(second).rejects.toBeInstanceOf(app.wx.WeChatPayBusyError);
    expect(app.WeChat.pay).toHaveBeenCalledTimes(1);
    expect(await settled(first)).toBe(false);
    app.respond({ type: 'PayReq.Resp', errCode: 0 });
    await expect(first).resolves.toBe(true);
  });

  it('leaves the other wxEvent listeners in place', async () => {
    const app = freshApp();
    const payment = app.wx.wx().pay(ORDER);
    app.respond({ type: 'PayReq.Resp', errCode: 0 });
    await payment;
    // Sent after the payment ended, to show that settling it removes no listener from the bus.
    app.respond({ type: 'SendMessageToWX.Resp', errCode: 0 });
    expect(app.events).toEqual([true, true]);
  });

  it('ends as false when WeChat does not take the request, and a late response changes nothing', async () => {
    const app = freshApp();
    // A rejection with plain text instead of an Error; `pay` turns either into false.
    app.WeChat.pay.mockRejectedValueOnce('WeChat API invoke returns false.');
    const payment = app.wx.wx().pay(ORDER);
    await expect(payment).resolves.toBe(false);
    // Accepted only because the refusal cleared the waiter; had it stayed, this call would reject
    // with `WeChatPayBusyError`.
    const next = app.wx.wx().pay(ORDER);
    app.respond({ type: 'PayReq.Resp', errCode: 0 });
    await expect(next).resolves.toBe(true);
  });

  // The rows fail at different checks: null is no map, the missing or numeric timestamp and the
  // numeric sign are not text, and '17000x', '' and '-5' are text but not digits only.
  it.each<[string, unknown]>([
    ['no timestamp', { ...ORDER, timestamp: undefined }],
    ['a timestamp with letters', { ...ORDER, timestamp: '17000x' }],
    ['an empty timestamp', { ...ORDER, timestamp: '' }],
    ['a negative timestamp', { ...ORDER, timestamp: '-5' }],
    ['a timestamp as a number', { ...ORDER, timestamp: 1700000000 }],
    ['a sign that is no text', { ...ORDER, sign: 5 }],
    ['no order at all', null],
  ])('fails at once on %s, without asking WeChat', async (_label, order) => {
    const app = freshApp();
    // The failure is a rejected promise, not a synchronous throw, so callers need only one way of
    // handling it.
    await expect(app.wx.wx().pay(order as WeChatPayParams)).rejects.toThrow('WeChat pay order');
    expect(app.WeChat.pay).not.toHaveBeenCalled();
  });
});

describe('decodeWeChatPayParams', () => {
  it('reads the JSON text the service sends', () => {
    const { decodeWeChatPayParams } = freshApp().wx;
    expect(decodeWeChatPayParams(JSON.stringify(ORDER))).toEqual(ORDER);
  });

  // '{appid' fails to parse, while '[1]' parses but holds no order. An undefined value skips
  // parsing and fails the map check. The messages share the beginning tested here.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{appid'],
    ['a JSON list', '[1]'],
    ['a field that is a number', JSON.stringify({ ...ORDER, prepayid: 1 })],
    ['nothing', undefined],
  ])('refuses %s', (_label, list) => {
    expect(() => freshApp().wx.decodeWeChatPayParams(list)).toThrow('WeChat pay order');
  });
});

describe('share cards', () => {
  const IMAGE = 'https://img.example.com/cover.jpg';

  // Each row makes its own call because the argument order differs: `shareFree` takes the name
  // before the image, the first two take the image before the title.
  it.each<[string, (wx: import('@/model/wx')._WxUtil) => void, string, string]>([
    [
      'shareGame',
      (wx) => wx.shareGame(12, IMAGE, '塞尔达传说'),
      '/pages/gameDetail/gameDetail?id=12',
      '塞尔达传说',
    ],
    [
      'shareSaved',
      (wx) => wx.shareSaved(30, IMAGE, '马力欧存档'),
      '/pages/gameDetail/savedDetail?id=30',
      '马力欧存档',
    ],
    [
      'shareFree',
      (wx) => wx.shareFree(12, '塞尔达', IMAGE),
      '/pages/index/index?s=free&gameId=12&referrer_id=7',
      '好友邀您助力免费体验《塞尔达》',
    ],
    [
      'shareActivity',
      (wx) => wx.shareActivity(1, 7, IMAGE),
      '/pages/activity/activity?prize_id=7&referrer_id=7&plat_id=1',
      '好友邀您助力～',
    ],
  ])('%s sends its path and title', async (_label, share, path, title) => {
    const app = freshApp();
    // Set before the share, since the referrer id is read at the moment the path is built.
    app.globalData.userInfo = { token: 't', user_id: 7 };
    share(app.wx.wx());
    await flush();
    // The bridge's own card carries neither `scene` nor `hdImageUrl`; both are added on the way to
    // the native side, the picture address being used twice.
    expect(app.nativeShare.mock.calls[0]![0]).toEqual({
      scene: 0,
      webpageUrl: 'http://127.0.0.1:4010',
      userName: '',
      path,
      title,
      miniProgramType: 0,
      thumbImageUrl: IMAGE,
      hdImageUrl: IMAGE,
    });
  });

  it('prints its trace before the lottery share', () => {
    const app = freshApp();
    app.wx.wx().shareActivity(1, 7, IMAGE);
    expect(console.log).toHaveBeenCalledWith('====wx share====');
  });

  // Only an integer id is put in the path. The text '7&plat_id=9' would otherwise add a second
  // query parameter; the `referrer_id` key itself stays, with nothing after it.
  it.each<[string, unknown]>([
    ['no user record', undefined],
    ['a user_id as text', { user_id: '7&plat_id=9' }],
    ['a user_id with a fraction', { user_id: 7.5 }],
  ])('invites with an empty referrer_id with %s', async (_label, record) => {
    const app = freshApp();
    if (record === undefined) delete app.globalData.userInfo;
    else app.globalData.userInfo = record as Record<string, unknown>;
    app.wx.wx().shareFree(12, '塞尔达', IMAGE);
    await flush();
    expect(app.nativeShare.mock.calls[0]![0].path).toBe(
      '/pages/index/index?s=free&gameId=12&referrer_id=',
    );
  });

  // Only http and https addresses are kept. For others the share still goes out, with the picture
  // keys absent rather than undefined.
  it.each(['file:///data/app/secret.png', '', 'content://media/1', 'javascript:alert(1)'])(
    'sends no picture for the address %p',
    async (image) => {
      const app = freshApp();
      app.wx.wx().shareGame(1, image, 'A');
      await flush();
      const card = app.nativeShare.mock.calls[0]![0];
      expect(card).not.toHaveProperty('thumbImageUrl');
      expect(card).not.toHaveProperty('hdImageUrl');
    },
  );

  // The two platforms refuse differently: a false result without an error, or an error text. Both
  // must reach the log as an Error.
  it.each<[string, unknown, unknown]>([
    ['refused on Android', null, false],
    ['refused on iOS', 'WeChat API invoke returns false.', undefined],
  ])('logs a share WeChat %s, and shows nothing', async (_label, error, result) => {
    const app = freshApp();
    app.nativeShare.mockImplementationOnce((_card, answer) => answer(error, result));
    app.wx.wx().shareGame(1, IMAGE, 'A');
    await flush();
    expect(console.log).toHaveBeenCalledWith('WeChat share refused', expect.any(Error));
  });

  it('logs no refusal for a share WeChat took', async () => {
    const app = freshApp();
    app.wx.wx().shareGame(1, IMAGE, 'A');
    // Gives a refusal time to be logged, without which the negative check below would prove
    // nothing.
    await flush();
    expect(app.nativeShare).toHaveBeenCalledTimes(1);
    expect(console.log).not.toHaveBeenCalledWith('WeChat share refused', expect.anything());
  });
});
