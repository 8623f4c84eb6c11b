import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { DIALOG_ROUTE } from '@/router/routeNames';

export interface RouteAware {
  /** A page above this one was popped: this page is visible again. */
  didPopNext?: () => void;
  /** A page was pushed above this one. */
  didPushNext?: () => void;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The navigator's one observer. It watches page routes only: a dialog opening or closing over a
 * page is no such event.
 */
class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();
  private pageKeys: string[] = [];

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
    const keys = (state?.routes ?? [])
      .filter((route) => route.name !== DIALOG_ROUTE)
      .map((route) => route.key ?? '');
    const previous = this.pageKeys;
    this.pageKeys = keys;
    const prevTop = previous[previous.length - 1];
    const top = keys[keys.length - 1];
    if (prevTop === top || top === undefined) return;
    if (previous.includes(top) && keys.length < previous.length) {
      this.notify(top, 'didPopNext');
    } else if (prevTop !== undefined && keys.includes(prevTop)) {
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
