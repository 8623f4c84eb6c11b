import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// Browser tests run the web build against a stand-in service. The global setup builds the app
// once and starts, for each worker, a stand-in and a web server of its own (worker i: the ports
// below + i), so the workers never share a service's state; within a worker the tests run one
// after another.
// Ports can be moved (E2E_STAND_IN_PORT, E2E_WEB_PORT) so that two suites can run side by side;
// E2E_WORKERS sets how many workers run (4 by default).
const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 4020);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 1);

// Read by the global setup and by the test helpers in e2e/support (workers inherit them).
process.env.E2E_STAND_IN_PORT = String(STAND_IN_PORT);
process.env.E2E_WEB_PORT = String(WEB_PORT);
process.env.E2E_WORKERS = String(WORKERS);

/** Debian's chromium (no browser download): CHROMIUM_PATH, else `chromium` on the PATH. */
function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

const executablePath = chromiumPath();
if (executablePath) process.env.E2E_CHROMIUM_PATH = executablePath;

export default defineConfig({
  testDir: './e2e',
  globalSetup: './scripts/e2e-setup.mjs',
  fullyParallel: false,
  workers: WORKERS,
  // On CI a test that fails once is run again (and reported as flaky when it then passes):
  // touch drags timed in a loaded machine's browser can miss a frame.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  outputDir: 'test-results',
  use: {
    // (each worker's own web server: the `baseURL` fixture of e2e/support/standIn.ts)
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    trace: 'off',
    browserName: 'chromium',
    launchOptions: { executablePath },
  },
});
