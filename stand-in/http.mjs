// Small HTTP helpers of the stand-in service: CORS, replies, body reading, multipart parsing.

import { Buffer } from 'node:buffer';

export const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };

export const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
  'Access-Control-Max-Age': '600',
};

/** Sends a reply unless the client has already gone. */
export function send(res, status, headers, body) {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(body);
}

export function sendJson(res, status, value) {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

export function sendText(res, status, text) {
  send(res, status, { 'Content-Type': 'text/plain; charset=utf-8' }, text);
}

/**
 * Reads a request body of at most `limit` bytes. Resolves { buffer } or { tooLarge: true };
 * never rejects (a broken connection gives what arrived).
 */
export function readBody(req, limit) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let done = false;
    const finish = (result) => {
      if (done) return;
      done = true;
      resolve(result);
    };
    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        finish({ tooLarge: true });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish({ buffer: Buffer.concat(chunks) }));
    req.on('error', () => finish({ buffer: Buffer.concat(chunks) }));
    req.on('close', () => finish({ buffer: Buffer.concat(chunks) }));
  });
}

/** The decoded JSON of a body, or null when it is empty or not JSON. */
export function parseJson(buffer) {
  if (!buffer || buffer.length === 0) return null;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return null;
  }
}

function headerParam(header, name) {
  const match = new RegExp(`(?:^|;)\\s*${name}\\*?=\\s*(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header);
  if (!match) return undefined;
  return match[1] ?? match[2];
}

/**
 * Splits a multipart/form-data body into its parts: [{ name, fileName?, size }]. Returns null
 * when the content type is not multipart or the body does not follow it.
 */
export function parseMultipart(buffer, contentType) {
  if (typeof contentType !== 'string' || !/^multipart\/form-data/i.test(contentType)) return null;
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = buffer.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    start += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (buffer.subarray(start, start + 2).toString() === '--') break;
    const next = buffer.indexOf(delimiter, start);
    if (next < 0) return parts.length > 0 ? parts : null;
    const part = buffer.subarray(start, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      // The content sits between the blank line and the CRLF that precedes the next delimiter.
      const size = Math.max(0, part.length - headEnd - 4 - 2);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = headerParam(disposition, 'name');
      if (name !== undefined) {
        const fileName = headerParam(disposition, 'filename');
        parts.push(fileName === undefined ? { name, size } : { name, fileName, size });
      }
    }
    start = next;
  }
  return parts;
}
