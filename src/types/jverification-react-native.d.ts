// The package ships no types; this declares the part the app uses.
declare module 'jverification-react-native' {
  type Callback<T> = (result: T) => void;

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  class JVCustomWidget {
    constructor(widgetId: string, type: 'textView' | 'button');
    toJsonMap(): Record<string, unknown>;
  }

  const JVerification: {
    JVCustomWidget: typeof JVCustomWidget;
    setLoggerEnable(enable: boolean): void;
    init(params: Record<string, unknown>, callback: Callback<unknown>): void;
    checkLoginEnable(strictMode: boolean, callback: Callback<{ enable?: unknown }>): void;
    preLogin(time: number, callback: Callback<unknown>): void;
    login(autoDismiss: boolean, time: number, callback: Callback<unknown>): void;
    dismissLoginPage(): void;
    addLoginCustomConfig(config: Record<string, unknown>, views: unknown[]): void;
    addLoginEventListener(callback: Callback<{ code: unknown; content: unknown }>): void;
    addClikWidgetEventListener(callback: Callback<{ widgetId?: unknown }>): void;
    removeListener(callback: (...args: never[]) => void): void;
  };

  export default JVerification;
}
