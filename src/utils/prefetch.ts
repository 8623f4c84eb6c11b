/** How long a request started ahead of its page waits for the page to take it. */
export const PREFETCH_TTL_MS = 5000;

/**
 * A request a page makes first, started ahead of the page: as the page is pushed, beside its
 * code, rather than once its code has loaded and drawn. The page's first load takes it; any
 * later load (a pull-down, the next page) asks the service itself.
 */
export interface Prefetch<A, T> {
  /** Starts the request for `args` now, in place of one started before for the same args. */
  start(args: A): void;
  /**
   * The request started for `args` within the last `ttlMs` and not taken yet (pending, answered
   * or failed, as it stands); otherwise a new request. A started request is taken once.
   */
  take(args: A): Promise<T>;
}

export function prefetchable<A, T>(
  request: (args: A) => Promise<T>,
  keyOf: (args: A) => string,
  ttlMs: number = PREFETCH_TTL_MS,
): Prefetch<A, T> {
  const started = new Map<string, { at: number; reply: Promise<T> }>();
  // A request that throws at once fails its promise, as any failure does.
  const ask = async (args: A): Promise<T> => request(args);
  return {
    start(args) {
      const reply = ask(args);
      // A page that takes it sees its failure; one that is never taken is dropped quietly.
      reply.catch(() => undefined);
      started.set(keyOf(args), { at: Date.now(), reply });
    },
    take(args) {
      const key = keyOf(args);
      const entry = started.get(key);
      started.delete(key);
      if (entry && Date.now() - entry.at <= ttlMs) return entry.reply;
      return ask(args);
    },
  };
}
