import { useState } from 'react';

type Listener = () => void;

/**
 * Owned by the page that shows a `MyRefresh` list: the page tells the frame that the list has no
 * more pages. The frame keeps no paging state of its own.
 */
export class RefreshController {
  private _noMore = false;
  private listeners = new Set<Listener>();

  /** True once the page said that no more pages follow. */
  get noMore(): boolean {
    return this._noMore;
  }

  /** The page says: no more pages; the footer shows "到底了~" and pull-up loads nothing. */
  markNoMore(): void {
    if (this._noMore) return;
    this._noMore = true;
    this.notify();
  }

  /** Open the list again (after a pull-down reset). */
  resetNoMore(): void {
    if (!this._noMore) return;
    this._noMore = false;
    this.notify();
  }

  /** For the frame: called whenever `noMore` changes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** One stable controller per component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
