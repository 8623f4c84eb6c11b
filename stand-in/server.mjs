// The stand-in service: a small HTTP server that answers the app's API calls with sample data,
// serves the article pages and the pictures, and lets tests script its replies.
//
//   node stand-in/server.mjs --port 4010

import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { createSampleApi } from './api.mjs';
import { articleHtml } from './articles.mjs';
import { buildCatalogue, NICKNAMES, platformName } from './catalogue.mjs';
import { createControl, parseScript } from './control.mjs';
import {
  avatarSvg,
  bannerSvg,
  coverSvg,
  pictureSvg,
  qrSvg,
  thumbSvg,
  uploadSvg,
} from './images.mjs';
import {
  parseJson,
  parseMultipart,
  PREFLIGHT_HEADERS,
  readBody,
  send,
  sendJson,
  sendText,
} from './http.mjs';
import { sendVideo } from './media.mjs';
import { hashText } from './random.mjs';

const API_PREFIX = '/api';
const UPLOAD_PATH = '/upload/image';
/**
 * Both limits are in bytes and apply to the request body: 1,048,576 for JSON and control input,
 * 12,582,912 for an uploaded picture.
 */
const JSON_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 12 * 1024 * 1024;

/** The picture of a `/static/...` address, or null. */
function staticPicture(pathname, catalogue) {
  // The key takes 1 to 40 letters, digits or hyphens, so no slash or dot gets through. A new kind
  // of picture needs an alternative here and a case in the switch; with only the first it ends as
  // null and a 404.
  const match =
    /^\/static\/(cover|thumb|pic|avatar|banner|upload|qr)\/([A-Za-z0-9-]{1,40})\.svg$/.exec(
      pathname,
    );
  if (!match) return null;
  const [, kind, key] = match;
  // Keys arrive as text, so "1041" is looked up as 1041. A key that matches no game still gets a
  // picture, drawn with the fallback name.
  const gameOf = (id) => catalogue.byId.get(Number(id));
  switch (kind) {
    case 'cover':
    case 'thumb': {
      const game = gameOf(key);
      const draw = kind === 'cover' ? coverSvg : thumbSvg;
      return draw({
        key,
        name: game?.name ?? '澜汐游戏',
        platform: game ? platformName(game.platId) : '',
      });
    }
    case 'pic': {
      // "1041-3" gives game 1041 and picture 3. A missing, non-numeric or zero index becomes 1.
      const [id, index] = key.split('-');
      const game = gameOf(id);
      return pictureSvg({ key: id, name: game?.name ?? '澜汐游戏', index: Number(index) || 1 });
    }
    case 'avatar': {
      // "u3" takes the nickname at index 3, the same index the lottery participants use for their
      // name and avatar address, so the two agree.
      const author = /^u(\d+)$/.exec(key);
      const name = author ? NICKNAMES[Number(author[1])] : key.startsWith('m') ? '澜' : '玩';
      return avatarSvg({ key, name });
    }
    case 'banner':
      return bannerSvg({ index: Number(key) || 0 });
    case 'upload':
      return uploadSvg({ fileId: key });
    case 'qr':
      return qrSvg({ key });
    default:
      return null;
  }
}

function sendPicture(req, res, svg) {
  // The tag is derived from the drawing itself, so it changes when the SVG text does. Only a
  // header equal to this one quoted tag gets the 304; a list of tags gets the full picture.
  const etag = `"${hashText(svg).toString(16)}"`;
  const headers = {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    ETag: etag,
  };
  if (req.headers['if-none-match'] === etag) {
    send(res, 304, headers);
    return;
  }
  send(res, 200, headers, req.method === 'HEAD' ? undefined : svg);
}

/**
 * The API path travels in the query: s=/api/user/order and s=/user/order both give "/user/order".
 * Without s the path is the empty text.
 */
function apiPathOf(url) {
  const s = url.searchParams.get('s') ?? '';
  return s.startsWith(`${API_PREFIX}/`) ? s.slice(API_PREFIX.length) : s;
}

/**
 * Listening comes first because port 0 lets the system choose, and the sample data need the real
 * port in their addresses. Everything from there to the request listener runs without an await;
 * one added in between could let a request arrive before anything listens for it.
 */
export async function startStandIn({ host = '127.0.0.1', port = 4010 } = {}) {
  const server = http.createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled, so its error handler is taken off again.
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  const catalogue = buildCatalogue({ origin: url });
  const api = createSampleApi({ origin: url, catalogue });
  const control = createControl();
  // Delayed replies not yet sent, kept so that close() can cancel them.
  const timers = new Set();

  function deliver(res, reply) {
    if (reply.raw !== undefined) {
      send(res, reply.status, { 'Content-Type': 'text/plain; charset=utf-8' }, reply.raw);
    } else {
      sendJson(res, reply.status, reply.body);
    }
  }

  async function handleApi(req, res, path) {
    const isUpload = path === UPLOAD_PATH;
    const read = await readBody(req, isUpload ? UPLOAD_LIMIT : JSON_LIMIT);
    if (read.tooLarge) {
      // The oversized request is still recorded, with null for its body, but it leaves the path's
      // scripted reply untaken. Resuming the request discards the rest of its body.
      control.record(path, null);
      sendJson(res, 413, { code: 413, msg: '请求内容过大', data: null });
      req.resume();
      return;
    }
    let body;
    let parts = null;
    // For an upload the record holds the part names and the file name instead of the bytes. A body
    // that does not parse as multipart is tried as JSON, and parts stays null.
    if (isUpload) {
      parts = parseMultipart(read.buffer, req.headers['content-type']);
      body = parts
        ? {
            multipart: true,
            fields: parts.map((p) => p.name),
            fileName: parts.find((p) => p.name === 'iFile')?.fileName ?? null,
          }
        : parseJson(read.buffer);
    } else {
      body = parseJson(read.buffer);
    }
    control.record(path, body);

    const script = control.take(path);
    // Kept as a function because answering can change sample state. With a scripted body or raw
    // text it never runs, so a scripted "/order/pay" uses up no order number and raises no grade.
    const sample = () => (isUpload ? api.upload(parts) : api.answer(path, body));
    let reply;
    if (script && (script.hasBody || script.raw !== undefined)) {
      reply = { status: script.status, body: script.body, raw: script.raw };
    } else {
      // A script without its own body keeps the sample answer and replaces only its status.
      reply = { ...sample(), ...(script ? { status: script.status } : {}) };
    }

    // The reply is already worked out here, so a hold or delay postpones only the sending. With
    // both, the delay starts when the held answer is let go, not when the request arrives.
    const answer = () => {
      if (!script || script.delayMs === 0) {
        deliver(res, reply);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        deliver(res, reply);
      }, script.delayMs);
      timers.add(timer);
    };
    if (script?.hold) {
      const forget = control.hold(path, answer);
      res.on('close', forget);
    } else {
      answer();
    }
  }

  async function handleControl(req, res, url) {
    const action = url.pathname.slice('/__control/'.length);
    if (req.method === 'GET' && action === 'requests') {
      const path = url.searchParams.get('path');
      // An absent parameter reads as null, which is passed on as an omitted argument.
      sendJson(res, 200, control.requests(path ?? undefined));
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { ok: false, error: 'method not allowed' });
      return;
    }
    const read = await readBody(req, JSON_LIMIT);
    // Oversized input counts as null and is left to each action to judge; reset ignores its input.
    const input = read.tooLarge ? null : parseJson(read.buffer);
    switch (action) {
      case 'reset':
        control.reset();
        api.reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'reply': {
        const { script, error } = parseScript(input);
        if (error) {
          sendJson(res, 400, { ok: false, error });
          return;
        }
        control.script(script);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'release': {
        const path = input?.path;
        if (typeof path !== 'string') {
          sendJson(res, 400, { ok: false, error: 'path must be a text' });
          return;
        }
        sendJson(res, 200, { ok: true, released: control.release(path) });
        return;
      }
      default:
        sendJson(res, 404, { ok: false, error: 'unknown control' });
    }
  }

  async function handle(req, res) {
    if (req.method === 'OPTIONS') {
      send(res, 204, PREFLIGHT_HEADERS);
      return;
    }
    let url;
    try {
      // The base only makes the relative request address parseable; its host is not used.
      url = new URL(req.url ?? '/', 'http://stand-in.local');
    } catch {
      sendText(res, 400, 'Bad Request');
      return;
    }
    const { pathname } = url;

    if (pathname === '/index.php') {
      if (req.method === 'POST') {
        await handleApi(req, res, apiPathOf(url));
      } else {
        sendJson(res, 405, { code: 405, msg: '请求方式错误', data: null });
      }
      return;
    }
    if (pathname.startsWith('/__control/')) {
      await handleControl(req, res, url);
      return;
    }
    // This check must follow the API and control branches, which take POST.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const article = /^\/articles\/([a-z]+\.html)$/.exec(pathname);
    const html = article ? articleHtml(article[1]) : null;
    if (html) {
      send(
        res,
        200,
        { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
        req.method === 'HEAD' ? undefined : html,
      );
      return;
    }
    // True also covers a refused byte range, which has already been answered with 416.
    if (sendVideo(req, res, pathname)) return;
    const svg = staticPicture(pathname, catalogue);
    if (svg) {
      sendPicture(req, res, svg);
      return;
    }
    if (pathname === '/') {
      sendText(res, 200, '澜汐游戏 stand-in service');
      return;
    }
    sendText(res, 404, 'Not Found');
  }

  server.on('request', (req, res) => {
    // Without this catch a failing request would be an unhandled rejection, which by default ends
    // the Node process.
    handle(req, res).catch((error) => {
      console.error('stand-in: request failed', error);
      sendJson(res, 500, { code: 500, msg: '服务器错误', data: null });
    });
  });
  // A client that sends garbage gets a 400 and the server goes on.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return {
    url,
    close() {
      // Timers go first, so no delayed reply fires during the shutdown. The server's close
      // callback waits for open connections, so held replies and idle clients are cut off to let
      // it finish.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function isMain() {
  // True only when Node was started with this module, so importing startStandIn starts no server
  // by itself.
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

if (isMain()) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '4010' } } });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`stand-in: bad port ${values.port}`);
    process.exit(1);
  }
  const standIn = await startStandIn({ port }).catch((error) => {
    console.error(`stand-in: ${error.message}`);
    process.exit(1);
  });
  console.log(`stand-in service on ${standIn.url}`);
  const stop = () => {
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
