/** The store's record of a completed purchase, as the app reads it. */
export interface AppStorePurchase {
  productId: string;
  transactionId: string;
  /** What the service verifies the purchase with. */
  transactionReceipt: string;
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
}

/** The message of a purchase the user cancelled. */
export const CANCELLED_MESSAGE = 'Cancelled.';
