/*
 * Drives the App Store purchase flow from end to end with the store's functions and the dialogs
 * mocked, so a test plays the store by hand. A test loads a fresh copy of the modules, calls
 * applePay, flushes the promise queue until the request is out, then reports a record or an error
 * through the captured listeners. What the payment promise does next, together with the calls on
 * the store and the toasts, is the result under test. The flush has to come before the report,
 * because a record sent earlier finds no listener.
 */
import type { AppStorePurchase } from '@/model/ApplePay';

// The functions return promises because the purchase code calls them without awaiting. The factory
// runs again after a module reset, so a fresh app starts with unused dialog mocks.
jest.mock('@/utils/dialog', () => ({
  showLoading: jest.fn(async () => undefined),
  hideLoading: jest.fn(async () => undefined),
  showToast: jest.fn(async () => undefined),
}));

type Store = Record<
  | 'initConnection'
  | 'fetchProducts'
  | 'requestPurchase'
  | 'getAvailablePurchases'
  | 'purchaseUpdatedListener'
  | 'purchaseErrorListener'
  | 'finishTransaction',
  jest.Mock
>;

/**
 * The parts must come from one module load: mocks taken from another load would not see this
 * copy's calls.
 */
interface App {
  ApplePay: typeof import('@/model/ApplePay');
  store: Store;
  dialog: Record<'showLoading' | 'hideLoading' | 'showToast', jest.Mock>;
  /** The store reports a purchase record. */
  purchased(record: unknown): void;
  /** The store reports a purchase error. */
  failed(error: unknown): void;
}

/**
 * The busy flag, the connection flag and the set of seen transactions live at module level in
 * ApplePay.ts. Without the reset, a purchase left open by one test would make the next one fail
 * with ApplePayBusyError, and "tx-1" would already count as seen.
 */
function freshApp(): App {
  jest.resetModules();
  const store = require('expo-iap') as Store;
  // The listeners are looked up in the mock's recorded calls at the moment of firing, so they may
  // register after freshApp returned. Firing before the connection reaches no one and raises no
  // error.
  const fire = (mock: jest.Mock, value: unknown) => {
    for (const [listener] of mock.mock.calls) (listener as (v: unknown) => void)(value);
  };
  return {
    ApplePay: require('@/model/ApplePay'),
    store,
    dialog: require('@/utils/dialog'),
    purchased: (record) => fire(store.purchaseUpdatedListener, record),
    failed: (error) => fire(store.purchaseErrorListener, error),
  };
}

/**
 * The same transaction in the store's shape; PURCHASE below is what the app makes of it, with id
 * as transactionId and purchaseToken as transactionReceipt.
 */
const RECORD = {
  productId: 'com.taviro.zuvIziru.yiyuan',
  id: 'tx-1',
  purchaseToken: 'jws-1',
  purchaseState: 'purchased',
};
const PURCHASE: AppStorePurchase = {
  productId: 'com.taviro.zuvIziru.yiyuan',
  transactionId: 'tx-1',
  transactionReceipt: 'jws-1',
  purchaseState: 'purchased',
};

/**
 * Ten turns of the promise queue carry applePay through connecting, fetching the product and
 * requesting it. No timer moves here, so the cool-down stays where it was. A longer chain of
 * awaits in the purchase code may need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Whether a promise has settled, after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both handlers are given so that a rejection counts as settled too and does not surface as
  // unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

beforeEach(() => {
  // The 2 s cool-down then runs only when a test advances the clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A completed purchase leaves its cool-down timer pending, so it is dropped before the real
  // clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppleSkus', () => {
  it('names the product ids, the entry tier ending in "298a"', () => {
    const { AppleSkus } = freshApp().ApplePay;
    expect(AppleSkus.getGame).toBe('com.taviro.zuvIziru.yiyuan');
    expect(AppleSkus.getVip2).toBe('com.taviro.getVip.298a');
    // One game product, four memberships and six upgrades between them make 11; the set below
    // shows that no two share an id.
    expect(Object.values(AppleSkus)).toHaveLength(11);
    expect(new Set(Object.values(AppleSkus)).size).toBe(11);
  });
});

describe('applePay', () => {
  it('connects, fetches the product, buys it and answers with the record', async () => {
    const app = freshApp();
    const { AppleSkus, applePay } = app.ApplePay;
    const payment = applePay(AppleSkus.getGame);
    // No flush is needed yet: applePay opens the loading card before its first await.
    expect(app.dialog.showLoading).toHaveBeenCalledWith({ title: '支付中' });
    await flush();
    expect(app.store.initConnection).toHaveBeenCalledTimes(1);
    expect(app.store.fetchProducts).toHaveBeenCalledWith({
      skus: [AppleSkus.getGame],
      type: 'in-app',
    });
    expect(app.store.requestPurchase).toHaveBeenCalledWith({
      request: { apple: { sku: AppleSkus.getGame } },
      type: 'in-app',
    });
    app.purchased(RECORD);
    await expect(payment).resolves.toEqual(PURCHASE);
    expect(app.dialog.hideLoading).toHaveBeenCalled();
    // Asked for in the same listener run that resolves the payment, so the call is already visible
    // here.
    expect(app.store.getAvailablePurchases).toHaveBeenCalled();
  });

  it('hears a store that answers right after the request', async () => {
    const app = freshApp();
    // The record arrives while requestPurchase is still running. It is heard only because applePay
    // subscribes to the bus before it sends the request.
    app.store.requestPurchase.mockImplementationOnce(async () => {
      app.purchased(RECORD);
      return null;
    });
    await expect(app.ApplePay.applePay(PURCHASE.productId)).resolves.toEqual(PURCHASE);
  });

  it('asks the store for the entry tier as "com.taviro.getVip.298a"', async () => {
    const app = freshApp();
    void app.ApplePay.applePay(app.ApplePay.AppleSkus.getVip2);
    await flush();
    expect(app.store.requestPurchase.mock.calls[0][0].request.apple.sku).toBe(
      'com.taviro.getVip.298a',
    );
  });

  it('refuses a second purchase while one runs, with an error the caller can report', async () => {
    const app = freshApp();
    const { applePay, ApplePayBusyError } = app.ApplePay;
    const first = applePay(PURCHASE.productId);
    // The first call takes the busy flag before its first await, so the second is refused even
    // though the store is not connected yet.
    await expect(applePay(PURCHASE.productId)).rejects.toBeInstanceOf(ApplePayBusyError);
    await flush();
    expect(app.store.requestPurchase).toHaveBeenCalledTimes(1);
    app.purchased(RECORD);
    await expect(first).resolves.toEqual(PURCHASE);
  });

  it('refuses purchases for 2 s after one completed; the next connects no more', async () => {
    const app = freshApp();
    const { applePay, ApplePayBusyError } = app.ApplePay;
    const first = applePay(PURCHASE.productId);
    await flush();
    app.purchased(RECORD);
    await first;
    // The timer starts when the record completes the purchase. At 1999 ms the flag still stands,
    // and 1 ms more reaches the 2000 ms that clear it; the refused call in between does not
    // restart the wait.
    jest.advanceTimersByTime(1999);
    await expect(applePay(PURCHASE.productId)).rejects.toBeInstanceOf(ApplePayBusyError);
    jest.advanceTimersByTime(1);
    const second = applePay(PURCHASE.productId);
    await flush();
    expect(app.store.initConnection).toHaveBeenCalledTimes(1);
    expect(app.store.purchaseUpdatedListener).toHaveBeenCalledTimes(1);
    // A new id is required: "tx-1" is in the seen set by now and would be ignored.
    app.purchased({ ...RECORD, id: 'tx-2' });
    await expect(second).resolves.toMatchObject({ transactionId: 'tx-2' });
  });

  it('does not take the record of another product for this purchase', async () => {
    const app = freshApp();
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    // A transaction of its own: the store never gives two transactions one id.
    app.purchased({ ...RECORD, productId: 'com.taviro.getVip.68', id: 'tx-7' });
    // Must neither throw out of the listener nor settle the payment.
    app.purchased('not a record');
    expect(await settled(payment)).toBe(false);
    app.purchased(RECORD);
    await expect(payment).resolves.toEqual(PURCHASE);
  });

  // The records differ from a good one in the state, the receipt or the transaction id, the
  // conditions a purchase must meet to complete.
  it.each<[string, Record<string, unknown>]>([
    ['a pending record (Ask to Buy)', { ...RECORD, purchaseState: 'pending' }],
    ['a record of an unknown state', { ...RECORD, purchaseState: 'unknown' }],
    ['a record without a state', { productId: RECORD.productId, id: 'tx-1', purchaseToken: 'jws' }],
    ['a record without a receipt', { ...RECORD, purchaseToken: '' }],
    ['a record without a transaction id', { ...RECORD, id: '' }],
  ])('does not count %s as bought', async (_label, record) => {
    const app = freshApp();
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    app.purchased(record);
    expect(await settled(payment)).toBe(false);
    // A record reported as bought marks its id as seen even when its receipt is empty, so the good
    // record needs an id not used above.
    app.purchased({ ...RECORD, id: 'tx-9' });
    await expect(payment).resolves.toMatchObject({ transactionId: 'tx-9' });
  });

  it('a pending purchase closes the loading card, says it awaits approval and waits on', async () => {
    const app = freshApp();
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    // Forgets earlier toasts, so the expectation below can only match the one for the pending
    // record.
    app.dialog.showToast.mockClear();
    app.purchased({ ...RECORD, purchaseState: 'pending' });
    expect(app.dialog.showToast).toHaveBeenCalledWith('购买正在等待批准', { duration: 4000 });
    expect(await settled(payment)).toBe(false);
    await expect(app.ApplePay.applePay(PURCHASE.productId)).rejects.toBeInstanceOf(
      app.ApplePay.ApplePayBusyError,
    );
    // The same id may complete now, because a pending record is not added to the seen set.
    app.purchased(RECORD);
    await expect(payment).resolves.toEqual(PURCHASE);
  });

  it('does not take an earlier transaction the store replays for the new purchase', async () => {
    const app = freshApp();
    // Unfinished at the last run: the store delivers it again as soon as it is connected.
    const replay = { ...RECORD, id: 'tx-0', purchaseToken: 'jws-0' };
    // At this point the store's listeners are registered but applePay has not subscribed to the
    // bus. The replay answers no one, yet "tx-0" is noted as seen, which is why its second
    // delivery below is refused.
    app.store.fetchProducts.mockImplementationOnce(async () => {
      app.purchased(replay);
      return [];
    });
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    app.purchased(replay);
    expect(await settled(payment)).toBe(false);
    app.purchased(RECORD);
    await expect(payment).resolves.toEqual(PURCHASE);
  });

  it('finishes no transaction itself; the caller finishes it once the service confirmed it', async () => {
    const app = freshApp();
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    app.purchased(RECORD);
    const purchase = await payment;
    // Goes well past the 2 s cool-down, so a finish hidden behind that timer would show up too.
    jest.advanceTimersByTime(5000);
    expect(app.store.finishTransaction).not.toHaveBeenCalled();
    await app.ApplePay.finishApplePay(purchase);
    // The store gets its own record back, with id and purchaseToken, although the caller passes
    // the app's reshaped purchase.
    expect(app.store.finishTransaction).toHaveBeenCalledWith({
      purchase: RECORD,
      isConsumable: true,
    });
  });

  it.each<[string, unknown, string]>([
    ['a cancelled purchase', { code: 'user-cancelled', message: 'User cancelled' }, '已取消支付'],
    [
      'another store error',
      { code: 'unknown', message: '无法连接到 App Store' },
      '无法连接到 App Store',
    ],
    ['an error without a message', { code: 'unknown' }, '支付失败'],
    ['an error that is no map', 'odd', '支付失败'],
  ])(
    'shows %s for 4 s and frees the next purchase, answering nothing',
    async (_label, error, toast) => {
      const app = freshApp();
      const payment = app.ApplePay.applePay(PURCHASE.productId);
      await flush();
      app.failed(error);
      expect(app.dialog.showToast).toHaveBeenCalledWith(toast, { duration: 4000 });
      // The record that comes after the failure answers no one.
      app.purchased(RECORD);
      // The promise stays pending for good, so a caller's code after the await does not run and
      // sends no receipt.
      expect(await settled(payment)).toBe(false);
      // Accepted without advancing the clock: the cool-down follows a completed purchase, not a
      // failed one.
      void app.ApplePay.applePay(PURCHASE.productId);
      await flush();
      expect(app.store.requestPurchase).toHaveBeenCalledTimes(2);
    },
  );

  it('shows a product fetch failure and frees the next purchase, answering nothing', async () => {
    const app = freshApp();
    // Rejects once, so the retry at the end gets past the product fetch and reaches the request.
    app.store.fetchProducts.mockRejectedValueOnce(new Error('no such product'));
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    expect(await settled(payment)).toBe(false);
    expect(app.dialog.showToast).toHaveBeenCalledWith('no such product', { duration: 4000 });
    expect(app.store.requestPurchase).not.toHaveBeenCalled();
    void app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    expect(app.store.requestPurchase).toHaveBeenCalledTimes(1);
  });

  it('shows a refused purchase request like a store error', async () => {
    const app = freshApp();
    // The rejected request takes the same path as an error from the store's listener: toast, busy
    // flag cleared, promise left open.
    app.store.requestPurchase.mockRejectedValueOnce(new Error('not prepared'));
    const payment = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    expect(app.dialog.showToast).toHaveBeenCalledWith('not prepared', { duration: 4000 });
    expect(await settled(payment)).toBe(false);
  });

  it('fails with a failed connection, hides the loading card and connects again next time', async () => {
    const app = freshApp();
    app.store.initConnection.mockRejectedValueOnce(new Error('store down'));
    // Unlike a failed fetch or request, a failed connection rejects, so the caller has to handle
    // it.
    await expect(app.ApplePay.applePay(PURCHASE.productId)).rejects.toThrow('store down');
    expect(app.dialog.hideLoading).toHaveBeenCalled();
    expect(app.store.purchaseUpdatedListener).not.toHaveBeenCalled();
    const second = app.ApplePay.applePay(PURCHASE.productId);
    await flush();
    // The connection counts as made only after it succeeded, so the retry connects again and
    // registers the listeners this time.
    expect(app.store.initConnection).toHaveBeenCalledTimes(2);
    app.purchased(RECORD);
    await expect(second).resolves.toEqual(PURCHASE);
  });
});
