// Global setup of the browser tests: builds the web app once with the test hooks against the
// tests' stand-in service, then runs that service and a static server for the build until the
// suite ends (the returned function is the teardown).
//
// E2E_SKIP_BUILD=1 reuses an existing build, for quick local runs.

import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandIn } from '../stand-in/server.mjs';
import { buildWeb, projectRoot } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';

// E2E_BUILD_DIR moves the build, so that two suites can run side by side.
const BUILD_DIR = path.resolve(
  projectRoot,
  process.env.E2E_BUILD_DIR ?? path.join('.e2e-build', 'web'),
);

function portOf(origin) {
  return Number(new URL(origin).port);
}

export default async function globalSetup() {
  const standInOrigin = process.env.E2E_STAND_IN_ORIGIN ?? 'http://127.0.0.1:4020';
  const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);
  if (!process.env.E2E_CHROMIUM_PATH) {
    throw new Error(
      'chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }

  const reuse =
    process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(BUILD_DIR, 'index.html'));
  if (!reuse) {
    console.log('e2e: building the web app with test hooks...');
    await buildWeb({ out: BUILD_DIR, api: standInOrigin, testHooks: true, quiet: true });
  }

  const standIn = await startStandIn({ host: '127.0.0.1', port: portOf(standInOrigin) });
  let site;
  try {
    site = await serveStatic({ dir: BUILD_DIR, host: '127.0.0.1', port: webPort });
  } catch (error) {
    await standIn.close();
    throw error;
  }

  return async () => {
    await Promise.allSettled([standIn.close(), site.close()]);
  };
}
