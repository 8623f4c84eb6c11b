/*
 * Runs the push set-up and its event handlers against a mocked SDK, a stubbed fetch and a
 * hand-made navigator. Every test builds its own app with `freshApp`, calls `jpushInit`, then
 * fires events through the listeners that call registered on the SDK mock; an event fired before
 * `jpushInit` reaches nobody. Results are read from the mocks' recorded calls, the requests sent
 * and the printed lines. Time is faked, so delays pass only when a test advances them.
 */
import { ok, stubFetch } from '@/testUtils/fetchStub';

jest.mock('@/utils/router', () => ({ pushNamed: jest.fn(), openDialog: jest.fn() }));
jest.mock('@/utils/navigationRef', () => {
  // Lives inside the factory, which runs again after `jest.resetModules()`: a listener left
  // waiting by one test is unknown to the next app's navigator.
  const listeners = new Set<() => void>();
  return {
    navigationRef: {
      routes: [{ name: '/Index' }] as { name: string }[],
      isReady: jest.fn(() => true),
      getRootState() {
        return { routes: this.routes };
      },
      getCurrentRoute() {
        return this.routes.at(-1);
      },
      addListener: jest.fn((_type: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      /** Tests: the navigator changed its routes. */
      changeRoutes(names: string[]) {
        // The routes change before the listeners run, because `appIsUp` reads them back through
        // `getRootState`.
        this.routes = names.map((name) => ({ name }));
        for (const listener of Array.from(listeners)) listener();
      },
    },
  };
});

type Listener = (event: unknown) => void;

interface FakeNavigator {
  changeRoutes(names: string[]): void;
}

interface App {
  MyJpush: typeof import('@/model/MyJpush');
  JPush: Record<string, jest.Mock>;
  pushNamed: jest.Mock;
  navigator: FakeNavigator;
  platform: typeof import('@/utils/platform');
  /** Fires a push SDK event through the listener the app installed. */
  notify(event: unknown): void;
  customMessage(event: unknown): void;
}

/** A fresh app whose navigator shows `routes`. */
function freshApp(routes: string[] = ['/Index']): App {
  // `handlersInstalled` is module state: without the reset, only the first `jpushInit` of the file
  // would install handlers. All modules are required after it, so the SDK mock and navigator held
  // here are the ones `MyJpush` uses.
  jest.resetModules();
  const JPush = require('jpush-react-native').default as Record<string, jest.Mock>;
  const { navigationRef } = require('@/utils/navigationRef');
  navigationRef.routes = routes.map((name) => ({ name }));
  const app = {
    MyJpush: require('@/model/MyJpush'),
    JPush,
    pushNamed: require('@/utils/router').pushNamed,
    navigator: navigationRef as FakeNavigator,
    platform: require('@/utils/platform'),
    // Reads the registrations at the moment of firing; a handler registered twice would therefore
    // get the event twice.
    notify: (event: unknown) => {
      for (const [listener] of JPush.addNotificationListener!.mock.calls)
        (listener as Listener)(event);
    },
    customMessage: (event: unknown) => {
      for (const [listener] of JPush.addCustomMessageListener!.mock.calls) {
        (listener as Listener)(event);
      }
    },
  };
  return app;
}

const log = jest.spyOn(console, 'log');

beforeEach(() => {
  jest.useFakeTimers();
  log.mockImplementation(() => undefined);
});

afterEach(() => {
  // Tests that never advance the clock end with the registration id timer pending; it stays behind
  // on the fake clock.
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * One text per call, arguments joined by a space: ('jpush接受回调: ', '新消息') gives two spaces between
 * the parts. `toContain` on this list needs a whole line to match.
 */
const printed = () => log.mock.calls.map((call) => call.join(' '));

describe('jpushInit', () => {
  it('sets the SDK up with the settings: channel "theChannel", debug only outside production', () => {
    const app = freshApp();
    app.MyJpush.jpushInit();
    const { settings } = require('@/config/settings');
    // The `debug` setting is not among the keys expected here; it shows up in `setLoggerEnable`
    // below.
    expect(app.JPush.init).toHaveBeenCalledWith({
      appKey: settings.pushAppKey,
      channel: 'theChannel',
      production: settings.pushProduction,
    });
    expect(app.JPush.setLoggerEnable).toHaveBeenCalledWith(!settings.pushProduction);
  });

  it('reads the registration id 2 s after set-up, not before', async () => {
    const app = freshApp();
    app.MyJpush.jpushInit();
    // 1999 + 1 ms hits the 2000 ms delay exactly. The async advance also runs promise callbacks,
    // so the id is printed before `printed()` is read.
    await jest.advanceTimersByTimeAsync(1999);
    expect(app.JPush.getRegistrationID).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(app.JPush.getRegistrationID).toHaveBeenCalledTimes(1);
    expect(printed()).toContain('=====id======reg-1====');
  });

  it.each([
    ['no map', null],
    ['an id that is no text', { registerID: 42 }],
  ])('prints an empty id when the SDK answers %s', async (_label, answer) => {
    const app = freshApp();
    app.JPush.getRegistrationID!.mockImplementationOnce((callback: Listener) => callback(answer));
    app.MyJpush.jpushInit();
    await jest.advanceTimersByTimeAsync(2000);
    expect(printed()).toContain('=====id======' + '====');
  });

  it('installs its handlers once, however often it runs', () => {
    const app = freshApp();
    app.MyJpush.jpushInit();
    app.MyJpush.jpushInit();
    // Only the handlers are guarded; the second run still calls `init` and starts another id
    // timer.
    expect(app.JPush.addNotificationListener).toHaveBeenCalledTimes(1);
    expect(app.JPush.addCustomMessageListener).toHaveBeenCalledTimes(1);
  });
});

describe('push events', () => {
  it('a received notification refreshes the message counts and opens nothing', async () => {
    const app = freshApp();
    const sent = stubFetch(() => ok({ msg: { ltscore: 3 } }));
    app.MyJpush.jpushInit();
    app.notify({ notificationEventType: 'notificationArrived', content: '新消息' });
    // The handler does not await the count request, so the test gives it time to finish.
    await jest.advanceTimersByTimeAsync(10);
    expect(sent.map((request) => request.path)).toEqual(['/msg/msg']);
    // Required here, since the holder must come from the same module registry as the fresh app.
    const { messageCountsHolder } = require('@/service/providers');
    expect(messageCountsHolder().value).toEqual({ ltscore: 3 });
    expect(app.pushNamed).not.toHaveBeenCalled();
    expect(printed()).toContain('jpush接受回调:  新消息');
  });

  it('a received notification survives a failing count request', async () => {
    const app = freshApp();
    stubFetch(() => ({ error: 'offline' }));
    app.MyJpush.jpushInit();
    app.notify({ notificationEventType: 'notificationArrived' });
    await expect(jest.advanceTimersByTimeAsync(0)).resolves.toBeUndefined();
  });

  it('a tapped notification opens the message centre and asks nothing of the service', () => {
    const app = freshApp();
    const sent = stubFetch();
    app.MyJpush.jpushInit();
    app.notify({ notificationEventType: 'notificationOpened', content: 'x' });
    expect(app.pushNamed.mock.calls).toEqual([['/MessageListPage']]);
    expect(sent).toEqual([]);
  });

  it('a tap that launched the app opens the centre above the main screen, once it is up', () => {
    const app = freshApp(['/Welcome']);
    app.MyJpush.jpushInit();
    app.notify({ notificationEventType: 'notificationOpened' });
    // The start page now lies under a dialog but is still in the stack, so the centre must keep
    // waiting.
    app.navigator.changeRoutes(['/Welcome', '/__dialog']);
    expect(app.pushNamed).not.toHaveBeenCalled();
    app.navigator.changeRoutes(['/Index']);
    // A further change after the centre opened: the listener has unsubscribed, so there is still
    // just one push.
    app.navigator.changeRoutes(['/Index', '/MessageListPage']);
    expect(app.pushNamed.mock.calls).toEqual([['/MessageListPage']]);
  });

  it.each([
    ['a custom message', (app: App) => app.customMessage({ content: '自定义' })],
    ['an event of unknown kind', (app: App) => app.notify({ notificationEventType: 'other' })],
    ['an event that is no map', (app: App) => app.notify(null)],
  ])('%s changes nothing', async (_label, fire) => {
    const app = freshApp();
    const sent = stubFetch();
    app.MyJpush.jpushInit();
    fire(app);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
    expect(app.pushNamed).not.toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s jpushInit asks the SDK %p time(s)', (os, times) => {
    const app = freshApp();
    // Must precede `jpushInit`, which asks for the platform while it runs.
    app.platform.resetAppOSForTests(os);
    const request = jest.spyOn(app.MyJpush.jpush, 'requestPermission');
    app.MyJpush.jpushInit();
    expect(request).toHaveBeenCalledTimes(times);
  });
});
