import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
} from 'expo-iap';

import { isObject } from '@/utils/json';

import {
  CANCELLED_MESSAGE,
  readPurchaseState,
  type AppStoreAdapter,
  type AppStorePurchase,
} from './appStore.types';

export type * from './appStore.types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The store's record read by type: StoreKit 2 sends the transaction id as `id`, the JWS as token. */
export function readPurchase(record: unknown): AppStorePurchase {
  const r = isObject(record) ? record : {};
  return {
    productId: text(r.productId),
    transactionId: text(r.transactionId) || text(r.id),
    transactionReceipt: text(r.transactionReceipt) || text(r.purchaseToken),
    purchaseState: readPurchaseState(r.purchaseState),
  };
}

/**
 * The store's own records of the purchases reported in this run, by transaction id: finishing a
 * transaction hands the store back the record it sent.
 */
const reported = new Map<string, unknown>();

export function readStoreError(error: unknown): { message: string } {
  const e = isObject(error) ? error : {};
  if (e.code === ErrorCode.UserCancelled) return { message: CANCELLED_MESSAGE };
  const message = text(e.message);
  return { message: message === '' ? '支付失败' : message };
}

export const appStoreAdapter: AppStoreAdapter = {
  connect() {
    return initConnection();
  },
  async fetchProduct(productId) {
    await fetchProducts({ skus: [productId], type: 'in-app' });
  },
  async requestPurchase(productId) {
    await requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' });
  },
  onPurchaseUpdated(listener) {
    purchaseUpdatedListener((record: unknown) => {
      const purchase = readPurchase(record);
      if (purchase.transactionId !== '') reported.set(purchase.transactionId, record);
      listener(purchase);
    });
  },
  onPurchaseError(listener) {
    purchaseErrorListener((error: unknown) => listener(readStoreError(error)));
  },
  async getAvailablePurchases() {
    await getAvailablePurchases();
  },
  async finishTransaction(purchase) {
    const record = reported.get(purchase.transactionId);
    if (record === undefined) throw new Error(`no such transaction: ${purchase.transactionId}`);
    // Every product of the app is bought again and again: one-yuan game orders, and tiers once
    // they have run out.
    await finishTransaction({
      purchase: record as Parameters<typeof finishTransaction>[0]['purchase'],
      isConsumable: true,
    });
    reported.delete(purchase.transactionId);
  },
};
