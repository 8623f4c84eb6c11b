import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { navigationRef } from '@/utils/navigationRef';
import { dialogRegistry, pageRegistry, type DialogEntry } from '@/utils/routeRegistry';
import { DIALOG_ROUTE, PAGE_ROUTE, type RouteName } from '@/utils/routeNames';

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else console.warn('navigator not ready');
}

/** Pushes a named route, with the arguments the page may read from its route. */
export function pushNamed(name: RouteName, args?: unknown): void {
  whenReady(() =>
    navigationRef.dispatch(StackActions.push(name, args === undefined ? undefined : { args })),
  );
}

// Pages pushed by `pushNamedForResult`, by the result id their route params carry. An entry is
// settled once its route has been seen in the navigator and then left it: with the value the
// page closed with (`closePage(key, result)`), or none when it left any other way.
interface PendingResult {
  resolve: (result: unknown) => void;
  seen: boolean;
  result?: { value: unknown };
}
const pendingResults = new Map<string, PendingResult>();
let resultCounter = 0;

function resultIdOf(params: unknown): string | undefined {
  const id = (params as { resultId?: unknown } | undefined)?.resultId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Pushes a named route and resolves with the value the page closes with through `closePage`;
 * with undefined when it leaves otherwise (Back, a replace, a pop below it).
 */
export function pushNamedForResult(name: RouteName, args?: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      console.warn('navigator not ready');
      resolve(undefined);
      return;
    }
    const resultId = `result-${++resultCounter}`;
    pendingResults.set(resultId, { resolve, seen: false });
    const params = args === undefined ? { resultId } : { args, resultId };
    navigationRef.dispatch(StackActions.push(name, params));
  });
}

/** Settles the results of pushed pages that have left the navigator. */
function settleResults(state: NavigationState | undefined): void {
  if (pendingResults.size === 0) return;
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = resultIdOf(route.params);
    if (id !== undefined) live.add(id);
  }
  for (const [id, pending] of pendingResults) {
    if (live.has(id)) {
      pending.seen = true;
    } else if (pending.seen) {
      pendingResults.delete(id);
      pending.resolve(pending.result?.value);
    }
  }
}

/** Replaces the current page by a named route. */
export function replaceNamed(name: RouteName, args?: unknown): void {
  whenReady(() =>
    navigationRef.dispatch(StackActions.replace(name, args === undefined ? undefined : { args })),
  );
}

/** Whether the route of `routeKey` is still in the stack. */
export function hasRoute(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return !!state && state.routes.some((route) => route.key === routeKey);
}

function replaceByKey(routeKey: string, action: ReturnType<typeof StackActions.replace>): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    // A route that has already left is not replaced: the action would hit whatever is on top.
    if (!state || !state.routes.some((route) => route.key === routeKey)) return;
    navigationRef.dispatch({ ...action, source: routeKey, target: state.key });
  });
}

/**
 * Replaces the route of `routeKey` (a page replacing itself) by a named route, also when a
 * dialog lies above it; nothing when that route is no longer in the stack.
 */
export function replaceRoute(routeKey: string, name: RouteName, args?: unknown): void {
  replaceByKey(routeKey, StackActions.replace(name, args === undefined ? undefined : { args }));
}

/**
 * Replaces the route of `routeKey` by a page object built with its arguments (as `navTo` pushes
 * one); nothing when that route is no longer in the stack.
 */
export function replacePage(routeKey: string, page: ReactElement): void {
  if (!hasRoute(routeKey)) return;
  const id = pageRegistry.add(page);
  replaceByKey(routeKey, StackActions.replace(PAGE_ROUTE, { id }));
}

/** Pushes a page object built with its arguments; whatever it returns is dropped. */
export function navTo(page: ReactElement): void {
  whenReady(() => {
    const id = pageRegistry.add(page);
    navigationRef.dispatch(StackActions.push(PAGE_ROUTE, { id }));
  });
}

/** Pops pages (and dialogs) until the main screen "/Index" is on top. */
export function backHome(): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    if (!state) return;
    const index = state.routes.findIndex((route) => route.name === '/Index');
    if (index < 0 || index === state.routes.length - 1) return;
    navigationRef.dispatch(StackActions.pop(state.routes.length - 1 - index));
  });
}

/** Pops the topmost page. */
export function navBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

function routeKeyOfDialog(id: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes.find(
    (route) =>
      route.name === DIALOG_ROUTE && (route.params as { id?: string } | undefined)?.id === id,
  )?.key;
}

/**
 * Closes the page (or dialog) of `routeKey`, wherever it lies in the stack, when it is still
 * there. A page closes itself with this, so that it never pops whatever lies above or below it.
 * A `result` other than undefined is what its opener's `pushNamedForResult` resolves with.
 */
export function closePage(routeKey: string, result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const route = state?.routes.find((r) => r.key === routeKey);
  if (!state || !route) return;
  const pending = pendingResults.get(resultIdOf(route.params) ?? '');
  if (pending && result !== undefined) pending.result = { value: result };
  navigationRef.dispatch({ ...CommonActions.goBack(), source: routeKey, target: state.key });
}

/** Closes the dialog of `id` when it is still open; never pops another route. */
export function closeDialog(id: string): void {
  const key = routeKeyOfDialog(id);
  if (key !== undefined) closePage(key);
}

/** Opens a modal dialog route; returns the function that closes this dialog (and nothing else). */
export function openDialog(entry: DialogEntry): () => void {
  let id: string | undefined;
  whenReady(() => {
    id = dialogRegistry.add(entry);
    navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { id }));
  });
  return () => {
    if (id !== undefined) closeDialog(id);
  };
}

/** Releases the elements of routes that have left the navigator. */
export function releaseRemovedRoutes(state: NavigationState | undefined): void {
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (typeof id === 'string') live.add(id);
  }
  pageRegistry.retain(live);
  for (const entry of dialogRegistry.retain(live)) entry.onClosed?.();
  settleResults(state);
}
