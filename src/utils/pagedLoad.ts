import { useEffect, useState } from 'react';

/**
 * The guard every paged list shares: each load takes a turn, and only the reply of the latest
 * turn reaches the list. A pull-down while a pull-up is still waiting, or two quick pull-ups,
 * would otherwise append a page that no longer belongs to what the list shows.
 */
export class PagedLoad {
  private turn = 0;

  /**
   * Runs `request` and hands its result to `apply` when no newer load started meanwhile.
   * Resolves true when applied, false when superseded (its result, or its failure, is dropped);
   * fails with the request's own error when it was still the latest load.
   */
  async run<T>(request: () => Promise<T>, apply: (result: T) => void): Promise<boolean> {
    this.turn += 1;
    const mine = this.turn;
    let result: T;
    try {
      result = await request();
    } catch (error) {
      if (mine !== this.turn) return false;
      throw error;
    }
    if (mine !== this.turn) return false;
    apply(result);
    return true;
  }

  /** Drops every load still out (the list closes, or starts over without a request). */
  cancel(): void {
    this.turn += 1;
  }
}

/** A guard that lives as long as the component and drops late replies once it is gone. */
export function usePagedLoad(): PagedLoad {
  const [guard] = useState(() => new PagedLoad());
  useEffect(() => () => guard.cancel(), [guard]);
  return guard;
}
