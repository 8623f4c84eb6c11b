import { appStoreAdapter as androidStore } from '@/model/adapters/appStore.native';
import { readPurchase, readStoreError } from '@/model/adapters/appStore.ios';
import { alipayAdapter as webAlipay } from '@/model/adapters/alipay.web';
import { browserAdapter as webBrowser } from '@/model/adapters/browser.web';
import { clipboardAdapter as webClipboard } from '@/model/adapters/clipboard.web';
import { wechatAdapter as webWeChat } from '@/model/adapters/wechat.web';
import type { SdkStandIn } from '@/testHooks/sdkStandIn';

// The map lives inside the factory because Jest hoists this call above the module's own variables.
// `standIn` gets the same map back through `jest.requireMock`.
jest.mock('@/testHooks/registry', () => {
  const sdks = new Map<string, unknown>();
  return { sdks, registerSdk: (name: string, sdk: unknown) => sdks.set(name, sdk) };
});

/** A stand-in by its test-hook name, as a browser test reaches it. */
function standIn(name: string): SdkStandIn {
  const { sdks } = jest.requireMock('@/testHooks/registry') as { sdks: Map<string, SdkStandIn> };
  // A name that was never registered gives undefined here and fails at its first use in the test.
  return sdks.get(name)!;
}

const PAY = {
  appId: 'a',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

describe('the Android App Store twin', () => {
  it.each([
    ['connect', () => androidStore.connect()],
    ['fetchProduct', () => androidStore.fetchProduct('x')],
    ['requestPurchase', () => androidStore.requestPurchase('x')],
  ])('%s answers that the store is not available', async (_label, call) => {
    await expect(call()).rejects.toThrow('App Store is not available');
  });
});

describe('the App Store records as the store sends them', () => {
  // `toMatchObject` compares just the fields listed in a row. The rows fix the precedence and the
  // fallbacks: `transactionId` 'tx0' wins over `id` 'tx', the numbers 5 and 7 read as empty text,
  // and a state must match exactly, so 'Purchased' with a capital reads as 'unknown'.
  it.each<[unknown, object]>([
    [
      { productId: 'p', id: 'tx', purchaseToken: 'jws' },
      { productId: 'p', transactionId: 'tx', transactionReceipt: 'jws' },
    ],
    [
      { productId: 'p', transactionId: 'tx0', id: 'tx', transactionReceipt: 'r' },
      { transactionId: 'tx0', transactionReceipt: 'r' },
    ],
    [
      { productId: 5, id: 7 },
      { productId: '', transactionId: '', transactionReceipt: '' },
    ],
    [null, { productId: '', transactionId: '', transactionReceipt: '', purchaseState: 'unknown' }],
    [{ purchaseState: 'purchased' }, { purchaseState: 'purchased' }],
    [{ purchaseState: 'pending' }, { purchaseState: 'pending' }],
    [{ purchaseState: 'Purchased' }, { purchaseState: 'unknown' }],
    [{ purchaseState: 1 }, { purchaseState: 'unknown' }],
  ])('%j reads as %j', (record, expected) => {
    expect(readPurchase(record)).toMatchObject(expected);
  });

  // The cancel code decides before the message does, so 'whatever' is not shown. Otherwise a text
  // message passes through, and a non-text message or no error at all gives the general payment
  // failure text.
  it.each<[unknown, string]>([
    [{ code: 'user-cancelled', message: 'whatever' }, 'Cancelled.'],
    [{ code: 'unknown', message: '网络错误' }, '网络错误'],
    [{ message: 42 }, '支付失败'],
    [undefined, '支付失败'],
  ])('error %j shows %p', (error, message) => {
    expect(readStoreError(error).message).toBe(message);
  });
});

describe('web stand-ins', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('WeChat refuses payments and shares like a phone without WeChat', async () => {
    await expect(webWeChat.pay(PAY)).rejects.toThrow('not installed');
    await expect(
      webWeChat.shareMiniProgram({
        webpageUrl: 'w',
        userName: 'u',
        path: '/p',
        title: 't',
        miniProgramType: 0,
      }),
    ).rejects.toThrow('not installed');
  });

  it('WeChat takes a scripted payment and sends the scripted response', async () => {
    const sdk = standIn('wechat');
    const responses: unknown[] = [];
    webWeChat.onResponse((response) => responses.push(response));
    sdk.set({ pay: 'ok', payResponse: { errCode: -2 } });
    await webWeChat.pay(PAY);
    // Fires the pending timers, so that a response sent by timer has arrived before the list is
    // compared.
    jest.runAllTimers();
    expect(responses).toEqual([{ type: 'PayReq.Resp', errCode: -2 }]);
    // Looks at the latest call only, so payments recorded by earlier tests do not matter.
    expect(sdk.calls.at(-1)).toEqual({ method: 'pay', args: [PAY] });
  });

  it('Alipay fails unless scripted, then answers the scripted map', async () => {
    // The refusal has to be checked before `set` scripts an answer for the same method.
    await expect(webAlipay.pay('order')).rejects.toThrow('not installed');
    standIn('alipay').set({ pay: { resultStatus: '9000' } });
    await expect(webAlipay.pay('order')).resolves.toEqual({ resultStatus: '9000' });
  });

  it('the browser answers its scripted refusal and records the address', async () => {
    await expect(webBrowser.canOpenURL('https://x')).resolves.toBe(true);
    standIn('browser').set({ canOpenURL: false });
    await expect(webBrowser.canOpenURL('https://y')).resolves.toBe(false);
    // The whole list is compared in call order: an address is recorded even when the answer is a
    // refusal.
    expect(standIn('browser').calls.map((c) => c.args[0])).toEqual(['https://x', 'https://y']);
  });

  it('the clipboard keeps the copied text', async () => {
    await webClipboard.setString('lanxi-kefu');
    await expect(webClipboard.getString()).resolves.toBe('lanxi-kefu');
  });
});
