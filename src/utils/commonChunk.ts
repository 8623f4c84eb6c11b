// The web export gathers the modules that two lazy chunks share into one common chunk and lists
// it among the page's first scripts, where its download and parsing would hold the splash's first
// paint although the splash needs none of it. The web build takes it off the page and leaves its
// address in a meta tag (see scripts/build-web.mjs); here it is loaded beside the first chunk the
// app asks for, and every chunk waits for it. Chunks only declare modules, so the order in which
// the two arrive does not matter: the modules run once both are there.

/** The meta tag the web build leaves the common chunk's address in. */
export const COMMON_CHUNK_META = 'lanxi-common-chunk';

type BundleLoader = (bundlePath: unknown) => Promise<void>;
type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: unknown };
interface Page {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/**
 * Makes the bundler's chunk loader load the common chunk with the first chunk (once; a failed
 * load is tried again with the next chunk). Nothing when the page names no common chunk.
 */
export function loadCommonChunkWithChunks(
  scope: Scope = globalThis as unknown as Scope,
  page: Page | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const address = page?.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content');
  if (!address) return;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (typeof loadBundle !== 'function') return;
  const original = loadBundle as BundleLoader;
  let common: Promise<void> | null = null;
  const withCommon: BundleLoader = (bundlePath) => {
    if (!common) {
      common = original(address).catch((error: unknown) => {
        common = null;
        throw error;
      });
    }
    return Promise.all([common, original(bundlePath)]).then(() => undefined);
  };
  scope[key] = withCommon;
}
