import { useEffect, useLayoutEffect, useState, type DependencyList, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

export interface RestProps {
  /** The tree lies under another page or is a hidden tab. */
  resting: boolean;
  children: ReactNode;
}

/**
 * A tree that does no work while it rests: it is neither laid out nor painted, and no change of
 * a holder, the bus or its own state redraws it until it shows again, when it catches up in one
 * redraw with its state and scroll position kept. A tree that starts resting (a tab hidden at
 * its first build) is built once all the same, so that it loads what it loads at its start.
 */
export function Rest({ resting, children }: RestProps) {
  const [built, setBuilt] = useState(false);
  // One redraw after the first build: a tree hidden from the start is built before it rests.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setBuilt(true), []);
  return <Freeze freeze={resting && built}>{children}</Freeze>;
}

/**
 * Runs `start` while the tree around the caller is drawn, and its clean-up when the tree starts
 * resting (or goes); `start` runs again when the tree shows again. For timers, autoplay and
 * players, which must stop under another page.
 */
export function useWhileShown(start: () => void | (() => void), deps: DependencyList): void {
  // A resting tree's layout effects are cleaned up, and run again when it shows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(start, deps);
}
