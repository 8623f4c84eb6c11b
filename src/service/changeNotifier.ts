import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A small change notifier: listeners, and a version bumped on every notification. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this._version++;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** Redraws the component on every notification of the holder. */
export function useWatch(notifier: ChangeNotifier): number {
  const getVersion = () => notifier.version;
  return useSyncExternalStore(notifier.subscribe, getVersion, getVersion);
}
