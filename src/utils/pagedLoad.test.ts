/*
 * Checks which of several overlapping loads may reach the list, using promises the test settles by
 * hand to fix the order of arrival. Each `run` takes the next turn number when it starts and
 * compares it once its request settles, so the outcome depends on the order of starting, not of
 * answering. A list of applied replies, or a mock, shows what got through.
 */
import { PagedLoad } from '@/utils/pagedLoad';

/** A request the test answers by hand. */
function deferred<T>() {
  // The promise constructor calls its function at once, so both are assigned before the return;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedLoad', () => {
  it('hands the reply of the only load to the list', async () => {
    const guard = new PagedLoad();
    const applied: string[] = [];
    await expect(
      guard.run(
        async () => 'page 1',
        (r) => applied.push(r),
      ),
    ).resolves.toBe(true);
    expect(applied).toEqual(['page 1']);
  });

  it.each([
    ['the older reply arrives first', ['old', 'new']],
    ['the newer reply arrives first', ['new', 'old']],
  ])('keeps only the newest of two loads when %s', async (_label, order) => {
    const guard = new PagedLoad();
    const applied: string[] = [];
    const old = deferred<string>();
    const fresh = deferred<string>();
    const first = guard.run(
      () => old.promise,
      (r) => applied.push(r),
    );
    const second = guard.run(
      () => fresh.promise,
      (r) => applied.push(r),
    );
    // Both loads have started by now, so the turn stands at 2. The old one holds 1 and is dropped
    // even when it answers first.
    for (const which of order) (which === 'old' ? old : fresh).resolve(which);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(applied).toEqual(['new']);
  });

  it('reports the failure of the latest load and drops that of a superseded one', async () => {
    const guard = new PagedLoad();
    const old = deferred<string>();
    const fresh = deferred<string>();
    const first = guard.run(
      () => old.promise,
      () => undefined,
    );
    const second = guard.run(
      () => fresh.promise,
      () => undefined,
    );
    // The superseded load swallows its error and resolves false; only the holder of the current
    // turn passes its error on.
    old.reject(new Error('old failed'));
    fresh.reject(new Error('new failed'));
    await expect(first).resolves.toBe(false);
    await expect(second).rejects.toThrow('new failed');
  });

  it('drops every load still out once cancelled', async () => {
    const guard = new PagedLoad();
    const apply = jest.fn();
    const late = deferred<string>();
    const run = guard.run(() => late.promise, apply);
    // Cancelling moves the turn from 1 to 2 without starting a load, so the waiting one no longer
    // matches.
    guard.cancel();
    late.resolve('late');
    await expect(run).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  it('serves loads one after another without dropping any', async () => {
    const guard = new PagedLoad();
    const applied: number[] = [];
    // Each load is awaited before the next starts, so it still holds the latest turn when its
    // reply comes.
    for (const page of [1, 2, 3])
      await guard.run(
        async () => page,
        (r) => applied.push(r),
      );
    expect(applied).toEqual([1, 2, 3]);
  });
});
