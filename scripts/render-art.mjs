// Renders the app's drawings: every assets/src/**/*.svg becomes assets/images/**/*.png at the
// SVG's own pixel size. A source named "x.gif.svg" is written as "x.gif" (PNG data under that
// name, which every image decoder of the app reads by its content, not by its extension).
//
//   node scripts/render-art.mjs            render everything
//   node scripts/render-art.mjs tab_ico    render only sources whose path contains one of the words
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets', 'src');
const outDir = path.join(root, 'assets', 'images');

// The one font the drawings use; resvg reads no system fonts unless told to.
const FONT_FAMILY = 'WenQuanYi Micro Hei';
const FONT_FILES = [
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/wqy-microhei/wqy-microhei.ttc',
].filter((f) => existsSync(f));

// ---- PNG writing ----
// resvg's own encoder is quick but leaves the files large; this one picks a filter per row, drops
// the alpha channel when nothing is transparent and deflates at the highest level.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes premultiplied RGBA pixels (as resvg renders them) as a straight-alpha PNG. */
export function encodePng(premultiplied, width, height) {
  const px = Buffer.from(premultiplied);
  let opaque = true;
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a !== 255) opaque = false;
    if (a !== 0 && a !== 255) {
      for (let k = 0; k < 3; k += 1) px[i + k] = Math.min(255, Math.round((px[i + k] * 255) / a));
    } else if (a === 0) {
      px[i] = px[i + 1] = px[i + 2] = 0;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc(width * height * bpp);
  for (let i = 0, j = 0; i < px.length; i += 4) {
    raw[j++] = px[i];
    raw[j++] = px[i + 1];
    raw[j++] = px[i + 2];
    if (!opaque) raw[j++] = px[i + 3];
  }
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[x] - predictor) & 0xff;
        candidate[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function listSvgs(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listSvgs(full)));
    else if (entry.isFile() && entry.name.endsWith('.svg')) found.push(full);
  }
  return found.sort();
}

function outputPath(svgFile) {
  const rel = path.relative(srcDir, svgFile).slice(0, -'.svg'.length);
  return path.join(outDir, /\.gif$/.test(rel) ? rel : `${rel}.png`);
}

async function render(svgFile) {
  const svg = await readFile(svgFile, 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    background: 'rgba(0,0,0,0)',
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: FONT_FILES.length === 0,
      defaultFontFamily: FONT_FAMILY,
      sansSerifFamily: FONT_FAMILY,
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const image = resvg.render();
  const target = outputPath(svgFile);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, encodePng(image.pixels, image.width, image.height));
  return { target, width: image.width, height: image.height };
}

async function main() {
  if (FONT_FILES.length === 0) {
    console.warn(`warning: ${FONT_FAMILY} not found; texts fall back to system fonts`);
  }
  const filters = process.argv.slice(2);
  const all = await listSvgs(srcDir);
  const chosen = filters.length
    ? all.filter((f) => filters.some((w) => path.relative(srcDir, f).includes(w)))
    : all;
  let failed = 0;
  for (const file of chosen) {
    try {
      const { target, width, height } = await render(file);
      console.log(`${path.relative(root, target)}  ${width}x${height}`);
    } catch (err) {
      failed += 1;
      console.error(
        `failed: ${path.relative(root, file)}: ${err instanceof Error ? err.message : err}`,
      );
    }
  }
  console.log(`${chosen.length - failed} of ${chosen.length} drawings rendered`);
  if (failed > 0) process.exitCode = 1;
}

// Run only when started as a script, so that the encoder can be imported on its own.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main();
