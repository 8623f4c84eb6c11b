/*
 * Runs `loadCommonChunkWithChunks` on plain objects in place of the global scope and the document.
 * `bundleLoader` records each requested path at once and leaves its promise open, so a test can
 * settle the paths in an order it chooses. The wrapped loader is read back from the scope after
 * the call, because the function replaces the entry there and returns nothing.
 */
import { COMMON_CHUNK_META, loadCommonChunkWithChunks } from './commonChunk';

const COMMON = '/_expo/static/js/web/__common-abc.js';

/** A page naming `address` (or nothing) in the build's meta tag. */
function pageNaming(address: string | null) {
  // Answers only the exact selector and the `content` attribute; any other lookup reads as a page
  // without the tag.
  return {
    querySelector: (selector: string) =>
      address !== null && selector === `meta[name="${COMMON_CHUNK_META}"]`
        ? { getAttribute: (name: string) => (name === 'content' ? address : null) }
        : null,
  };
}

/** The bundler's loader: every load waits until the test settles it. */
function bundleLoader() {
  // Keyed by path, so a repeated request replaces the earlier entry and settling reaches the
  // latest one. A path must be requested before it is settled.
  const pending = new Map<unknown, { resolve: () => void; reject: (error: Error) => void }>();
  const calls: unknown[] = [];
  const load = jest.fn(
    (path: unknown) =>
      new Promise<void>((resolve, reject) => {
        calls.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  return {
    load,
    calls,
    settle: (path: string) => pending.get(path)!.resolve(),
    fail: (path: string) => pending.get(path)!.reject(new Error('offline')),
  };
}

/**
 * `setImmediate` fires after the queued microtasks, so whole chains of `then` callbacks have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the common chunk, loaded with the first chunk', () => {
  it('loads the common chunk once, beside the first chunk, and each chunk waits for both', async () => {
    const loader = bundleLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadCommonChunkWithChunks(scope, pageNaming(COMMON));
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let shellDone = false;
    void load('/shell.js').then(() => (shellDone = true));
    void load('/main.js');
    // The first wrapped call requests the common chunk before its own; the second finds it pending
    // and adds only '/main.js'.
    expect(loader.calls).toEqual([COMMON, '/shell.js', '/main.js']);

    loader.settle('/shell.js');
    await flush();
    expect(shellDone).toBe(false);
    loader.settle(COMMON);
    await flush();
    expect(shellDone).toBe(true);
  });

  it('asks for the common chunk again with the next chunk after a failed load', async () => {
    const loader = bundleLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadCommonChunkWithChunks(scope, pageNaming(COMMON));
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const first = load('/shell.js');
    loader.fail(COMMON);
    loader.settle('/shell.js');
    // `Promise.all` passes on the common chunk's failure although '/shell.js' arrived. By the time
    // this await ends, `common` is null again, which the next call relies on.
    await expect(first).rejects.toThrow('offline');

    void load('/shell.js');
    expect(loader.calls.filter((path) => path === COMMON)).toHaveLength(2);
  });

  it.each([
    ['the page names no common chunk', pageNaming(null)],
    ['there is no page (the phone builds)', undefined],
  ])('leaves the loader as it is when %s', (_, page) => {
    const loader = bundleLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    // An undefined page selects the default parameter, which is undefined as well where no
    // `document` exists.
    loadCommonChunkWithChunks(scope, page);
    expect(scope.__loadBundleAsync).toBe(loader.load);
  });

  it('wraps the loader under the bundler prefix', () => {
    const loader = bundleLoader();
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: loader.load,
    };
    loadCommonChunkWithChunks(scope, pageNaming(COMMON));
    // The prefix 'app' and '__loadBundleAsync' form the key that gets replaced.
    expect(scope.app__loadBundleAsync).not.toBe(loader.load);
    void (scope.app__loadBundleAsync as (path: string) => Promise<void>)('/shell.js');
    expect(loader.calls).toEqual([COMMON, '/shell.js']);
  });
});
