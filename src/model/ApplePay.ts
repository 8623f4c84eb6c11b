import {
  appStoreAdapter,
  type AppStoreError,
  type AppStorePurchase,
} from '@/model/adapters/appStore';
import { CANCELLED_MESSAGE, readPurchaseState } from '@/model/adapters/appStore.types';
import { bus } from '@/service/eventBus';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { errorText } from '@/utils/errorText';
import { isObject } from '@/utils/json';

export type { AppStorePurchase };

/** The app's App Store product ids; the number after "getVip." is the price in yuan. */
export const AppleSkus = {
  getGame: 'com.taviro.zuvIziru.yiyuan',
  getVip1: 'com.taviro.getVip.68',
  getVip2: 'com.taviro.getVip.298a',
  getVip3: 'com.taviro.getVip.588',
  getVip4: 'com.taviro.getVip.1098',
  updateVip1to2: 'com.taviro.getVip.228',
  updateVip1to3: 'com.taviro.getVip.518',
  updateVip1to4: 'com.taviro.getVip.998',
  updateVip2to3: 'com.taviro.getVip.288',
  updateVip2to4: 'com.taviro.getVip.798',
  updateVip3to4: 'com.taviro.getVip.488',
} as const;

export type AppleSku = (typeof AppleSkus)[keyof typeof AppleSkus];

/** The bus event of every purchase record the store reports. */
export const PURCHASE_UPDATED = 'purchaseUpdated';

/** How long after a completed purchase the next one is refused. */
const PAY_COOL_DOWN_MS = 2000;
const MESSAGE_MS = 4000;

/** A purchase asked for while another runs (or within 2 s after one completed). */
export class ApplePayBusyError extends Error {
  constructor() {
    super('支付进行中，请稍后再试');
    this.name = 'ApplePayBusyError';
  }
}

let _payIng = false;
let _isInit = false;
let listening = false;
/**
 * Transactions the store reported as bought before: an unfinished one it delivers again (at
 * every start, until it is finished) is not the purchase being asked for now.
 */
const settled = new Set<string>();

const AWAITING_APPROVAL = '购买正在等待批准';

function _msg(message: string): void {
  void showToast(message === CANCELLED_MESSAGE ? '已取消支付' : message, {
    duration: MESSAGE_MS,
  });
}

function onStoreError(error: AppStoreError): void {
  bus.off(PURCHASE_UPDATED);
  _payIng = false;
  _msg(error.message);
}

async function _initPlatformState(): Promise<void> {
  const result = await appStoreAdapter.connect();
  console.log('result: ', result);
  // The store's streams are listened to once for the app's life.
  if (listening) return;
  listening = true;
  appStoreAdapter.onPurchaseUpdated((purchase) => {
    // The waiting purchase hears the record first; from then on it counts as seen.
    bus.emit(PURCHASE_UPDATED, purchase);
    if (purchase.purchaseState === 'purchased' && purchase.transactionId !== '') {
      settled.add(purchase.transactionId);
    }
  });
  appStoreAdapter.onPurchaseError(onStoreError);
}

async function _getProduct(productId: string): Promise<void> {
  console.log(productId);
  await appStoreAdapter.fetchProduct(productId);
}

/** A record on the bus, read by type. */
function purchaseOf(record: unknown): AppStorePurchase | null {
  if (!isObject(record)) return null;
  const { productId, transactionId, transactionReceipt, purchaseState } = record;
  if (
    typeof productId !== 'string' ||
    typeof transactionId !== 'string' ||
    typeof transactionReceipt !== 'string'
  ) {
    return null;
  }
  return {
    productId,
    transactionId,
    transactionReceipt,
    purchaseState: readPurchaseState(purchaseState),
  };
}

/** Only a paid purchase with its receipt, in a transaction not seen before, completes the purchase. */
function completes(purchase: AppStorePurchase): boolean {
  return (
    purchase.purchaseState === 'purchased' &&
    purchase.transactionReceipt !== '' &&
    purchase.transactionId !== '' &&
    !settled.has(purchase.transactionId)
  );
}

/**
 * Buys one App Store product and completes with the store's purchase record. A purchase the
 * store fails or the user cancels shows its message and never completes (the caller sends no
 * receipt). A call while a purchase runs, or within 2 s after one completed, fails with
 * ApplePayBusyError; a failed store connection fails with its error. A purchase waiting for
 * approval closes the loading card, says so and waits on. The transaction stays open: the caller
 * finishes it (`finishApplePay`) once the service has confirmed the receipt.
 */
export async function applePay(productId: string): Promise<AppStorePurchase> {
  if (_payIng) throw new ApplePayBusyError();
  _payIng = true;
  void showLoading({ title: '支付中' });
  if (!_isInit) {
    try {
      await _initPlatformState();
    } catch (error) {
      _payIng = false;
      void hideLoading();
      throw error;
    }
    _isInit = true;
  }
  try {
    await _getProduct(productId);
  } catch (error) {
    _payIng = false;
    _msg(errorText(error));
    return new Promise<AppStorePurchase>(() => undefined);
  }
  return new Promise<AppStorePurchase>((resolve) => {
    // Listening before the request: a store that answers at once is heard too.
    bus.on(PURCHASE_UPDATED, (record) => {
      const purchase = purchaseOf(record);
      // A record of another product (an old transaction the store replays) is not this purchase.
      if (purchase === null || purchase.productId !== productId) {
        console.log('purchase of another product', isObject(record) ? record.productId : record);
        return;
      }
      if (purchase.purchaseState === 'pending') {
        void hideLoading();
        void showToast(AWAITING_APPROVAL, { duration: MESSAGE_MS });
        return;
      }
      if (!completes(purchase)) {
        console.log('not this purchase:', purchase.purchaseState, purchase.transactionId);
        return;
      }
      bus.off(PURCHASE_UPDATED);
      void hideLoading();
      resolve(purchase);
      setTimeout(() => {
        _payIng = false;
      }, PAY_COOL_DOWN_MS);
      appStoreAdapter
        .getAvailablePurchases()
        .catch((error: unknown) => console.log('available purchases', error));
    });
    appStoreAdapter
      .requestPurchase(productId)
      .catch((error: unknown) => onStoreError({ message: errorText(error) }));
  });
}

/**
 * Finishes a purchase's transaction once the service has confirmed its receipt, so the store
 * stops delivering it again. Fails when the store could not finish it.
 */
export async function finishApplePay(purchase: AppStorePurchase): Promise<void> {
  await appStoreAdapter.finishTransaction(purchase);
}
