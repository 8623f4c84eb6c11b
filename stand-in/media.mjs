// The stand-in's answers for the membership video and other media, and the sample videos it
// serves at /static/video/<name>.mp4: "sample" and "sample2" are the two clips drawn by
// `video/make-samples.mjs`; any other name (a game's clip) is one of them, picked by the name.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { send } from './http.mjs';
import { hashText } from './random.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const VIDEO_PATH = /^\/static\/video\/([A-Za-z0-9-]{1,40})\.mp4$/;
const clips = new Map();

function clip(name) {
  if (!clips.has(name)) clips.set(name, readFileSync(join(HERE, 'video', `${name}.mp4`)));
  return clips.get(name);
}

/** The address of the membership video the home data hands out. */
export function vipVideoUrl(origin) {
  return `${origin}/static/video/sample.mp4`;
}

/** The bytes of a `/static/video/...` address, or null when it names no video. */
export function videoFile(pathname) {
  const match = VIDEO_PATH.exec(pathname);
  if (!match) return null;
  const [, name] = match;
  if (name === 'sample' || name === 'sample2') return clip(name);
  const second = name.endsWith('-2') || hashText(name) % 2 === 1;
  return clip(second ? 'sample2' : 'sample');
}

/**
 * Sends a video with byte ranges (players ask for parts of the file to seek). Returns false when
 * the address names no video.
 */
export function sendVideo(req, res, pathname) {
  const bytes = videoFile(pathname);
  if (!bytes) return false;
  const headers = {
    'Content-Type': 'video/mp4',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = bytes.length - 1;
  let status = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, bytes.length - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    if (start > end || start >= bytes.length) {
      send(res, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      return true;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${bytes.length}`;
  }
  headers['Content-Length'] = String(end - start + 1);
  send(res, status, headers, req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
  return true;
}

/** @param {} _ctx the shared sample state and helpers of `createSampleApi` */
export function mediaApi(_ctx) {
  return {};
}
