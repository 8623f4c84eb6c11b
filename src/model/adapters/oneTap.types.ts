export interface OneTapSetup {
  appKey: string;
  channel: string;
  timeout: number;
}

/** A custom text item drawn on the authorisation sheet. */
export interface OneTapTextItem {
  widgetId: string;
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Signed 32-bit ARGB, as the SDK takes colours. */
  textColor: number;
  textSize: number;
  clickable: boolean;
}

/** The look of the authorisation sheet, in the SDK's own keys. */
export type OneTapUiConfig = Record<string, unknown>;

/** One result of the sheet as the SDK delivered it; both values are untrusted. */
export interface OneTapResult {
  code: unknown;
  content: unknown;
}

/** What the app uses of the carrier one-tap log-in SDK. */
export interface OneTapAdapter {
  setup(setup: OneTapSetup): void;
  preLogin(timeout: number): void;
  /** The SDK's availability answer, a map whose "result" should be a bool. */
  checkVerifyEnable(): Promise<unknown>;
  setUi(config: OneTapUiConfig, items: OneTapTextItem[]): void;
  /** A later listener for the same id replaces the earlier one. */
  onItemClick(widgetId: string, listener: (widgetId: string) => void): void;
  /**
   * The listener for the result of the sheet opened next: it is called at most once, and a newer
   * registration replaces it (a sheet that ended without a result never reaches a later listener).
   */
  onceLoginResult(listener: (result: OneTapResult) => void): void;
  login(autoDismiss: boolean, timeout: number): void;
  dismiss(): void;
}
