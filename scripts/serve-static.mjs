// Serves the web export of the app: files as they are, and index.html for every other address
// without a file extension, so that the single-page app can take over.
//
//   node scripts/serve-static.mjs --dir dist-web --port 8081

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * Keys are lower-case extensions with their dot, because the request handler lower-cases what
 * `path.extname` returns before the lookup: `Logo.PNG` finds `.png`. An extension that isn't
 * listed is sent as `application/octet-stream`.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/**
 * Gives null for a directory as well as for a failed `stat`, so `resolveFile` can go on to its
 * next candidate without handling errors.
 */
async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The file that answers an address inside `root`, or null (also for escapes out of `root`). */
async function resolveFile(root, pathname) {
  let decoded;
  try {
    // Throws on a malformed escape such as `%zz`; catching it here turns the request into a 404
    // instead of the handler's 500.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot makes the address relative: `/a/../b.js` becomes `./b.js` under `root`.
  // Without it `path.resolve` would take the address as absolute and discard `root`.
  const target = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator matters: with a root of `/srv/web`, a bare prefix test would also accept
  // `/srv/web-old/x`.
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  const direct = await fileAt(target);
  if (direct) return { filePath: target, info: direct };
  const index = path.join(target, 'index.html');
  const indexInfo = await fileAt(index);
  if (indexInfo) return { filePath: index, info: indexInfo };
  // An app route such as /GameDetailPage: the single-page app's own index.
  if (path.posix.extname(decoded) === '') {
    const appIndex = path.join(root, 'index.html');
    const appInfo = await fileAt(appIndex);
    if (appInfo) return { filePath: appIndex, info: appInfo };
  }
  // A missing address with an extension, such as `/missing.png`, ends here as a 404, so a broken
  // asset link doesn't receive the app's HTML with status 200.
  return null;
}

/**
 * Resolves once the server is listening and rejects if it can't bind. `url` is built from the
 * bound address, so port 0 yields the port the system picked.
 */
export async function serveStatic({ dir, host = '127.0.0.1', port = 8081 }) {
  if (typeof dir !== 'string' || dir === '') throw new Error('dir is required');
  const root = path.resolve(dir);

  const server = http.createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Method Not Allowed');
        return;
      }
      // `req.url` is normally just a path, so `URL` needs a base to parse it; the host is a
      // placeholder. Taking `pathname` drops the query: `/app.js?v=2` looks up `/app.js`.
      const { pathname } = new URL(req.url ?? '/', 'http://static.local');
      const found = await resolveFile(root, pathname);
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not Found');
        return;
      }
      const type = CONTENT_TYPES[path.extname(found.filePath).toLowerCase()];
      res.writeHead(200, {
        'Content-Type': type ?? 'application/octet-stream',
        'Content-Length': found.info.size,
        'Cache-Control': 'no-cache',
        'Last-Modified': found.info.mtime.toUTCString(),
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(found.filePath);
      // `pipe` doesn't pass on read errors, and the 200 status and length are already set by now,
      // so the connection is cut to let the client notice the incomplete body.
      stream.on('error', () => res.destroy());
      stream.pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
    }
  });

  await new Promise((resolve, reject) => {
    // A failed `listen`, for example on a port in use, arrives as an event and not as an
    // exception. The listener is removed once the server is bound.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`;
  return {
    url,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        // `server.close` waits for open connections, so a browser's connection could hold up the
        // promise; this ends them at once.
        server.closeAllConnections();
      });
    },
  };
}

/**
 * Compares file URLs, so importing `serveStatic` from another script doesn't start a server.
 */
function isMain() {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isMain()) {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: 'dist-web' },
      port: { type: 'string', default: '8081' },
    },
  });
  // `80a` becomes NaN and is rejected below, while 0 passes and asks the system for a free port.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`serve-static: bad port ${values.port}`);
    process.exit(1);
  }
  const site = await serveStatic({ dir: values.dir, port }).catch((error) => {
    console.error(`serve-static: ${error.message}`);
    process.exit(1);
  });
  console.log(`serving ${path.resolve(values.dir)} on ${site.url}`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
