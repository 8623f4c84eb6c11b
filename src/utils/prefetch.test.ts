/*
 * Checks when a page gets the request started ahead of it and when a new one is made. Replies are
 * numbered by call, so 'hots#2' proves that the second request answered, and the mock's call count
 * shows how many were sent in total. Fake timers drive the age of a started request.
 */
import { PREFETCH_TTL_MS, prefetchable } from './prefetch';

/** A prefetch over a request that answers with its args and the number of its call. */
function setup() {
  let calls = 0;
  const request = jest.fn(async (args: string) => `${args}#${++calls}`);
  return { request, prefetch: prefetchable(request, (args: string) => args) };
}

// Jest's fake timers also replace `Date.now`, which `take` uses to measure age.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request started ahead of its page', () => {
  it.each<[string, (p: ReturnType<typeof setup>['prefetch']) => void, string, number]>([
    ['taken at once', (p) => p.start('hots'), 'hots#1', 1],
    [
      'taken just within the time it waits',
      (p) => {
        p.start('hots');
        // At exactly 5000 ms the request is still accepted, since the limit is inclusive; one
        // millisecond more makes it stale.
        jest.advanceTimersByTime(PREFETCH_TTL_MS);
      },
      'hots#1',
      1,
    ],
    [
      'taken too late: asked again',
      (p) => {
        p.start('hots');
        jest.advanceTimersByTime(PREFETCH_TTL_MS + 1);
      },
      'hots#2',
      2,
    ],
    ['started for other args: asked again', (p) => p.start('discount'), 'hots#2', 2],
    ['never started', () => undefined, 'hots#1', 1],
    [
      'started twice: the later one is taken',
      (p) => {
        // The second start replaces the first under the same key, yet both requests were sent,
        // hence a count of 2.
        p.start('hots');
        p.start('hots');
      },
      'hots#2',
      2,
    ],
  ])('%s', async (_label, before, answer, requests) => {
    const { request, prefetch } = setup();
    before(prefetch);
    await expect(prefetch.take('hots')).resolves.toBe(answer);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('is taken once: the next load asks the service itself', async () => {
    const { request, prefetch } = setup();
    prefetch.start('hots');
    await expect(prefetch.take('hots')).resolves.toBe('hots#1');
    await expect(prefetch.take('hots')).resolves.toBe('hots#2');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the page that takes it, and drops it quietly when none does', async () => {
    const failing = prefetchable<string, string>(
      () => {
        // Thrown before any promise exists; `prefetchable` wraps the request in an async function,
        // so `start` itself does not throw.
        throw new Error('offline');
      },
      (args) => args,
    );
    // With fake timers the `setImmediate` below would never fire.
    jest.useRealTimers();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      failing.start('untaken');
      failing.start('taken');
      await expect(failing.take('taken')).rejects.toThrow('offline');
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check waits one turn of the event loop.
      await new Promise((done) => setImmediate(done));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
