// The package ships no types; this declares the part the app uses. Every value the SDK hands
// back is typed `unknown`: the app tests it before use.
declare module 'jverification-react-native' {
  type Callback = (result: unknown) => void;

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  class JVCustomWidget {
    constructor(widgetId: string, type: 'textView' | 'button');
    widgetId: string;
    type: string;
    title: string;
    titleFont: number;
    titleColor: number;
    textAlignment: 'left' | 'right' | 'center';
    left: number;
    top: number;
    width: number;
    height: number;
    isShowUnderline: boolean;
    isClickEnable: boolean;
    toJsonMap(): Record<string, unknown>;
  }

  const JVerification: {
    JVCustomWidget: typeof JVCustomWidget;
    setLoggerEnable(enable: boolean): void;
    /** Android reads the app key from the manifest; iOS from `appkey`. */
    init(
      params: { appkey: string; channel?: string; time?: number; isProduction?: boolean },
      callback: Callback,
    ): void;
    /** Answers { enable: boolean } (iOS ignores the strict-mode flag). */
    checkLoginEnable(strictMode: boolean, callback: Callback): void;
    preLogin(time: number, callback: Callback): void;
    /** Opens the authorisation sheet; the callback gets the one result { code, content }. */
    login(autoDismiss: boolean, time: number, callback: Callback): void;
    dismissLoginPage(): void;
    addLoginCustomConfig(config: Record<string, unknown>, views: unknown[]): void;
    /** Results and the sheet's page events (opened, closed, ...), { code, content }. */
    addLoginEventListener(callback: Callback): void;
    /** Clicks on custom items, { eventId }. */
    addClikWidgetEventListener(callback: Callback): void;
    removeListener(callback: Callback): void;
  };

  export default JVerification;
}
