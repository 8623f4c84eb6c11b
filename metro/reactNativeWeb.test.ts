/*
 * Holds the lazy react-native-web index to the installed package's own index, and checks when the
 * resolver chooses it. Two readers pull name-to-folder maps out of source text with regular
 * expressions, so neither index has to run to be compared. The lazy index is then executed against
 * a `require` that records its calls, and the resolver is called with a context that records what
 * it passes on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** `name -> module folder` of react-native-web's own index. */
function indexExports(): Map<string, string> {
  const source = read('node_modules/react-native-web/dist/index.js');
  const found = new Map<string, string>();
  for (const [, name, folder] of source.matchAll(
    /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
  )) {
    if (name && folder) found.set(name, folder);
  }
  return found;
}

/** `name -> module folder` of the lazy index. */
function lazyExports(): Map<string, string> {
  const source = read('metro/reactNativeWeb.js');
  const found = new Map<string, string>();
  // The pattern expects the exact shape `View: () =>
  // require('react-native-web/dist/exports/View').default,`, trailing comma included. An entry
  // written otherwise is missed here and makes the comparison fail.
  for (const [, name, folder] of source.matchAll(
    /(\w+):\s*\(\)\s*=>\s*require\('react-native-web\/dist\/exports\/(\w+)'\)\.default,/g,
  )) {
    if (name && folder) found.set(name, folder);
  }
  return found;
}

describe("the web build's lazy react-native index", () => {
  it("offers every name of react-native-web's index, each from the same module", () => {
    const index = indexExports();
    // Every line of the index is a default re-export; a new form would go unnoticed.
    expect(read('node_modules/react-native-web/dist/index.js').match(/^export /gm)).toHaveLength(
      index.size,
    );
    expect(index.size).toBeGreaterThan(50);
    // Key order does not count in this comparison; the `Object.keys` check of the next test is
    // what holds the order.
    expect(Object.fromEntries(lazyExports())).toEqual(Object.fromEntries(index));
  });

  it('loads a module only when its name is first read, and once', () => {
    const loads: string[] = [];
    const fakeModules: Record<string, unknown> = {};
    const fakeRequire = (id: string) => {
      // Recorded before the cache lookup, so a repeated `require` of the same id would show up as
      // a second entry.
      loads.push(id);
      fakeModules[id] ??= { default: { id } };
      return fakeModules[id];
    };
    const exportsObject: Record<string, unknown> = {};
    // The module's own text, run with a stand-in `require`.
    new Function('require', 'exports', read('metro/reactNativeWeb.js'))(fakeRequire, exportsObject);

    expect(loads).toEqual([]);
    expect(exportsObject.__esModule).toBe(true);
    const view = exportsObject.View;
    expect(view).toEqual({ id: 'react-native-web/dist/exports/View' });
    expect(exportsObject.View).toBe(view);
    // One entry after two reads of `View`: the second read never reached `require`.
    expect(loads).toEqual(['react-native-web/dist/exports/View']);
    // A namespace import spreads the names: all of them are there, enumerable.
    expect(Object.keys(exportsObject)).toEqual([...indexExports().keys()]);
  });

  it('stands for react-native as a whole on the web only', () => {
    const { withLazyReactNative } = require('./lazyReactNative') as {
      withLazyReactNative: (
        next: undefined,
      ) => (context: unknown, name: string, platform: string | null) => unknown;
    };
    // With no resolver of its own to wrap, the function falls back to `context.resolveRequest`, so
    // `passed` lists just the requests that were not redirected.
    const resolveRequest = withLazyReactNative(undefined);
    const passed: string[] = [];
    const context = {
      resolveRequest: (_context: unknown, name: string, platform: string | null) => {
        passed.push(`${platform}:${name}`);
        return { type: 'empty' };
      },
    };
    const lazy = { type: 'sourceFile', filePath: path.join(root, 'metro', 'reactNativeWeb.js') };
    const resolve = (name: string, platform: string | null) =>
      resolveRequest(context, name, platform);

    for (const name of ['react-native', 'react-native-web', 'react-native-web/dist/index']) {
      expect(resolve(name, 'web')).toEqual(lazy);
    }
    resolve('react-native', 'android');
    resolve('react-native', 'ios');
    resolve('react-native-web/dist/exports/View', 'web');
    expect(passed).toEqual([
      'android:react-native',
      'ios:react-native',
      'web:react-native-web/dist/exports/View',
    ]);
  });
});
