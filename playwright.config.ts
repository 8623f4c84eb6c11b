import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// Browser tests run the web build against a stand-in service of their own. Both servers are
// started once by the global setup (which also builds the app) and shared by every test, so the
// tests run one after another.
// Ports can be moved (E2E_STAND_IN_PORT, E2E_WEB_PORT) so that two suites can run side by side.
const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 4020);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const standInOrigin = `http://127.0.0.1:${STAND_IN_PORT}`;

// Read by the global setup and by the test helpers in e2e/support (workers inherit it).
process.env.E2E_STAND_IN_ORIGIN = standInOrigin;
process.env.E2E_WEB_PORT = String(WEB_PORT);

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
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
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
