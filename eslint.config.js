// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way: app start → router → pages → components → model → service → utils and
// config. Each layer names the layers above it that it may not import. The lazy page
// declarations of the router (router/pages.ts: nothing but `import()` calls) are the one file a
// lower layer may name, so that a card or a push tap can open a page without taking its code in.
// The app start is every file that wires and mounts the app, the entry and its lazy shell alike.
const APP_START = ['main.tsx', 'appStart.ts', 'appShell.tsx', 'appShellChunk.tsx'];
const LAYERS = ['router', 'pages', 'components', 'model', 'service', ['utils', 'config']];
const LAZY_PAGES = './pages.ts';

function layerZones() {
  const zones = [];
  const flat = LAYERS.map((layer) => (Array.isArray(layer) ? layer : [layer]));
  flat.forEach((group, index) => {
    const above = flat.slice(0, index).flat();
    for (const target of group) {
      zones.push({
        target: `./src/${target}`,
        from: APP_START.map((file) => `./src/${file}`),
        message: 'The app start is the top layer: nothing imports it.',
      });
      for (const from of above) {
        zones.push({
          target: `./src/${target}`,
          from: `./src/${from}`,
          except: from === 'router' ? [LAZY_PAGES] : [],
          message: `${target}/ lies below ${from}/: offer a handler or listener that the app start wires instead.`,
        });
      }
    }
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'],
        },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testUtils/**'],
    rules: {
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Metro's own modules run in Node (the resolver) or are bundled as CommonJS (the lazy index).
    files: ['metro/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        exports: 'writable',
        module: 'writable',
      },
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'node_modules/*',
      'dist-web/*',
      '.e2e-build/*',
      '.native-build/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
