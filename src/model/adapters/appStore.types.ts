/**
 * Where a purchase stands: "purchased" (paid, to be confirmed by the service and then finished),
 * "pending" (waiting for approval, e.g. Ask to Buy) or "unknown" (anything else the store sent).
 */
export type AppStorePurchaseState = 'purchased' | 'pending' | 'unknown';

/** The store's record of a purchase, as the app reads it (texts empty when the store sent none). */
export interface AppStorePurchase {
  productId: string;
  transactionId: string;
  /** What the service verifies the purchase with. */
  transactionReceipt: string;
  purchaseState: AppStorePurchaseState;
}

/** A failure the store reported for a purchase; "Cancelled." when the user cancelled it. */
export interface AppStoreError {
  message: string;
}

/** What the app uses of the App Store's in-app purchase interface. */
export interface AppStoreAdapter {
  /** Opens the store connection; completes with the store's answer. */
  connect(): Promise<unknown>;
  /** Asks the store for the details of one product (the answer is not used). */
  fetchProduct(productId: string): Promise<void>;
  /** Starts the purchase; its outcome arrives through the two listeners. */
  requestPurchase(productId: string): Promise<void>;
  onPurchaseUpdated(listener: (purchase: AppStorePurchase) => void): void;
  onPurchaseError(listener: (error: AppStoreError) => void): void;
  getAvailablePurchases(): Promise<void>;
  /**
   * Tells the store that the purchase has been delivered, so it is not reported again at the next
   * start. Call it only once the service has confirmed the receipt.
   */
  finishTransaction(purchase: AppStorePurchase): Promise<void>;
}

/** A purchase state as the store sent it: only the two known texts count. */
export function readPurchaseState(value: unknown): AppStorePurchaseState {
  return value === 'purchased' || value === 'pending' ? value : 'unknown';
}

/** The message of a purchase the user cancelled. */
export const CANCELLED_MESSAGE = 'Cancelled.';
