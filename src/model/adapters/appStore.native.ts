import type { AppStoreAdapter } from './appStore.types';

export type * from './appStore.types';

// Android has no App Store: its build leaves the store package out, and every call fails.
const notAvailable = () => Promise.reject(new Error('App Store is not available'));

export const appStoreAdapter: AppStoreAdapter = {
  connect: notAvailable,
  fetchProduct: notAvailable,
  requestPurchase: notAvailable,
  onPurchaseUpdated() {},
  onPurchaseError() {},
  getAvailablePurchases: notAvailable,
  finishTransaction: notAvailable,
};
