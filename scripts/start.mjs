// `npm start`: the stand-in service, a web build of the app made against it, and a static
// server for that build. Runs until Ctrl-C.
//
// Ports: STAND_IN_PORT (default 4010) and WEB_PORT (default 8081).

import { startStandIn } from '../stand-in/server.mjs';
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';

const HOST = '127.0.0.1';
const OUT_DIR = 'dist-web';

function portSetting(name, text, fallback) {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

async function main() {
  const standInPort = portSetting('STAND_IN_PORT', process.env.STAND_IN_PORT, 4010);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);

  const standIn = await startStandIn({ host: HOST, port: standInPort });
  let site;
  const stop = async (code) => {
    await Promise.allSettled([standIn.close(), site?.close()]);
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  try {
    const outDir = await buildWeb({ out: OUT_DIR, api: standIn.url });
    site = await serveStatic({ dir: outDir, host: HOST, port: webPort });
  } catch (error) {
    console.error(`start: ${error.message}`);
    await stop(1);
    return;
  }
  console.log(`app on ${site.url} (stand-in service on ${standIn.url})`);
}

main().catch((error) => {
  console.error(`start: ${error.message}`);
  process.exit(1);
});
