/*
 * Mounts the real navigator over stub pages and checks what the promise of a push for a result
 * settles with. Each test starts from `pushForResult`, which hands back the promise and the page's
 * stack key; the test then leaves the page in some way, lets the timers run and reads the promise.
 * Fake timers are on throughout, so every navigation step has to be followed by `settle` before
 * the stack is read.
 */
import { act, render } from '@testing-library/react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { navigationRef } from '@/utils/navigationRef';
import type { RouteName } from '@/utils/routeNames';
import {
  backHome,
  closePage,
  navBack,
  pushNamed,
  pushNamedForResult,
  replaceRoute,
} from '@/utils/router';

// Every route draws its own name: these tests are about the stack, not the pages.
jest.mock('@/router/routes', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const page = (name: string) =>
    function NamedTestPage() {
      return createElement(Text, null, name);
    };
  // The proxy answers any route name, so a test can push a route without listing it here.
  return { routes: new Proxy({}, { get: (_target, name) => page(String(name)) }) };
});

const names = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;

async function settle(): Promise<void> {
  // Runs just the timers already waiting, not those they start in turn, so a repeating timer
  // cannot keep this going for ever.
  await act(() => jest.runOnlyPendingTimersAsync());
}

/** The stack "/Welcome" → "/Index" → the page pushed for a result; its promise and key. */
async function pushForResult(name: RouteName = '/AddRemarksPage') {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/Index'));
  await settle();
  let result!: Promise<unknown>;
  act(() => {
    result = pushNamedForResult(name, { value: 'old' });
  });
  await settle();
  expect(names().at(-1)).toBe(name);
  const settled = jest.fn();
  void result.then(settled);
  // The promise travels inside an object on purpose: an async function that returned it bare would
  // itself wait for the page's result, and the caller would hang.
  return { result, settled, key: topKey() };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a push by name waiting for the page', () => {
  it('hands the page its arguments', async () => {
    await pushForResult();
    const params = navigationRef.getRootState()!.routes.at(-1)!.params as { args?: unknown };
    expect(params.args).toEqual({ value: 'old' });
  });

  // The empty text must arrive as '' and not turn into undefined, which stands for leaving without
  // a result.
  it.each<[string, (key: string) => void, unknown]>([
    ['closed with a text', (key) => closePage(key, '要全收集'), '要全收集'],
    ['closed with an empty text', (key) => closePage(key, ''), ''],
    ['closed with a map', (key) => closePage(key, { ok: 1 }), { ok: 1 }],
    ['closed without a result', (key) => closePage(key), undefined],
    ['the back arrow', () => navBack(), undefined],
    ['replaced by another page', (key) => replaceRoute(key, '/GetSavedWaitPage'), undefined],
    ['popped with the pages above the main screen', () => backHome(), undefined],
  ])('%s', async (_case, leave, expected) => {
    const { result, key } = await pushForResult();
    act(() => leave(key));
    await settle();
    expect(names().at(-1)).not.toBe('/AddRemarksPage');
    await expect(result).resolves.toEqual(expected);
  });

  it('stays pending while the page is covered, and settles once', async () => {
    const { result, settled, key } = await pushForResult();
    act(() => pushNamed('/About'));
    await settle();
    act(() => navBack());
    await settle();
    // Covering the page and uncovering it again must not count as leaving it.
    expect(settled).not.toHaveBeenCalled();
    act(() => closePage(key, 'a'));
    await settle();
    // A second close of a page already gone changes nothing.
    act(() => closePage(key, 'b'));
    await settle();
    expect(settled).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe('a');
  });

  it('a result given to a page nobody waits for goes nowhere', async () => {
    const { result, key } = await pushForResult();
    act(() => pushNamed('/About'));
    await settle();
    // The top page here is '/About', pushed without a waiting caller. Its result must not reach
    // the page beneath, whose promise later gives undefined.
    act(() => closePage(topKey(), 'not mine'));
    await settle();
    expect(names().at(-1)).toBe('/AddRemarksPage');
    act(() => closePage(key));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});
