// Global setup of the browser tests: builds the web app once with the test hooks against the
// first worker's stand-in service, then runs, for each worker, a stand-in and a static server of
// its own until the suite ends (the returned function is the teardown). Worker i uses the ports
// of the first plus i; its copy of the build differs from the first only in the service's origin,
// the one build-time setting inlined in the bundle that differs between workers.
//
// E2E_SKIP_BUILD=1 reuses an existing build, for quick local runs.

import { existsSync } from 'node:fs';
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { startStandIn } from '../stand-in/server.mjs';
import { buildWeb, projectRoot } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';

// E2E_BUILD_DIR moves the build, so that two suites can run side by side.
const BUILD_DIR = path.resolve(
  projectRoot,
  process.env.E2E_BUILD_DIR ?? path.join('.e2e-build', 'web'),
);

const originOf = (port) => `http://127.0.0.1:${port}`;

/** A copy of the build whose bundle talks to `to` instead of `from` (same length: ports). */
async function copyFor(dir, from, to) {
  if (from.length !== to.length) throw new Error(`e2e: ${to} is not as long as ${from}`);
  await rm(dir, { recursive: true, force: true });
  await cp(BUILD_DIR, dir, { recursive: true });
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(jsDir, name);
    const code = await readFile(file, 'utf8');
    if (code.includes(from)) await writeFile(file, code.split(from).join(to));
  }
  return dir;
}

export default async function globalSetup() {
  const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 4020);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);
  const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 1) || 1);
  const standInOrigin = originOf(standInPort);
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

  const servers = [];
  const closeAll = () => Promise.allSettled(servers.map((server) => server.close()));
  try {
    for (let i = 0; i < workers; i += 1) {
      const dir =
        i === 0
          ? BUILD_DIR
          : await copyFor(`${BUILD_DIR}-w${i}`, standInOrigin, originOf(standInPort + i));
      servers.push(await startStandIn({ host: '127.0.0.1', port: standInPort + i }));
      servers.push(await serveStatic({ dir, host: '127.0.0.1', port: webPort + i }));
    }
  } catch (error) {
    await closeAll();
    throw error;
  }

  return async () => {
    await closeAll();
  };
}
