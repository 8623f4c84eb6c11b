import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

import { DIALOG_ROUTE } from '@/utils/routeNames';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

interface Entry {
  key: string;
  dialog: boolean;
}

/**
 * Which routes of the stack lie under a page and may rest. A route is covered once a page above
 * it has finished opening (the page beneath stays drawn while the new one slides in), and is
 * uncovered as soon as that page starts leaving: removed from the state, closing, or being swiped
 * back (a cancelled swipe covers it again). A dialog lets the page beneath show through, so it
 * never covers anything.
 */
export class CoveredRoutes {
  private stack: Entry[] = [];
  private readonly opened = new Set<string>();
  private readonly leaving = new Set<string>();
  private covered: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isCovered = (key: string): boolean => this.covered.has(key);

  /** Every state of the navigator. */
  onState(state: AnyState): void {
    this.stack = (state?.routes ?? []).map((route) => ({
      key: route.key ?? '',
      dialog: route.name === DIALOG_ROUTE,
    }));
    const present = new Set(this.stack.map((entry) => entry.key));
    for (const set of [this.opened, this.leaving]) {
      for (const key of set) if (!present.has(key)) set.delete(key);
    }
    this.update();
  }

  /** The route finished opening. */
  onOpened(key: string): void {
    this.opened.add(key);
    this.leaving.delete(key);
    this.update();
  }

  /** The route started closing, or the user started swiping it away. */
  onLeaving(key: string): void {
    this.leaving.add(key);
    this.update();
  }

  /** A swipe away was cancelled: the route stays where it was. */
  onStayed(key: string): void {
    this.leaving.delete(key);
    this.update();
  }

  private update(): void {
    const next = new Set<string>();
    let coveringAbove = false;
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i]!;
      if (coveringAbove) next.add(entry.key);
      if (!entry.dialog && this.opened.has(entry.key) && !this.leaving.has(entry.key)) {
        coveringAbove = true;
      }
    }
    if (sameSet(next, this.covered)) return;
    this.covered = next;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}

export const coveredRoutes = new CoveredRoutes();

/** True while a page lies over the route of `key`. */
export function useCovered(key: string, routes: CoveredRoutes = coveredRoutes): boolean {
  const read = useCallback(() => routes.isCovered(key), [routes, key]);
  return useSyncExternalStore(routes.subscribe, read, read);
}
