// Exports the phone bundles (Android and iOS, Hermes bytecode) as a release build makes them, so
// that a fault only a phone build meets (an import or a syntax that only the `.native` files or
// Hermes see) fails the tests; the browser build never loads those files.
//
//   node scripts/export-native.mjs [--out .native-build] [--platforms android,ios]
//                                  [--no-split-check]
//
// Next to the two phone exports it makes a production web export, and checks from the source
// maps of all three which files each one took (see `checkPlatformSplit`): the web bundle holds no
// phone adapter and no package only those adapters use, a phone bundle holds no `.web` file, and
// every pair of platform files is taken on each side alike.
//
// The exports run side by side, each with a metro cache of its own (TMPDIR/export-native/<name>;
// the bench uses TMPDIR/bench-native/<name>): two `expo export --clear` runs must never share
// one. Exits non-zero when any export or check fails.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE_PLATFORMS = ['android', 'ios'];

// The first 8 bytes of a Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const LOG_TAIL_LINES = 80;

export const defaultCacheRoot = () => path.join(os.tmpdir(), 'export-native');

function exportEnv(platform, cacheRoot) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: path.join(cacheRoot, platform),
  };
  // A release build carries no test hooks, whatever the shell has set.
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  return env;
}

/** Runs one `expo export`; resolves with its output folder, its log and its time. */
async function exportPlatform(platform, outRoot, cacheRoot) {
  const outDir = path.join(outRoot, platform);
  const env = exportEnv(platform, cacheRoot);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  args.push('--clear', '--source-maps', 'external');
  mkdirSync(env.TMPDIR, { recursive: true });
  // Files of an earlier export would be read as this one's.
  await rm(outDir, { recursive: true, force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (error) =>
      resolve({
        platform,
        outDir,
        error,
        seconds: (Date.now() - started) / 1000,
        log: Buffer.concat(chunks).toString('utf8'),
      });
    child.on('error', (error) => done(`could not run expo export: ${error.message}`));
    // 'close' comes after the output is read to its end.
    child.on('close', (code, signal) =>
      done(code === 0 ? null : `expo export failed (${signal ?? `exit code ${code}`})`),
    );
  });
}

async function filesIn(dir) {
  if (!existsSync(dir)) return [];
  const names = await readdir(dir, { recursive: true });
  const files = [];
  for (const name of names) {
    const file = path.join(dir, name);
    if ((await stat(file)).isFile()) files.push(file);
  }
  return files;
}

/**
 * The sizes of one platform's export: its JS (Hermes bytecode on a phone, or the web chunks)
 * without source maps, and the pictures and fonts beside it.
 */
export async function exportSizes(outDir, platform) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const js = (await filesIn(jsDir)).filter((file) => !file.endsWith('.map'));
  const assets = await filesIn(path.join(outDir, 'assets'));
  const sum = async (files) => {
    let bytes = 0;
    for (const file of files) bytes += (await stat(file)).size;
    return bytes;
  };
  return {
    files: js.map((f) => path.basename(f)),
    bundle: await sum(js),
    assets: await sum(assets),
  };
}

/** A phone export must be Hermes bytecode: an export that fell back to plain JS is a fault. */
async function checkHermes(outDir, platform) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const bundles = (await filesIn(jsDir)).filter((file) => !file.endsWith('.map'));
  if (bundles.length === 0) return [`${platform}: the export wrote no bundle into ${jsDir}`];
  const faults = [];
  for (const file of bundles) {
    const head = (await readFile(file)).subarray(0, HERMES_MAGIC.length);
    if (!file.endsWith('.hbc') || !head.equals(HERMES_MAGIC)) {
      faults.push(`${platform}: ${path.basename(file)} is not Hermes bytecode`);
    }
  }
  return faults;
}

// ---------------------------------------------------------------- which files each side took

const SOURCE_EXT = /\.(tsx?|jsx?)$/;
const PLATFORM_SUFFIX = /\.(native|android|ios|web)\.(tsx?|jsx?)$/;

/** Every source file listed in the export's source maps, as project paths ("src/main.tsx"). */
async function bundledSources(outDir, platform) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const sources = new Set();
  for (const file of (await filesIn(jsDir)).filter((f) => f.endsWith('.map'))) {
    const map = JSON.parse(await readFile(file, 'utf8'));
    for (const source of Array.isArray(map.sources) ? map.sources : []) {
      if (typeof source === 'string') sources.add(source.replace(/^\/+/, ''));
    }
  }
  return sources;
}

/** The packages a file imports at run time (type-only imports are left out). */
function importedPackages(text) {
  const specifiers = [];
  const patterns = [
    /^\s*(?:import|export)\s+(?!type\s)[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) specifiers.push(match[1]);
  }
  return specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('@/') && !s.startsWith('node:'))
    .map((s) =>
      s
        .split('/')
        .slice(0, s.startsWith('@') ? 2 : 1)
        .join('/'),
    );
}

/**
 * The app's platform files, read from src/: each module that has a `.web`, `.native`, `.android`
 * or `.ios` variant, with the file that each platform resolves it to (as metro does: the
 * platform's own variant, then `.native` on a phone, then the plain file), and the files that
 * have no variant at all.
 */
async function platformModules() {
  const srcDir = path.join(projectRoot, 'src');
  const files = (await filesIn(srcDir))
    .map((file) => path.relative(projectRoot, file).split(path.sep).join('/'))
    .filter((file) => SOURCE_EXT.test(file) && !/\.test\.[jt]sx?$/.test(file));
  const byModule = new Map();
  for (const file of files) {
    const suffix = PLATFORM_SUFFIX.exec(file);
    const base = suffix ? file.slice(0, suffix.index) : file.replace(SOURCE_EXT, '');
    const variants = byModule.get(base) ?? {};
    variants[suffix ? suffix[1] : 'plain'] = file;
    byModule.set(base, variants);
  }
  const modules = [];
  const plainFiles = [];
  for (const [base, variants] of byModule) {
    const names = Object.keys(variants);
    if (names.length === 1 && names[0] === 'plain') {
      plainFiles.push(variants.plain);
      continue;
    }
    const files = Object.values(variants);
    const takes = {
      web: variants.web ?? variants.plain ?? null,
      android: variants.android ?? variants.native ?? variants.plain ?? null,
      ios: variants.ios ?? variants.native ?? variants.plain ?? null,
    };
    modules.push({ base, files, takes });
  }
  return { modules, plainFiles };
}

/**
 * Checks from the source maps which app files each export took; returns the faults found (an
 * empty list when all is well):
 * - no bundle holds a variant that its platform does not resolve to (the web bundle no phone
 *   adapter, a phone bundle no `.web` file);
 * - a module that the web bundle takes is taken by each phone bundle too, through its own file
 *   (which also proves that the maps name the files as this check expects);
 * - the web bundle holds none of the packages that only the phone variants import (the SDK
 *   bridges such as jpush-react-native, jverification-react-native, expo-secure-store).
 * A source map lists every module that went into its bundle, so the check is exact; searching
 * the minified code for a marker would miss whatever the minifier renamed.
 */
export async function checkPlatformSplit({ web, phones }) {
  const faults = [];
  const { modules, plainFiles } = await platformModules();
  const sources = { web: await bundledSources(web.outDir, 'web') };
  for (const phone of phones) {
    sources[phone.platform] = await bundledSources(phone.outDir, phone.platform);
  }
  for (const [platform, list] of Object.entries(sources)) {
    if (![...list].some((s) => s.startsWith('src/'))) {
      faults.push(`${platform}: the source maps list no file of src/ (nothing to check against)`);
    }
  }
  if (faults.length > 0) return faults;

  for (const [platform, list] of Object.entries(sources)) {
    for (const { files, takes } of modules) {
      for (const file of files) {
        if (file !== takes[platform] && list.has(file)) {
          faults.push(`${platform}: the bundle holds ${file}, a variant for another platform`);
        }
      }
    }
  }
  for (const phone of phones) {
    for (const { base, takes } of modules) {
      if (takes.web === null || !sources.web.has(takes.web)) continue;
      const own = takes[phone.platform];
      if (own === null || !sources[phone.platform].has(own)) {
        const fault = `the web bundle takes ${takes.web}, the phone bundle no file of ${base}`;
        faults.push(`${phone.platform}: ${fault}`);
      }
    }
  }

  // Packages that only the phone variants import must stay out of the web bundle.
  const packagesOf = async (files) => {
    const names = new Set();
    for (const file of files) {
      const text = await readFile(path.join(projectRoot, file), 'utf8');
      for (const name of importedPackages(text)) names.add(name);
    }
    return names;
  };
  const phoneOnly = new Set();
  for (const { takes } of modules) {
    for (const file of [takes.android, takes.ios]) {
      if (file !== null && file !== takes.web) phoneOnly.add(file);
    }
  }
  const webFiles = [...plainFiles, ...modules.map((m) => m.takes.web).filter(Boolean)];
  const webPackages = await packagesOf(webFiles);
  for (const name of await packagesOf(phoneOnly)) {
    if (webPackages.has(name)) continue;
    if ([...sources.web].some((s) => s.startsWith(`node_modules/${name}/`))) {
      faults.push(`web: the bundle holds ${name}, which only the phone variants import`);
    }
  }
  return faults;
}

// ---------------------------------------------------------------- the whole run

/**
 * Exports the given phone platforms (and, with `splitCheck`, the production web build) side by
 * side into `outRoot`, each with its metro cache in `cacheRoot`/<name>. Resolves with
 * { exports, sizes, faults }: `faults` lists every failed export and check (empty when all
 * passed).
 */
export async function exportNative({
  outRoot = path.join(projectRoot, '.native-build'),
  platforms = PHONE_PLATFORMS,
  splitCheck = true,
  cacheRoot = defaultCacheRoot(),
} = {}) {
  const names = splitCheck ? [...platforms, 'web'] : [...platforms];
  const exports = await Promise.all(names.map((name) => exportPlatform(name, outRoot, cacheRoot)));
  const faults = [];
  const sizes = {};
  for (const result of exports) {
    if (result.error) {
      faults.push(`${result.platform}: ${result.error}`);
      continue;
    }
    if (result.platform !== 'web')
      faults.push(...(await checkHermes(result.outDir, result.platform)));
    sizes[result.platform] = await exportSizes(result.outDir, result.platform);
  }
  const web = exports.find((e) => e.platform === 'web');
  const phones = exports.filter((e) => e.platform !== 'web' && !e.error);
  if (web && !web.error) faults.push(...(await checkPlatformSplit({ web, phones })));
  return { exports, sizes, faults };
}

/**
 * Build settings a phone release cannot do without, as warnings: the export still runs (a
 * development build may leave them empty), but the build it makes is not one to ship.
 */
export function releaseSettingWarnings(env = process.env, platforms = PHONE_PLATFORMS) {
  const warnings = [];
  if (platforms.includes('ios') && (env.EXPO_PUBLIC_IOS_APP_STORE_URL ?? '').trim() === '') {
    warnings.push(
      "EXPO_PUBLIC_IOS_APP_STORE_URL is empty: on iOS the update card's buttons cannot open the " +
        'App Store, and a forced update cannot be followed',
    );
  }
  return warnings;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function tail(text, lines) {
  const all = text.trimEnd().split('\n');
  return all.slice(-lines).join('\n');
}

function isMain() {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isMain()) {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: '.native-build' },
      platforms: { type: 'string', default: PHONE_PLATFORMS.join(',') },
      'no-split-check': { type: 'boolean', default: false },
    },
  });
  const platforms = values.platforms.split(',').map((p) => p.trim());
  const unknown = platforms.filter((p) => !PHONE_PLATFORMS.includes(p));
  if (unknown.length > 0 || platforms.length === 0) {
    console.error(`export-native: --platforms takes android and/or ios, got "${values.platforms}"`);
    process.exit(1);
  }
  for (const warning of releaseSettingWarnings(process.env, platforms)) {
    console.warn(`export-native: WARNING ${warning}`);
  }
  const started = Date.now();
  const names = values['no-split-check'] ? platforms : [...platforms, 'web'];
  console.log(`export-native: exporting ${names.join(', ')} side by side...`);
  const { exports, sizes, faults } = await exportNative({
    outRoot: path.resolve(projectRoot, values.out),
    platforms,
    splitCheck: !values['no-split-check'],
  });
  for (const result of exports) {
    if (result.error) {
      console.error(`\n---- ${result.platform} export log (last ${LOG_TAIL_LINES} lines)`);
      console.error(tail(result.log, LOG_TAIL_LINES));
      continue;
    }
    const size = sizes[result.platform];
    const kind = result.platform === 'web' ? 'JS' : 'Hermes bytecode';
    const where = path.relative(projectRoot, result.outDir);
    console.log(
      `export-native: ${result.platform}: ${kind} ${mb(size.bundle)} (${size.bundle} bytes), ` +
        `assets ${mb(size.assets)}, ${result.seconds.toFixed(0)} s → ${where}`,
    );
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (faults.length > 0) {
    for (const fault of faults) console.error(`export-native: FAULT ${fault}`);
    console.error(`export-native: ${faults.length} fault(s), ${seconds} s`);
    process.exit(1);
  }
  console.log(
    `export-native: all exports built and each platform took its own files, ${seconds} s`,
  );
}
