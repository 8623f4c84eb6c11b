// The benchmark: builds the web app and a bare baseline, runs the stand-in service, drives
// headless Chromium at a phone viewport, prints one table and writes bench/out/results.json.
//
//   npm run bench [-- --skip-build] [--runs 5] [--pages 50] [--only startup,bundle,hotlist]
//
// CHROMIUM_PATH points at the browser (default /usr/bin/chromium).

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb, projectRoot } from '../scripts/build-web.mjs';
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
const GROWTH_LIMIT = 1.5;
// Frame times come from requestAnimationFrame stamps, which the browser coarsens to 0.1 ms: an
// on-time frame reads 16.6 to 16.8 ms.
const CLOCK_JITTER_MS = 0.15;

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    pages: { type: 'string', default: '50' },
    only: { type: 'string', default: 'startup,bundle,hotlist' },
  },
});
const runs = Math.max(1, Number(options.runs) || 5);
const pages = Math.max(5, Number(options.pages) || 50);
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

async function buildAll() {
  const have = Object.values(builds).every((dir) => existsSync(path.join(dir, 'index.html')));
  if (options['skip-build'] && have) {
    log('reusing the builds in bench/out');
    return;
  }
  log('building the web app...');
  await buildWeb({ out: builds.app, api: standInOrigin, quiet: true });
  log('building the web app with test hooks (to open the hot list)...');
  await buildWeb({ out: builds.hooks, api: standInOrigin, testHooks: true, quiet: true });
  log('building the baseline...');
  await exportBaseline();
}

// ---------------------------------------------------------------- bundle

async function bundleSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(jsDir, name);
    raw += (await stat(file)).size;
    gzip += gzipSync(await readFile(file)).length;
  }
  return { raw, gzip };
}

// ---------------------------------------------------------------- browser

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function newPhone(browser, { returningUser = false } = {}) {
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
  return { context, page, cdp };
}

async function painted(page, name, timeout = 20_000) {
  await page.waitForFunction((n) => typeof window.__bench?.painted[n] === 'number', name, {
    timeout,
  });
  return page.evaluate((n) => window.__bench.painted[n], name);
}

// ---------------------------------------------------------------- start-up

async function startup(browser, sites) {
  const app = { welcome: [], tabBar: [] };
  const baseline = [];
  for (let i = 0; i < runs; i += 1) {
    {
      const phone = await newPhone(browser, { returningUser: true });
      await phone.page.goto(sites.app);
      app.welcome.push(await painted(phone.page, 'welcome'));
      app.tabBar.push(await painted(phone.page, 'tabBar'));
      await phone.context.close();
    }
    {
      const phone = await newPhone(browser);
      await phone.page.goto(sites.baseline);
      baseline.push(await painted(phone.page, 'baseline'));
      await phone.context.close();
    }
  }
  const welcome = median(app.welcome);
  const tabBar = median(app.tabBar);
  const base = median(baseline);
  return {
    runs,
    welcomeFirstPaintMs: welcome,
    tabBarMs: tabBar,
    baselineFirstPaintMs: base,
    welcomeRatio: welcome / base,
    tabBarRatio: tabBar / base,
    samples: { welcome: app.welcome, tabBar: app.tabBar, baseline },
  };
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
    const card = document.querySelector('[data-testid="game-item"]');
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
async function hotList(browser, sites, { throttle }) {
  const { context, page, cdp } = await newPhone(browser, { returningUser: true });
  await page.goto(sites.hooks);
  await painted(page, 'tabBar');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__appTest.open('/HotsPage'));
  await page.getByTestId('game-item').first().waitFor();
  await page.getByText('到底了~').waitFor({ state: 'attached' });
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
    }
    lastReplies = state.replies;
    await fling(cdp, { x: centreX, y: 720 }, { x: centreX, y: 240 });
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
  const late = result.deltas.filter((d) => d > FRAME_BUDGET_MS * 1.5).length;
  return {
    throttle,
    cardsCrossed: state.crossed,
    cardsLoaded: loaded,
    frames: {
      ...summary(result.deltas),
      lateShare: result.deltas.length ? late / result.deltas.length : null,
    },
    replyToCardsMs: summary(replyToCards),
    ...figures,
  };
}

// ---------------------------------------------------------------- report

function report(results) {
  const rows = [];
  const s = results.startup;
  if (s) {
    rows.push([
      'start-up',
      'welcome first paint (ms)',
      fmt(s.welcomeFirstPaintMs, 0),
      fmt(s.baselineFirstPaintMs, 0),
      `×${fmt(s.welcomeRatio, 2)}`,
    ]);
    rows.push([
      'start-up',
      'main tab bar (ms)',
      fmt(s.tabBarMs, 0),
      fmt(s.baselineFirstPaintMs, 0),
      `×${fmt(s.tabBarRatio, 2)}`,
    ]);
  }
  const b = results.bundle;
  if (b) {
    rows.push([
      'bundle',
      'web JS raw',
      kib(b.app.raw),
      kib(b.baseline.raw),
      `×${fmt(b.app.raw / b.baseline.raw, 2)}`,
    ]);
    rows.push([
      'bundle',
      'web JS gzip',
      kib(b.app.gzip),
      kib(b.baseline.gzip),
      `×${fmt(b.app.gzip / b.baseline.gzip, 2)}`,
    ]);
  }
  for (const run of results.hotList ?? []) {
    const label = run.throttle > 1 ? `hot list, CPU ÷${run.throttle}` : 'hot list';
    const f = run.frames;
    const pass = f.p95 !== null && f.p95 <= FRAME_BUDGET_MS + CLOCK_JITTER_MS ? 'ok' : 'OVER';
    rows.push([
      label,
      `frames p50/p95/worst (ms), ${run.cardsCrossed} cards`,
      `${fmt(f.p50)} / ${fmt(f.p95)} / ${fmt(f.worst)}`,
      '',
      run.throttle > 1 ? '' : `p95 ≤ ${FRAME_BUDGET_MS} (stamps ±0.1): ${pass}`,
    ]);
    rows.push([
      label,
      'frames over 1.5 intervals',
      `${fmt((f.lateShare ?? 0) * 100)} % of ${f.count}`,
      '',
      '',
    ]);
    const r = run.replyToCardsMs;
    rows.push([
      label,
      'reply → cards p50/p95/worst (ms)',
      `${fmt(r.p50)} / ${fmt(r.p95)} / ${fmt(r.worst)}`,
      '',
      `${r.count} pages`,
    ]);
    if (run.at100 && run.at1000) {
      const dom = run.at1000.domNodes / run.at100.domNodes;
      const heap = run.at1000.heapBytes / run.at100.heapBytes;
      rows.push([
        label,
        `DOM nodes at ${run.at100.cards} / ${run.at1000.cards}`,
        `${run.at100.domNodes} / ${run.at1000.domNodes}`,
        '',
        `×${fmt(dom, 2)} ${dom <= GROWTH_LIMIT ? 'ok' : 'OVER'}`,
      ]);
      rows.push([
        label,
        `JS heap at ${run.at100.cards} / ${run.at1000.cards}`,
        `${mib(run.at100.heapBytes)} / ${mib(run.at1000.heapBytes)}`,
        '',
        `×${fmt(heap, 2)} ${heap <= GROWTH_LIMIT ? 'ok' : 'OVER'}`,
      ]);
    }
  }
  console.log(`\n${table(['section', 'figure', 'app', 'baseline', 'ratio / target'], rows)}\n`);
}

// ---------------------------------------------------------------- main

async function main() {
  await mkdir(outDir, { recursive: true });
  await buildAll();
  const standIn = await startStandIn({ host: '127.0.0.1', port: STAND_IN_PORT });
  const servers = {};
  const results = { when: new Date().toISOString(), viewport: VIEWPORT, chromium: executablePath };
  let browser;
  try {
    for (const [name, dir] of Object.entries(builds)) {
      servers[name] = await serveStatic({ dir, host: '127.0.0.1', port: 0 });
    }
    const sites = Object.fromEntries(Object.entries(servers).map(([k, v]) => [k, `${v.url}/`]));
    browser = await chromium.launch({ executablePath, headless: true });
    results.chromiumVersion = browser.version();

    if (only.has('bundle')) {
      results.bundle = {
        app: await bundleSize(builds.app),
        baseline: await bundleSize(builds.baseline),
      };
    }
    if (only.has('startup')) {
      log(`start-up, ${runs} runs each...`);
      results.startup = await startup(browser, sites);
    }
    if (only.has('hotlist')) {
      results.hotList = [];
      for (const throttle of [1, 4]) {
        log(`hot list, ${pages} pages${throttle > 1 ? `, CPU slowed ${throttle}×` : ''}...`);
        results.hotList.push(await hotList(browser, sites, { throttle }));
      }
    }
  } finally {
    await browser?.close();
    await Promise.allSettled([standIn.close(), ...Object.values(servers).map((s) => s.close())]);
  }
  report(results);
  const file = path.join(outDir, 'results.json');
  await writeFile(file, `${JSON.stringify(results, null, 2)}\n`);
  log(`figures written to ${path.relative(projectRoot, file)}`);
}

main().catch((error) => {
  console.error('bench failed:', error);
  process.exit(1);
});
