import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { DIALOG_ROUTE } from '@/utils/routeNames';

export interface RouteAware {
  /** A page above this one was popped: this page is visible again. */
  didPopNext?: () => void;
  /** A page was pushed above this one. */
  didPushNext?: () => void;
}

interface StackEntry {
  key: string;
  dialog: boolean;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The navigator's one observer. It watches page routes only: a dialog opening or closing over a
 * page is no such event.
 */
class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();
  private stack: StackEntry[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      const current = this.subscribers.get(routeKey);
      current?.delete(aware);
      if (current && current.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** Called with every state of the navigator. */
  onStateChange(state: AnyState): void {
    const routes = (state?.routes ?? []).map((route) => ({
      key: route.key ?? '',
      dialog: route.name === DIALOG_ROUTE,
    }));
    const previous = this.stack;
    this.stack = routes;
    const pages = (list: StackEntry[]) => list.filter((entry) => !entry.dialog).map((e) => e.key);
    const prevPages = pages(previous);
    const nextPages = pages(routes);
    const prevTop = prevPages[prevPages.length - 1];
    const top = nextPages[nextPages.length - 1];
    if (prevTop === top || top === undefined) return;
    if (prevPages.includes(top) && nextPages.length < prevPages.length) {
      // Visible again only when the page popped lay directly above it: a page popped from above
      // a dialog uncovers the dialog, and the dialog's own closing is no page event.
      const index = previous.findIndex((entry) => entry.key === top);
      const above = previous[index + 1];
      const topIsShown = routes[routes.length - 1]?.key === top;
      if (above && !above.dialog && topIsShown) this.notify(top, 'didPopNext');
    } else if (prevTop !== undefined && nextPages.includes(prevTop)) {
      this.notify(prevTop, 'didPushNext');
    }
  }

  private notify(routeKey: string, event: keyof RouteAware): void {
    for (const aware of Array.from(this.subscribers.get(routeKey) ?? [])) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();

/** Subscribes the page of `routeKey` while the component lives. */
export function useRouteAware(routeKey: string, aware: RouteAware): void {
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      routeObserver.subscribe(routeKey, {
        didPopNext: () => latest.current.didPopNext?.(),
        didPushNext: () => latest.current.didPushNext?.(),
      }),
    [routeKey],
  );
}
