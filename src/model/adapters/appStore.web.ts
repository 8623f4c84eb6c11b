import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';
import { isObject } from '@/utils/json';

import {
  readPurchaseState,
  type AppStoreAdapter,
  type AppStoreError,
  type AppStorePurchase,
} from './appStore.types';

export type * from './appStore.types';

/**
 * A browser has no App Store: connecting fails unless a test scripts it through
 * `window.__appTest.sdk.appStore`.
 *
 * Scripted keys: `connect` (the store's answer, or { error }; default { error }), `fetchProduct`,
 * `requestPurchase`, `getAvailablePurchases` and `finishTransaction` ({ error } to fail).
 * Events: `purchaseUpdated` with { productId, transactionId, transactionReceipt, purchaseState }
 * ("purchased" or "pending"),
 * `purchaseError` with { message } ("Cancelled." for a cancelled purchase).
 * Recorded calls: connect, fetchProduct (id), requestPurchase (id), getAvailablePurchases,
 * finishTransaction (transaction id).
 */
const sdk = new StandInSdk('appStore');

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const appStoreAdapter: AppStoreAdapter = {
  async connect() {
    sdk.record('connect');
    const answer = sdk.answer('connect', { error: 'App Store is not available' });
    failIfScripted(answer);
    return answer;
  },
  async fetchProduct(productId) {
    sdk.record('fetchProduct', productId);
    failIfScripted(sdk.answer('fetchProduct', 'ok'));
  },
  async requestPurchase(productId) {
    sdk.record('requestPurchase', productId);
    failIfScripted(sdk.answer('requestPurchase', 'ok'));
  },
  onPurchaseUpdated(listener) {
    sdk.on('purchaseUpdated', (payload) => {
      const p = isObject(payload) ? payload : {};
      const purchase: AppStorePurchase = {
        productId: text(p.productId),
        transactionId: text(p.transactionId),
        transactionReceipt: text(p.transactionReceipt),
        purchaseState: readPurchaseState(p.purchaseState),
      };
      listener(purchase);
    });
  },
  onPurchaseError(listener) {
    sdk.on('purchaseError', (payload) => {
      const error: AppStoreError = { message: isObject(payload) ? text(payload.message) : '' };
      listener(error);
    });
  },
  async getAvailablePurchases() {
    sdk.record('getAvailablePurchases');
    failIfScripted(sdk.answer('getAvailablePurchases', 'ok'));
  },
  async finishTransaction(purchase) {
    sdk.record('finishTransaction', purchase.transactionId);
    failIfScripted(sdk.answer('finishTransaction', 'ok'));
  },
};
