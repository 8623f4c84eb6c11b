// The benchmark: builds the web app, a bare baseline and the phone bundles, runs the stand-in
// service, drives headless Chromium at a phone viewport, prints one table (each figure beside
// its target, "ok" or "short") and writes bench/out/results.json.
//
//   npm run bench [-- --skip-build] [--runs 5] [--pages 50] [--pages-4x 20]
//                 [--only startup,bundle,open,hotlist,bare,floor,native]
//
// --skip-build reuses the builds in bench/out when they are all there. Sections: `startup` the
// welcome page's first paint and the main tab bar, at 1× and 4× CPU, with the JS the page loaded
// before the welcome paint; `bundle` the whole web output; `open` the hot list opened for the
// first time from the main screen, at 1× and 4×; `hotlist` scrolling the hot list through
// `--pages` pages at 1× (the DOM and heap growth are read there) and `--pages-4x` at 4× (each
// swipe takes longer there, and the smoothness figures need no more); `bare` the first open and
// the scrolling at 4× again over a main screen whose feed the stand-in answers empty, to tell the
// hot list's own cost from the feed's beneath it (`open` and `hotlist` run over the real feed, as
// a user has it); `floor` the same flings over a plain page of such cards (bench/floor: no
// framework, the stand-in's covers), at 1× and 4×, whose frame figures stand in the baseline
// column of the hot list's: what the browser alone reaches on this machine; `native` the Android
// and iOS bundles (Hermes bytecode). `profile` (not run by
// default) records Chromium's CPU profile of the hot list opened and flung at 4× over the feed,
// over an empty feed, and over the feed with the image cache's database worker kept from loading
// (pictures then come straight from the network), and prints where the main thread's time went,
// by code chunk, as medians of `--runs` runs.
// CHROMIUM_PATH points at the browser (default /usr/bin/chromium).

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb, projectRoot } from '../scripts/build-web.mjs';
import { exportNative, exportSizes, PHONE_PLATFORMS } from '../scripts/export-native.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startStandIn } from '../stand-in/server.mjs';
import { fmt, kib, median, mib, summary, table } from './lib/stats.mjs';
import { drag, fling } from './lib/touch.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(benchDir, 'out');
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 4031);
const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;
const VIEWPORT = { width: 390, height: 844 };
const PAGE_SIZE = 20;
const FRAME_BUDGET_MS = 16.7;
// A frame counts as late when it took more than one and a half intervals.
const LATE_FRAME_MS = FRAME_BUDGET_MS * 1.5;
const CPU_RATES = [1, 4];

// The targets, as ratios to the baseline or as limits; each row of the table says whether its
// figure meets its target ("ok") or falls short.
const TARGETS = {
  /** Welcome first paint / the bare app's, at each CPU rate. */
  welcomeRatio: 1.3,
  /** Main tab bar on screen / the bare app's first paint, at each CPU rate. */
  tabBarRatio: 3,
  /** The hot list opened for the first time → its first card, p50 at 4× CPU (ms). */
  firstOpenP50Ms: 600,
  /** JS requested before the welcome paint / the bare app's, gzip. */
  firstJsRatio: 2,
  /**
   * p95 frame (ms): an on-time frame. Frame times come from requestAnimationFrame stamps,
   * which the browser coarsens to 0.1 ms, so an on-time frame reads 16.6 to 16.8 ms.
   */
  frameP95Ms: 16.8,
  /** Share of late frames. */
  lateShare: 0.05,
  /** A reply of the list to the frame that shows its first card, p95 (ms). */
  replyToCardsP95Ms: 100,
  /** DOM nodes and JS heap at 1,000 cards / at 100. */
  growth: 1.2,
};

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    pages: { type: 'string', default: '50' },
    'pages-4x': { type: 'string', default: '20' },
    only: { type: 'string', default: 'startup,bundle,open,hotlist,bare,floor,native' },
  },
});
const runs = Math.max(1, Number(options.runs) || 5);
const pages = Math.max(5, Number(options.pages) || 50);
const pagesAt4x = Math.max(5, Number(options['pages-4x']) || 20);
const only = new Set(options.only.split(',').map((s) => s.trim()));

const probe = await readFile(path.join(benchDir, 'lib', 'probe.js'), 'utf8');
const log = (...args) => console.log('bench:', ...args);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------- builds

const builds = {
  app: path.join(outDir, 'app'),
  hooks: path.join(outDir, 'app-hooks'),
  baseline: path.join(outDir, 'baseline'),
};

function exportBaseline() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', builds.baseline, '--clear'],
      {
        cwd: path.join(benchDir, 'baseline'),
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`baseline export failed (exit code ${code})`)),
    );
  });
}

const nativeDir = path.join(outDir, 'native');
const haveNative = () =>
  PHONE_PLATFORMS.every((p) => existsSync(path.join(nativeDir, p, 'metadata.json')));

/** The phone exports, side by side (each with its own metro cache, see export-native.mjs). */
async function buildNative() {
  if (options['skip-build'] && haveNative()) return;
  log('exporting the phone bundles (android, ios)...');
  // Caches apart from `npm run export:native`'s, so that both can run at once.
  const cacheRoot = path.join(os.tmpdir(), 'bench-native');
  const { faults } = await exportNative({ outRoot: nativeDir, splitCheck: false, cacheRoot });
  if (faults.length > 0) throw new Error(`phone export: ${faults.join('; ')}`);
}

async function buildWebAll() {
  const have = Object.values(builds).every((dir) => existsSync(path.join(dir, 'index.html')));
  if (options['skip-build'] && have) {
    log('reusing the web builds in bench/out');
    return;
  }
  log('building the web app...');
  await buildWeb({ out: builds.app, api: standInOrigin, quiet: true });
  log('building the web app with test hooks (to open the hot list)...');
  await buildWeb({ out: builds.hooks, api: standInOrigin, testHooks: true, quiet: true });
  log('building the baseline...');
  await exportBaseline();
}

/** The web builds one after another (they share one metro cache), the phone exports beside them. */
async function buildAll() {
  const jobs = [buildWebAll()];
  if (only.has('native')) jobs.push(buildNative());
  const results = await Promise.allSettled(jobs);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

// ---------------------------------------------------------------- bundle

async function bundleSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(jsDir, name);
    raw += (await stat(file)).size;
    gzip += gzipSync(await readFile(file)).length;
    files += 1;
  }
  return { raw, gzip, files };
}

const gzipSizes = new Map();

/** Gzip size of one file of a build, by the path the page requested it under. */
async function gzipOf(dir, urlPath) {
  const file = path.join(dir, decodeURIComponent(urlPath));
  if (!file.startsWith(dir + path.sep)) throw new Error(`${urlPath} lies outside ${dir}`);
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(await readFile(file)).length);
  return gzipSizes.get(file);
}

// ---------------------------------------------------------------- browser

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function newPhone(browser, { returningUser = false, throttle = 1 } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  if (returningUser) {
    await context.addInitScript(() => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('isOpen', JSON.stringify('1'));
    });
  }
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

async function painted(page, name, timeout = 20_000) {
  await page.waitForFunction((n) => typeof window.__bench?.painted[n] === 'number', name, {
    timeout,
  });
  return page.evaluate((n) => window.__bench.painted[n], name);
}

/**
 * The JS files the page requested before `at` (a performance.now() time: the first paint),
 * with their gzip sizes read from the build.
 */
async function jsBefore(page, dir, at) {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    at,
  );
  let gzip = 0;
  for (const urlPath of paths) gzip += await gzipOf(dir, urlPath);
  return { files: paths.map((p) => path.basename(p)), gzip };
}

// ---------------------------------------------------------------- start-up

/** Welcome first paint and main tab bar of the app (a returning user), beside the baseline's. */
async function startup(browser, sites, { throttle }) {
  const app = { welcome: [], tabBar: [], firstJs: [] };
  const baseline = { paint: [], firstJs: [] };
  for (let i = 0; i < runs; i += 1) {
    {
      const phone = await newPhone(browser, { returningUser: true, throttle });
      await phone.page.goto(sites.app);
      const welcome = await painted(phone.page, 'welcome');
      app.welcome.push(welcome);
      app.tabBar.push(await painted(phone.page, 'tabBar'));
      app.firstJs.push(await jsBefore(phone.page, builds.app, welcome));
      await phone.context.close();
    }
    {
      const phone = await newPhone(browser, { throttle });
      await phone.page.goto(sites.baseline);
      const paint = await painted(phone.page, 'baseline');
      baseline.paint.push(paint);
      baseline.firstJs.push(await jsBefore(phone.page, builds.baseline, paint));
      await phone.context.close();
    }
  }
  const welcome = median(app.welcome);
  const tabBar = median(app.tabBar);
  const base = median(baseline.paint);
  // Runs can differ by a chunk requested just before or just after the paint: keep the most.
  const most = (list) => list.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  return {
    throttle,
    runs,
    welcomeFirstPaintMs: welcome,
    tabBarMs: tabBar,
    baselineFirstPaintMs: base,
    welcomeRatio: welcome / base,
    tabBarRatio: tabBar / base,
    jsBeforeFirstPaint: { app: most(app.firstJs), baseline: most(baseline.firstJs) },
    samples: { welcome: app.welcome, tabBar: app.tabBar, baseline: baseline.paint },
  };
}

// ---------------------------------------------------------------- the feed beneath

/** Every part of the Switch feed, answered empty while `bare` runs. */
const FEED_PATHS = [
  '/index/index',
  '/index/hotslist',
  '/index/gamelista',
  '/index/is_record',
  '/index/getArchive',
  '/index/getOne',
  '/comment/wall',
];

async function standInControl(action, payload) {
  const response = await fetch(`${standInOrigin}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  if (!response.ok) throw new Error(`stand-in ${action} failed (${response.status})`);
}

/** Runs `task` with the feed answered empty (code 200, no data), then restores the sample data. */
async function withEmptyFeed(task) {
  for (const feedPath of FEED_PATHS) {
    await standInControl('reply', { path: feedPath, body: { code: 200, msg: '', data: {} } });
  }
  try {
    return await task();
  } finally {
    await standInControl('reset');
  }
}

// ---------------------------------------------------------------- a page opened the first time

const HOT_CARD = '[data-testid="hots-page"] [data-testid="game-item"]';

/**
 * The hot list opened for the first time from the main screen: from the open action to the
 * first card on screen (its code chunk, its first reply and its first cards included). The main
 * screen has no entry to the hot list yet, so the test build's `__appTest.open('/HotsPage')`
 * stands for the tap: it pushes the named route through the app's own router (`pushNamed`).
 */
async function firstOpen(browser, sites, { throttle, over = 'feed' }) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp } = await newPhone(browser, { returningUser: true });
    await page.goto(sites.hooks);
    await painted(page, 'tabBar');
    await page.waitForLoadState('networkidle');
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const ms = await page.evaluate(async (selector) => {
      if (document.querySelector(selector)) throw new Error('the hot list is open already');
      const start = performance.now();
      const shown = window.__bench.whenOnScreen(selector);
      window.__appTest.open('/HotsPage');
      return (await shown) - start;
    }, HOT_CARD);
    samples.push(ms);
    await context.close();
  }
  return { throttle, over, runs, openToFirstCardMs: summary(samples), samples };
}

// ---------------------------------------------------------------- hot list

async function pageFigures(page, cdp) {
  await sleep(800);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { domNodes, heapBytes: heap.usedSize };
}

const centreX = VIEWPORT.width / 2;

async function listState(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="hots-list"]');
    const card = document.querySelector('[data-testid="hots-page"] [data-testid="game-item"]');
    const replies = window.__bench.replies;
    const row = card ? card.getBoundingClientRect().height : 0;
    return {
      atEnd: list ? list.scrollTop + list.clientHeight >= list.scrollHeight - 2 : false,
      replies: replies.length,
      /** Cards the screen has passed so far: the rows above its bottom edge. */
      crossed: list && row > 0 ? Math.floor((list.scrollTop + list.clientHeight) / row) : 0,
    };
  });
}

/**
 * Opens the hot list, pulls it down (which opens it again after its opening end), then flings
 * through it, pulling up at its end whenever the next page did not come by itself, until the
 * screen has crossed `pages` pages of cards.
 */
async function hotList(browser, sites, { throttle, pages, over = 'feed' }) {
  const { context, page, cdp } = await newPhone(browser, { returningUser: true });
  await page.goto(sites.hooks);
  await painted(page, 'tabBar');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__appTest.open('/HotsPage'));
  // (the home feed beneath draws game cards of its own)
  const hots = page.getByTestId('hots-page');
  await hots.getByTestId('game-item').first().waitFor();
  await hots.getByText('到底了~').waitFor({ state: 'attached' });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  // The opening page; the pull-down's page 1 replaces it.
  const opening = (await listState(page)).replies;
  await drag(cdp, { x: centreX, y: 160 }, { x: centreX, y: 480 }, { holdMs: 100 });
  await page.waitForFunction((n) => window.__bench.replies.length > n, opening);

  const target = pages * PAGE_SIZE;
  const figures = {};
  const recording = (on) =>
    page.evaluate((value) => {
      window.__bench.frames.on = value;
    }, on);
  const loadedCards = async () => ((await listState(page)).replies - opening) * PAGE_SIZE;
  await recording(true);
  const deadline = Date.now() + (throttle > 1 ? 12 : 6) * 60_000;
  let lastReplies = -1;
  const steps = { flings: 0, pullUps: 0, started: Date.now() };
  let state = await listState(page);
  for (;;) {
    state = await listState(page);
    if (throttle === 1 && !figures.at100 && state.crossed >= 100) {
      await recording(false);
      figures.at100 = { cards: await loadedCards(), ...(await pageFigures(page, cdp)) };
      await recording(true);
    }
    if (state.crossed >= target) break;
    if (Date.now() > deadline) {
      log(`hot list: time is up after ${state.crossed} cards`);
      break;
    }
    // At the end with no new page coming by itself: pull up.
    if (state.atEnd && state.replies === lastReplies) {
      await drag(cdp, { x: centreX, y: 700 }, { x: centreX, y: 360 }, { holdMs: 60 });
      steps.pullUps += 1;
    }
    lastReplies = state.replies;
    await fling(cdp, { x: centreX, y: 720 }, { x: centreX, y: 240 });
    steps.flings += 1;
    await sleep(throttle > 1 ? 500 : 250);
  }
  await recording(false);
  const result = await page.evaluate(() => ({
    deltas: window.__bench.frames.deltas,
    replies: window.__bench.replies,
  }));
  if (throttle === 1)
    figures.at1000 = { cards: await loadedCards(), ...(await pageFigures(page, cdp)) };
  const loaded = await loadedCards();
  await context.close();

  const replyToCards = result.replies
    .filter((r) => typeof r.shownAt === 'number')
    .map((r) => r.shownAt - r.at);
  const late = result.deltas.filter((d) => d > LATE_FRAME_MS).length;
  return {
    throttle,
    over,
    cardsCrossed: state.crossed,
    cardsLoaded: loaded,
    frames: {
      ...summary(result.deltas),
      lateShare: result.deltas.length ? late / result.deltas.length : null,
    },
    replyToCardsMs: summary(replyToCards),
    steps: {
      flings: steps.flings,
      pullUps: steps.pullUps,
      seconds: (Date.now() - steps.started) / 1000,
    },
    ...figures,
  };
}

// ---------------------------------------------------------------- the floor

const floorDir = path.join(benchDir, 'floor');

/**
 * The hot list's flings over the plain page of cards: opened, then flung until the screen has
 * crossed `pages` pages of cards (the page adds the next one by itself near its end).
 */
async function floorList(browser, sites, { throttle, pages }) {
  const { context, page, cdp } = await newPhone(browser);
  await page.goto(`${sites.floor}?covers=${encodeURIComponent(standInOrigin)}`);
  await page.getByTestId('floor-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const crossed = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="floor-list"]');
      const card = list?.querySelector('[data-testid="floor-card"]');
      const row = card ? card.getBoundingClientRect().height + 8 : 0;
      return list && row > 0 ? Math.floor((list.scrollTop + list.clientHeight) / row) : 0;
    });
  const target = pages * PAGE_SIZE;
  await page.evaluate(() => {
    window.__bench.frames.on = true;
  });
  const deadline = Date.now() + (throttle > 1 ? 12 : 6) * 60_000;
  let cards = 0;
  while (cards < target && Date.now() < deadline) {
    await fling(cdp, { x: centreX, y: 720 }, { x: centreX, y: 240 });
    await sleep(throttle > 1 ? 500 : 250);
    cards = await crossed();
  }
  const deltas = await page.evaluate(() => {
    window.__bench.frames.on = false;
    return window.__bench.frames.deltas;
  });
  await context.close();
  const late = deltas.filter((d) => d > LATE_FRAME_MS).length;
  return {
    throttle,
    cardsCrossed: cards,
    frames: { ...summary(deltas), lateShare: deltas.length ? late / deltas.length : null },
  };
}

// ---------------------------------------------------------------- profile

/** What a sample's time counts as: the code chunk of its function (hash dropped), or its kind. */
function sampleKind(callFrame) {
  const { url, functionName } = callFrame;
  if (!url) return functionName || '(anonymous)';
  const file = path.basename(new URL(url).pathname);
  return file.replace(/-[0-9a-f]{32}\.js$/, '.js');
}

/** Self time per kind (ms) from a CDP profile. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map();
  profile.samples.forEach((id, i) => {
    const kind = sampleKind(byId.get(id).callFrame);
    times.set(kind, (times.get(kind) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
}

const PROFILE_VARIANTS = [
  { name: 'over the feed', emptyFeed: false, noCache: false },
  { name: 'empty feed beneath', emptyFeed: true, noCache: false },
  { name: 'over the feed, no image cache', emptyFeed: false, noCache: true },
];

async function profileRun(browser, sites, { noCache }) {
  const { context, page, cdp } = await newPhone(browser, { returningUser: true });
  // Without its worker the cache's database never opens, and every picture is the address.
  if (noCache) await context.route(/\/worker-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto(sites.hooks);
  await painted(page, 'tabBar');
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const openMs = await page.evaluate(async (selector) => {
    const start = performance.now();
    const shown = window.__bench.whenOnScreen(selector);
    window.__appTest.open('/HotsPage');
    return (await shown) - start;
  }, HOT_CARD);
  await page.evaluate(() => {
    window.__bench.frames.on = true;
  });
  for (let i = 0; i < 8; i += 1) {
    await fling(cdp, { x: centreX, y: 720 }, { x: centreX, y: 240 });
    await sleep(500);
  }
  const deltas = await page.evaluate(() => {
    window.__bench.frames.on = false;
    return window.__bench.frames.deltas;
  });
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  const times = selfTimes(profile);
  const total = [...times.values()].reduce((a, b) => a + b, 0);
  const late = deltas.filter((d) => d > LATE_FRAME_MS).length;
  return { openMs, total, times, lateShare: deltas.length ? late / deltas.length : null };
}

async function profiles(browser, sites) {
  const out = [];
  for (const variant of PROFILE_VARIANTS) {
    log(`profile: ${variant.name}, ${runs} runs...`);
    const task = async () => {
      const list = [];
      for (let i = 0; i < runs; i += 1) list.push(await profileRun(browser, sites, variant));
      return list;
    };
    const list = variant.emptyFeed ? await withEmptyFeed(task) : await task();
    const kinds = new Set(list.flatMap((r) => [...r.times.keys()]));
    const busy = (r) => r.total - (r.times.get('(idle)') ?? 0);
    const shares = {};
    for (const kind of kinds) {
      shares[kind] = {
        ms: median(list.map((r) => r.times.get(kind) ?? 0)),
        ofBusy: median(list.map((r) => (r.times.get(kind) ?? 0) / busy(r))),
      };
    }
    out.push({
      ...variant,
      runs,
      openMs: median(list.map((r) => r.openMs)),
      busyMs: median(list.map(busy)),
      lateShare: median(list.map((r) => r.lateShare ?? 0)),
      shares,
    });
  }
  return out;
}

function reportProfiles(list) {
  const rows = [];
  for (const v of list) {
    rows.push([
      v.name,
      'open → first card (ms) / busy main thread (ms) / late frames',
      `${fmt(v.openMs, 0)} / ${fmt(v.busyMs, 0)} / ${fmt(v.lateShare * 100)} %`,
    ]);
    const top = Object.entries(v.shares)
      .filter(([kind]) => kind !== '(idle)')
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, 8);
    for (const [kind, share] of top) {
      rows.push(['', kind, `${fmt(share.ms, 0)} ms, ${fmt(share.ofBusy * 100)} % of busy`]);
    }
  }
  console.log(`\n${table(['profile, CPU ÷4', 'where the time went', 'median'], rows)}\n`);
}

// ---------------------------------------------------------------- report

const EPSILON = 1e-9;
/** "ok" when a figure meets its limit; a missing figure falls short. */
const verdict = (value, limit) =>
  Number.isFinite(value) && value <= limit + EPSILON ? 'ok' : 'short';
const cpuLabel = (throttle) => (throttle > 1 ? `, CPU ÷${throttle}` : '');
const overLabel = (over) => (over === 'empty' ? ', empty feed beneath' : ', over the feed');

function report(results) {
  const rows = [];
  const row = (section, figure, app, baseline = '', ratio = '', target = '', check = '') =>
    rows.push([section, figure, app, baseline, ratio, target, check]);

  for (const s of results.startup ?? []) {
    const section = `start-up${cpuLabel(s.throttle)}`;
    const r = `×${fmt(s.welcomeRatio, 2)}`;
    const base = fmt(s.baselineFirstPaintMs, 0);
    const target = `≤ ×${TARGETS.welcomeRatio}`;
    row(
      section,
      'welcome first paint (ms)',
      fmt(s.welcomeFirstPaintMs, 0),
      base,
      r,
      target,
      verdict(s.welcomeRatio, TARGETS.welcomeRatio),
    );
    row(
      section,
      'main tab bar (ms)',
      fmt(s.tabBarMs, 0),
      base,
      `×${fmt(s.tabBarRatio, 2)}`,
      `≤ ×${TARGETS.tabBarRatio}`,
      verdict(s.tabBarRatio, TARGETS.tabBarRatio),
    );
  }
  const first = (results.startup ?? []).find((s) => s.throttle === 1);
  if (first) {
    const { app, baseline } = first.jsBeforeFirstPaint;
    const ratio = app.gzip / baseline.gzip;
    row(
      'bundle',
      `JS before the welcome paints, gzip (${app.files.length} / ${baseline.files.length} files)`,
      kib(app.gzip),
      kib(baseline.gzip),
      `×${fmt(ratio, 2)}`,
      `≤ ×${TARGETS.firstJsRatio}`,
      verdict(ratio, TARGETS.firstJsRatio),
    );
  }
  const b = results.bundle;
  if (b) {
    const files = `${b.app.files} / ${b.baseline.files} files`;
    row(
      'bundle',
      `whole web output JS raw (${files})`,
      kib(b.app.raw),
      kib(b.baseline.raw),
      `×${fmt(b.app.raw / b.baseline.raw, 2)}`,
    );
    row(
      'bundle',
      'whole web output JS gzip',
      kib(b.app.gzip),
      kib(b.baseline.gzip),
      `×${fmt(b.app.gzip / b.baseline.gzip, 2)}`,
    );
  }
  for (const [platform, size] of Object.entries(results.native ?? {})) {
    row('bundle', `${platform} bundle (Hermes bytecode)`, mib(size.bundle), '', '', '', '');
  }
  for (const o of [...(results.firstOpen ?? []), ...(results.bare?.firstOpen ?? [])]) {
    const t = o.openToFirstCardMs;
    const targeted = o.throttle > 1;
    row(
      `first open${cpuLabel(o.throttle)}${overLabel(o.over)}`,
      `hot list: open → first card p50/worst (ms), ${t.count} runs`,
      `${fmt(t.p50, 0)} / ${fmt(t.worst, 0)}`,
      '',
      '',
      targeted ? `p50 ≤ ${TARGETS.firstOpenP50Ms}` : '',
      targeted ? verdict(t.p50, TARGETS.firstOpenP50Ms) : '',
    );
  }
  const floorOf = (throttle) => (results.floor ?? []).find((f) => f.throttle === throttle)?.frames;
  for (const run of [...(results.hotList ?? []), ...(results.bare?.hotList ?? [])]) {
    const section = `hot list${cpuLabel(run.throttle)}${overLabel(run.over)}`;
    const f = run.frames;
    // The baseline of the frame rows: the plain page of cards, flung alike at the same rate.
    const floor = floorOf(run.throttle);
    row(
      section,
      `frames p50/p95/worst (ms), ${run.cardsCrossed} cards`,
      `${fmt(f.p50)} / ${fmt(f.p95)} / ${fmt(f.worst)}`,
      floor ? `${fmt(floor.p50)} / ${fmt(floor.p95)} / ${fmt(floor.worst)}` : '',
      '',
      `p95 ≤ ${TARGETS.frameP95Ms}`,
      verdict(f.p95, TARGETS.frameP95Ms),
    );
    row(
      section,
      `late frames (over ${fmt(LATE_FRAME_MS)} ms)`,
      `${fmt((f.lateShare ?? 0) * 100)} % of ${f.count}`,
      floor ? `${fmt((floor.lateShare ?? 0) * 100)} % of ${floor.count}` : '',
      '',
      `≤ ${TARGETS.lateShare * 100} %`,
      verdict(f.lateShare, TARGETS.lateShare),
    );
    const r = run.replyToCardsMs;
    row(
      section,
      `reply → cards p50/p95/worst (ms), ${r.count} pages`,
      `${fmt(r.p50)} / ${fmt(r.p95)} / ${fmt(r.worst)}`,
      '',
      '',
      `p95 ≤ ${TARGETS.replyToCardsP95Ms}`,
      verdict(r.p95, TARGETS.replyToCardsP95Ms),
    );
    if (run.at100 && run.at1000) {
      const dom = run.at1000.domNodes / run.at100.domNodes;
      const heap = run.at1000.heapBytes / run.at100.heapBytes;
      const target = `≤ ×${TARGETS.growth}`;
      row(
        section,
        `DOM nodes at ${run.at100.cards} / ${run.at1000.cards} cards`,
        `${run.at100.domNodes} / ${run.at1000.domNodes}`,
        '',
        `×${fmt(dom, 2)}`,
        target,
        verdict(dom, TARGETS.growth),
      );
      row(
        section,
        `JS heap at ${run.at100.cards} / ${run.at1000.cards} cards`,
        `${mib(run.at100.heapBytes)} / ${mib(run.at1000.heapBytes)}`,
        '',
        `×${fmt(heap, 2)}`,
        target,
        verdict(heap, TARGETS.growth),
      );
    }
  }
  const header = ['section', 'figure', 'app', 'baseline', 'ratio', 'target', 'check'];
  console.log(`\n${table(header, rows)}\n`);
}

// ---------------------------------------------------------------- main

async function main() {
  const started = Date.now();
  await mkdir(outDir, { recursive: true });
  await buildAll();
  const standIn = await startStandIn({ host: '127.0.0.1', port: STAND_IN_PORT });
  const servers = {};
  const results = { when: new Date().toISOString(), viewport: VIEWPORT, chromium: executablePath };
  let browser;
  try {
    for (const [name, dir] of Object.entries({ ...builds, floor: floorDir })) {
      servers[name] = await serveStatic({ dir, host: '127.0.0.1', port: 0 });
    }
    const sites = Object.fromEntries(Object.entries(servers).map(([k, v]) => [k, `${v.url}/`]));
    browser = await chromium.launch({ executablePath, headless: true });
    results.chromiumVersion = browser.version();

    if (only.has('native')) {
      results.native = {};
      for (const platform of PHONE_PLATFORMS) {
        results.native[platform] = await exportSizes(path.join(nativeDir, platform), platform);
      }
    }
    if (only.has('bundle')) {
      results.bundle = {
        app: await bundleSize(builds.app),
        baseline: await bundleSize(builds.baseline),
      };
    }
    if (only.has('startup')) {
      results.startup = [];
      for (const throttle of CPU_RATES) {
        log(`start-up${cpuLabel(throttle)}, ${runs} runs each...`);
        results.startup.push(await startup(browser, sites, { throttle }));
      }
    }
    if (only.has('open')) {
      results.firstOpen = [];
      for (const throttle of CPU_RATES) {
        log(`hot list opened the first time${cpuLabel(throttle)}, ${runs} runs...`);
        results.firstOpen.push(await firstOpen(browser, sites, { throttle }));
      }
    }
    if (only.has('hotlist')) {
      results.hotList = [];
      for (const throttle of CPU_RATES) {
        const count = throttle > 1 ? pagesAt4x : pages;
        log(`hot list, ${count} pages${cpuLabel(throttle)}...`);
        results.hotList.push(await hotList(browser, sites, { throttle, pages: count }));
      }
    }
    if (only.has('floor')) {
      results.floor = [];
      for (const throttle of CPU_RATES) {
        const count = throttle > 1 ? pagesAt4x : pages;
        log(`the plain page of cards, ${count} pages${cpuLabel(throttle)}...`);
        results.floor.push(await floorList(browser, sites, { throttle, pages: count }));
      }
    }
    if (only.has('profile')) results.profile = await profiles(browser, sites);
    if (only.has('bare')) {
      log(
        `hot list over an empty feed, CPU ÷4: first open (${runs} runs) and ${pagesAt4x} pages...`,
      );
      results.bare = await withEmptyFeed(async () => ({
        firstOpen: [await firstOpen(browser, sites, { throttle: 4, over: 'empty' })],
        hotList: [await hotList(browser, sites, { throttle: 4, pages: pagesAt4x, over: 'empty' })],
      }));
    }
  } finally {
    await browser?.close();
    await Promise.allSettled([standIn.close(), ...Object.values(servers).map((s) => s.close())]);
  }
  report(results);
  if (results.profile) reportProfiles(results.profile);
  const file = path.join(outDir, 'results.json');
  await writeFile(file, `${JSON.stringify(results, null, 2)}\n`);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  log(`figures written to ${path.relative(projectRoot, file)} (${minutes} min in all)`);
}

main().catch((error) => {
  console.error('bench failed:', error);
  process.exit(1);
});
