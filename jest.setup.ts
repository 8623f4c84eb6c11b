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
    finishTransaction: jest.fn(async () => undefined),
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

// Video, gallery, image-cache index and file, and orientation modules. The video player is a
// plain object whose events a test fires with `player.emit(name, payload)`; every player made is
// listed in `__players` of the mocked module. expo-sqlite is served by better-sqlite3 in memory,
// so the image cache's index runs against a real SQLite; expo-file-system keeps its files in a
// map (`__files`).
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockVideoPlayer {
    playing = false;
    status = 'idle';
    currentTime = 0;
    duration = 0;
    volume = 1;
    muted = false;
    loop = false;
    timeUpdateEventInterval = 0;
    released = false;
    listeners = new Map<string, Set<(mockPayload?: unknown) => void>>();
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
    }
    play = jest.fn(() => this.setPlaying(true));
    pause = jest.fn(() => this.setPlaying(false));
    replace = jest.fn((source: unknown) => {
      this.source = source;
    });
    seekBy = jest.fn((seconds: number) => {
      this.currentTime += seconds;
    });
    replay = jest.fn(() => {
      this.currentTime = 0;
    });
    release = jest.fn(() => {
      this.released = true;
    });
    addListener(event: string, listener: (mockPayload?: unknown) => void) {
      const set = this.listeners.get(event) ?? new Set<(mockPayload?: unknown) => void>();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    emit(event: string, payload?: unknown) {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
    }
    setPlaying(playing: boolean) {
      if (this.playing === playing) return;
      this.playing = playing;
      this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
    }
  }
  const players: MockVideoPlayer[] = [];
  function createVideoPlayer(source: unknown) {
    const player = new MockVideoPlayer(source);
    players.push(player);
    return player;
  }
  function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void) {
    const [player] = React.useState(() => {
      const made = createVideoPlayer(source);
      setup?.(made);
      return made;
    });
    React.useEffect(() => () => player.release(), [player]);
    return player;
  }
  const VideoView = React.forwardRef(function VideoView(
    props: Record<string, unknown> & {
      onFullscreenEnter?: () => void;
      onFullscreenExit?: () => void;
    },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      enterFullscreen: jest.fn(async () => props.onFullscreenEnter?.()),
      exitFullscreen: jest.fn(async () => props.onFullscreenExit?.()),
    }));
    return React.createElement(View, { testID: 'video-view', ...props });
  });
  return { __esModule: true, createVideoPlayer, useVideoPlayer, VideoView, __players: players };
});

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: Object.assign(() => null, { setHidden: jest.fn(), setStyle: jest.fn() }),
}));

jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

// A covered page's freeze suspends its tree; under act, React retries such a render without end
// whenever the navigator redraws around it. Page tests get a freeze that only hides the tree; the
// tests of the resting rule itself take the real one (`jest.unmock('react-freeze')`).
jest.mock('react-freeze', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    Freeze: ({ freeze, children }: { freeze: boolean; children: unknown }) =>
      React.createElement(
        View,
        { style: { flex: 1, display: freeze ? 'none' : 'flex' } },
        children,
      ),
  };
});

// The main screen is a chunk of its own in the app; jest, which loads no chunks, takes the page.
jest.mock('@/router/mainScreen', () => ({
  IndexPage: require('@/pages/TabPages/IndexPage').IndexPage,
  preloadMainScreen: () => undefined,
}));

// The refresh frames' list library is a chunk of its own in the app; jest takes the module.
jest.mock('@/components/MyRefresh/listKitChunk', () => {
  const kit = require('@/components/MyRefresh/listKit');
  return { loadListKit: async () => kit, useListKit: () => kit };
});

// The wall cards' carousel and the carousel libraries are chunks of their own in the app; jest,
// which loads no chunks, takes the modules themselves.
jest.mock('@/components/anliWall/wallCarouselChunk', () => ({
  WallCarousel: require('@/components/anliWall/WallCarousel').default,
}));
jest.mock('@/components/carousel/carouselChunk', () => {
  const kit = require('@/components/carousel/carouselKit');
  return { loadCarouselKit: async () => kit, useCarouselKit: () => kit };
});

jest.mock('expo-sqlite', () => {
  const Database = require('better-sqlite3');
  const databases = new Map<string, unknown>();
  const paramsOf = (mockParams: unknown[]) =>
    mockParams.length === 1 && typeof mockParams[0] === 'object' && mockParams[0] !== null
      ? mockParams[0]
      : mockParams;
  // `Database` comes from require, so its instances are untyped here.
  const wrap = (db: typeof Database) => ({
    execAsync: async (sql: string) => db.exec(sql),
    runAsync: async (sql: string, ...mockParams: unknown[]) => {
      const result = db.prepare(sql).run(paramsOf(mockParams));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getAllAsync: async (sql: string, ...mockParams: unknown[]) =>
      db.prepare(sql).all(paramsOf(mockParams)),
    getFirstAsync: async (sql: string, ...mockParams: unknown[]) =>
      db.prepare(sql).get(paramsOf(mockParams)) ?? null,
    closeAsync: async () => db.close(),
  });
  return {
    __esModule: true,
    openDatabaseAsync: jest.fn(async (name: string) => {
      if (!databases.has(name)) databases.set(name, wrap(new Database(':memory:')));
      return databases.get(name);
    }),
    __databases: databases,
  };
});

jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const uriOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`);
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${uriOf(parts).replace(/\/+$/, '')}/`;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get extension() {
      const dot = this.name.lastIndexOf('.');
      return dot > 0 ? this.name.slice(dot) : '';
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    write(content: string | Uint8Array) {
      files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }
    async bytes() {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`file ${this.uri} does not exist`);
      return bytes;
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`file ${this.uri} does not exist`);
    }
    copySync(destination: File | Directory) {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`file ${this.uri} does not exist`);
      const target =
        destination instanceof Directory ? new File(destination, this.name) : destination;
      files.set(target.uri, bytes);
    }
    async copy(destination: File | Directory) {
      this.copySync(destination);
    }
    async move(destination: File | Directory, options?: { overwrite?: boolean }) {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`file ${this.uri} does not exist`);
      const target =
        destination instanceof Directory ? new File(destination, this.name) : destination;
      if (target.uri !== this.uri && files.has(target.uri) && !options?.overwrite) {
        throw new Error('Destination already exists');
      }
      files.delete(this.uri);
      files.set(target.uri, bytes);
      this.uri = target.uri;
    }
    // As the library does, a download refuses a destination that exists when it is done.
    static downloadFileAsync = jest.fn(async (url: string, destination: File | Directory) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download failed with status ${response.status}`);
      const target =
        destination instanceof Directory
          ? new File(destination, url.slice(url.lastIndexOf('/') + 1))
          : destination;
      if (target.exists) throw new Error('Destination already exists');
      const body =
        typeof response.arrayBuffer === 'function'
          ? new Uint8Array(await response.arrayBuffer())
          : await response.text();
      target.write(body);
      return target;
    });
  }
  const Paths = {
    cache: new Directory('file:///cache'),
    document: new Directory('file:///document'),
  };
  return { __esModule: true, File, Directory, Paths, __files: files };
});

jest.mock('expo-media-library', () => ({
  __esModule: true,
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (path: string) => ({ id: `asset:${path}` })) },
}));

// Image sizes are asked as a phone asks them (a promise of [width, height]); the preset's
// stand-in of the image loader still answers through a callback, which this version no longer
// passes.
{
  const { NativeModules } = require('react-native');
  const loader = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NativeModules, name, { configurable: true, get: () => loader });
  }
}

// Jest cannot load chunks: the grapheme rules are there from the start.
jest.mock('@/utils/graphemerChunk', () => {
  const Graphemer = require('graphemer').default;
  const splitter = new Graphemer();
  return { loadedGraphemer: () => splitter, loadGraphemer: async () => undefined };
});
