// Pictures of the stand-in service, drawn on the fly as SVG: covers, thumbnails, screenshots,
// avatars, banners and the pictures of uploads. The colours are derived from the id, so every
// game keeps its look.

import { hashText } from './random.mjs';

const FONT =
  "'WenQuanYi Micro Hei', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif";

const BANNERS = [
  { title: '会员一元畅玩', sub: '上千款游戏 下载即玩' },
  { title: '限时折扣', sub: '多区比价 史低早知道' },
  { title: '玩友安利墙', sub: '看看大家都在玩什么' },
  { title: '新游发售表', sub: '心愿单游戏上线提醒' },
];

export function escapeXml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function palette(key) {
  const hue = hashText(String(key)) % 360;
  return {
    from: `hsl(${hue}, 68%, 58%)`,
    to: `hsl(${(hue + 48) % 360}, 72%, 32%)`,
    accent: `hsl(${(hue + 180) % 360}, 80%, 70%)`,
  };
}

/** Width of a text in ems: CJK characters count one, others about a half. */
function textWidth(text) {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? 1 : 0.55;
  return width;
}

/** Breaks a name into lines of at most `perLine` ems, at its own breaks where it can. */
function wrapName(name, perLine, maxLines) {
  const lines = [];
  let line = '';
  for (const word of name.split(/(?<=：)|\s+/).filter(Boolean)) {
    const joined = line && !line.endsWith('：') ? `${line} ${word}` : line + word;
    if (textWidth(joined) <= perLine) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    for (const ch of word) {
      if (line && textWidth(line + ch) > perLine) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, -1)}…`;
  return kept;
}

function frame(width, height, key, body) {
  const { from, to } = palette(key);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient></defs>' +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    body +
    '</svg>'
  );
}

function decorations(width, height, key) {
  const h = hashText(`deco-${key}`);
  const { accent } = palette(key);
  const r1 = Math.round(Math.min(width, height) * (0.25 + (h % 20) / 100));
  const r2 = Math.round(r1 * 0.55);
  return (
    `<circle cx="${Math.round(width * 0.85)}" cy="${Math.round(height * 0.18)}" r="${r1}" ` +
    `fill="${accent}" opacity="0.22"/>` +
    `<circle cx="${Math.round(width * 0.1)}" cy="${Math.round(height * 0.92)}" r="${r2}" ` +
    'fill="#ffffff" opacity="0.12"/>'
  );
}

function tag(x, y, text, size) {
  const w = Math.round(textWidth(text) * size + size * 1.2);
  const h = Math.round(size * 1.7);
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.round(h / 2)}" ` +
    'fill="#000000" opacity="0.35"/>' +
    `<text x="${x + w / 2}" y="${y + h * 0.68}" font-family="${FONT}" font-size="${size}" ` +
    `fill="#ffffff" text-anchor="middle">${escapeXml(text)}</text>`
  );
}

function nameBlock(name, width, height, size, perLine, maxLines) {
  const lines = wrapName(name, perLine, maxLines);
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2 + size * 0.35;
  return lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${Math.round(top + i * size * 1.25)}" font-family="${FONT}" ` +
        `font-size="${size}" font-weight="bold" fill="#ffffff" text-anchor="middle">` +
        `${escapeXml(line)}</text>`,
    )
    .join('');
}

/** A square cover: the game's name over its gradient, the platform tag at the top. */
export function coverSvg({ key, name, platform }) {
  const size = 600;
  return frame(
    size,
    size,
    key,
    decorations(size, size, key) +
      (platform ? tag(32, 32, platform, 30) : '') +
      nameBlock(name, size, size, 64, 7.5, 4),
  );
}

/** A portrait thumbnail of the grid cards. */
export function thumbSvg({ key, name, platform }) {
  const width = 480;
  const height = 600;
  return frame(
    width,
    height,
    key,
    decorations(width, height, key) +
      (platform ? tag(24, 24, platform, 26) : '') +
      nameBlock(name, width, height, 56, 6.5, 5),
  );
}

/** A landscape screenshot. */
export function pictureSvg({ key, name, index }) {
  const width = 800;
  const height = 450;
  return frame(
    width,
    height,
    `${key}-${index}`,
    decorations(width, height, `${key}-${index}`) +
      nameBlock(name, width, height, 48, 12, 2) +
      tag(24, height - 70, `画面 ${index}`, 24),
  );
}

/** A round avatar with the first character of the name. */
export function avatarSvg({ key, name }) {
  const size = 200;
  const initial = [...String(name || '玩')][0];
  return frame(
    size,
    size,
    key,
    `<text x="100" y="128" font-family="${FONT}" font-size="88" font-weight="bold" ` +
      `fill="#ffffff" text-anchor="middle">${escapeXml(initial)}</text>`,
  );
}

/** A wide banner of the home feed. */
export function bannerSvg({ index }) {
  const width = 750;
  const height = 300;
  const banner = BANNERS[Math.abs(index) % BANNERS.length];
  return frame(
    width,
    height,
    `banner-${index}`,
    decorations(width, height, `banner-${index}`) +
      `<text x="56" y="140" font-family="${FONT}" font-size="64" font-weight="bold" ` +
      `fill="#ffffff">${escapeXml(banner.title)}</text>` +
      `<text x="58" y="200" font-family="${FONT}" font-size="30" fill="#ffffff" ` +
      `opacity="0.85">${escapeXml(banner.sub)}</text>` +
      tag(58, 226, '澜汐游戏', 22),
  );
}

/** What an uploaded picture looks like when it is served back. */
export function uploadSvg({ fileId }) {
  const size = 600;
  return frame(
    size,
    size,
    `upload-${fileId}`,
    nameBlock('已上传的图片', size, size, 56, 8, 1) + tag(32, 32, `#${fileId}`, 28),
  );
}

/** The QR code of the service's WeChat group: a fixed pattern of modules, drawn from its key. */
export function qrSvg({ key }) {
  const cells = 25;
  const unit = 16;
  const size = cells * unit;
  const finder = (x, y) =>
    `<rect x="${x * unit}" y="${y * unit}" width="${7 * unit}" height="${7 * unit}" fill="#000"/>` +
    `<rect x="${(x + 1) * unit}" y="${(y + 1) * unit}" width="${5 * unit}" height="${5 * unit}" fill="#fff"/>` +
    `<rect x="${(x + 2) * unit}" y="${(y + 2) * unit}" width="${3 * unit}" height="${3 * unit}" fill="#000"/>`;
  const inFinder = (x, y) =>
    (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
  let modules = '';
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      if (inFinder(x, y) || hashText(`${key}-${x}-${y}`) % 2 === 0) continue;
      modules += `<rect x="${x * unit}" y="${y * unit}" width="${unit}" height="${unit}" fill="#000"/>`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#fff"/>` +
    finder(0, 0) +
    finder(cells - 7, 0) +
    finder(0, cells - 7) +
    modules +
    `</svg>`
  );
}
