// One place for the mocks of native modules that cannot run under jest.

// The navigator's gestures.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: ({ children }: { children: unknown }) => children,
    SafeAreaInsetsContext: React.createContext(insets),
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('jpush-react-native', () => {
  // Alias calls are answered through the tag/alias event, as the SDK does.
  const aliasListeners: ((result: unknown) => void)[] = [];
  const answer = (params: { sequence: number; alias?: string }) =>
    aliasListeners.forEach((listener) => listener({ code: 0, ...params }));
  return {
    __esModule: true,
    default: {
      init: jest.fn(),
      setLoggerEnable: jest.fn(),
      requestPermission: jest.fn(),
      getRegistrationID: jest.fn((cb: (r: { registerID: string }) => void) =>
        cb({ registerID: 'reg-1' }),
      ),
      setAlias: jest.fn(answer),
      deleteAlias: jest.fn(answer),
      addTagAliasListener: jest.fn((listener: (result: unknown) => void) =>
        aliasListeners.push(listener),
      ),
      setBadge: jest.fn(),
      addNotificationListener: jest.fn(),
      addCustomMessageListener: jest.fn(),
    },
  };
});

jest.mock('jcore-react-native', () => ({
  __esModule: true,
  default: { setAuth: jest.fn() },
}));

jest.mock('jverification-react-native', () => {
  class JVCustomWidget {
    widgetId: string;
    type: string;
    constructor(id: string, kind: string) {
      this.widgetId = id;
      this.type = kind;
    }
    toJsonMap() {
      return { ...this };
    }
  }
  return {
    __esModule: true,
    default: {
      JVCustomWidget,
      setLoggerEnable: jest.fn(),
      init: jest.fn(),
      checkLoginEnable: jest.fn((_strict: boolean, cb: (r: { enable: boolean }) => void) =>
        cb({ enable: false }),
      ),
      preLogin: jest.fn(),
      login: jest.fn(),
      dismissLoginPage: jest.fn(),
      addLoginCustomConfig: jest.fn(),
      addLoginEventListener: jest.fn(),
      addClikWidgetEventListener: jest.fn(),
      removeListener: jest.fn(),
    },
  };
});

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'com.lanxi.game',
  applicationName: '澜汐游戏',
}));

jest.mock('react-native-wechat-lib', () => {
  // Responses arrive through the 'WeChat_Resp' device event, as on a phone; a request's own
  // promise settles only then (never, here), or rejects at once when WeChat refused it.
  class WechatError extends Error {
    code: unknown;
    constructor(resp: { errCode?: unknown; errStr?: string }) {
      super(resp.errStr ?? String(resp.errCode));
      this.code = resp.errCode;
    }
  }
  const pending = () => new Promise(() => undefined);
  return {
    __esModule: true,
    WechatError,
    registerApp: jest.fn(async () => true),
    pay: jest.fn(pending),
    shareMiniProgram: jest.fn(pending),
  };
});

jest.mock('@uiw/react-native-alipay', () => ({
  // The package's code exports a default class with a static `alipay`.
  __esModule: true,
  default: {
    alipay: jest.fn(async () => ({ resultStatus: '6001', result: '', memo: '' })),
  },
}));

jest.mock('expo-iap', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    ErrorCode: { UserCancelled: 'user-cancelled', Unknown: 'unknown' },
    initConnection: jest.fn(async () => true),
    fetchProducts: jest.fn(async () => []),
    requestPurchase: jest.fn(async () => null),
    getAvailablePurchases: jest.fn(async () => []),
    purchaseUpdatedListener: jest.fn(subscription),
    purchaseErrorListener: jest.fn(subscription),
  };
});

jest.mock('expo-clipboard', () => ({
  __esModule: true,
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

// Animations: worklets and reanimated ship their own jest stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
