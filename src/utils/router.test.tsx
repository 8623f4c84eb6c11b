/*
 * Drives the real navigator through the router functions and reads the resulting stack from the
 * root state. It covers actions aimed at a route by its key: they must leave the stack alone once
 * that route has gone, and must hit their own route when a dialog lies above it. After each action
 * `settle` lets the navigator finish before the stack is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { navigationRef } from '@/utils/navigationRef';

import { alert } from './dialog';
import { closePage, hasRoute, navBack, pushNamed, replacePage, replaceRoute } from './router';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// The stack is what these tests are about: the pages pushed draw nothing.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  MyOrderPage: () => null,
  SalesListPage: () => null,
  UnBindPage: () => null,
}));

const names = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;

async function settle(): Promise<void> {
  // Advancing by 0 ms runs the timers already due and the promise callbacks between them, inside
  // `act` so that React applies the updates.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Two pages over the start; returns the key of the first, which then leaves. */
async function goneKey(): Promise<string> {
  act(() => pushNamed('/SalesListPage'));
  await settle();
  const key = topKey();
  act(() => navBack());
  await settle();
  // Another page now lies on top, so an action that ignored the missing key would visibly change
  // it.
  act(() => pushNamed('/MyOrderPage'));
  await settle();
  return key;
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // Set before rendering, so that timers the navigator starts are under the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<AppNavigator />);
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('acting on a route by its key', () => {
  it.each<[string, (key: string) => void]>([
    ['replaceRoute', (key) => replaceRoute(key, '/UnBindPage')],
    ['replacePage', (key) => replacePage(key, <Text>结果</Text>)],
    ['closePage', (key) => closePage(key)],
  ])('%s does nothing for a route that has left', async (_name, act_) => {
    const key = await goneKey();
    const before = names();
    expect(hasRoute(key)).toBe(false);
    act(() => act_(key));
    await settle();
    expect(names()).toEqual(before);
  });

  it('replaceRoute and replacePage replace their own route under a dialog', async () => {
    act(() => pushNamed('/SalesListPage'));
    await settle();
    const key = topKey();
    act(() => {
      alert({ contentText: '确定吗' });
    });
    await settle();
    // The dialog is the top route here; the key as the action's source makes the replacement hit
    // the page beneath it.
    act(() => replacePage(key, <Text>结果</Text>));
    await settle();
    expect(names().slice(-2)).toEqual(['/__page', '/__dialog']);
    // The page lies under the dialog and may count as hidden, which the query would otherwise
    // skip.
    expect(screen.getByText('结果', { includeHiddenElements: true })).toBeTruthy();
    // A replacement puts in a new route with its own key, so the earlier `key` no longer names
    // anything in the stack.
    const pageKey = navigationRef.getRootState()!.routes.at(-2)!.key;
    act(() => replaceRoute(pageKey, '/UnBindPage'));
    await settle();
    expect(names().slice(-2)).toEqual(['/UnBindPage', '/__dialog']);
  });
});
