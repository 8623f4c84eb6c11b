// Builds the web version of the app with `expo export`.
//
//   node scripts/build-web.mjs --out <dir> --api <origin> [--test-hooks]
//
// The API origin and the test hooks are inlined at build time through EXPO_PUBLIC_* variables;
// every other EXPO_PUBLIC_* variable of the environment passes through unchanged.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The origin (scheme, host, port) of an address, or an error for anything else. */
function originOf(api) {
  let url;
  try {
    url = new URL(api);
  } catch {
    throw new Error(`--api must be an address such as http://127.0.0.1:4010, got "${api}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`--api must use http or https, got "${api}"`);
  }
  return url.origin;
}

export function buildEnv({ api, testHooks }, baseEnv = process.env) {
  const env = { ...baseEnv, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_ORIGIN: originOf(api) };
  // Only a build that asks for them carries the test hooks, whatever the shell has set.
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  else delete env.EXPO_PUBLIC_TEST_HOOKS;
  return env;
}

// The meta tag the app reads the common chunk's address from (src/utils/commonChunk.ts).
const COMMON_CHUNK_META = 'lanxi-common-chunk';
const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the export's common chunk (the modules two lazy chunks share) off the page's first
 * scripts: the splash needs none of it, and its download and parsing would hold the first paint.
 * Its address goes into a meta tag; the app loads it beside the first chunk it asks for. A page
 * without a common chunk is returned as it is.
 */
export function deferCommonChunk(html) {
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${found[1]}" />`;
  const rest = html.replace(found[0], '');
  if (!rest.includes('</head>')) throw new Error('index.html has no </head> for the common chunk');
  return rest.replace('</head>', `${meta}</head>`);
}

async function deferCommonChunkOf(outDir) {
  const file = path.join(outDir, 'index.html');
  await writeFile(file, deferCommonChunk(await readFile(file, 'utf8')));
}

/** Runs the export; resolves with the output folder, rejects when the export fails. */
export function buildWeb({ out, api, testHooks = false, quiet = false }) {
  if (typeof out !== 'string' || out === '') return Promise.reject(new Error('--out is required'));
  let env;
  try {
    env = buildEnv({ api, testHooks });
  } catch (error) {
    return Promise.reject(error);
  }
  const outDir = path.resolve(projectRoot, out);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    child.on('error', (error) => reject(new Error(`could not run expo export: ${error.message}`)));
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
      } else if (!existsSync(path.join(outDir, 'index.html'))) {
        reject(new Error(`expo export wrote no index.html into ${outDir}`));
      } else {
        deferCommonChunkOf(outDir).then(() => resolve(outDir), reject);
      }
    });
  });
}

function isMain() {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isMain()) {
  const { values } = parseArgs({
    options: {
      out: { type: 'string' },
      api: { type: 'string' },
      'test-hooks': { type: 'boolean', default: false },
    },
  });
  try {
    if (!values.api) throw new Error('--api is required');
    const outDir = await buildWeb({
      out: values.out,
      api: values.api,
      testHooks: values['test-hooks'],
    });
    console.log(`web build in ${outDir} (service ${originOf(values.api)})`);
  } catch (error) {
    console.error(`build-web: ${error.message}`);
    process.exit(1);
  }
}
