// Draws the stand-in's two sample videos (a few seconds of H.264 in MP4) in headless Chromium
// with a canvas and MediaRecorder, and writes them beside this script:
//
//   node stand-in/video/make-samples.mjs
//
// The files are committed; run this only to draw them anew.

import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const HERE = dirname(fileURLToPath(import.meta.url));
const SAMPLES = [
  { file: 'sample.mp4', title: '澜汐游戏 畅玩会员', hue: 205 },
  { file: 'sample2.mp4', title: '澜汐游戏 存档教程', hue: 32 },
];

/**
 * The callback runs inside the page and can't see this module's variables, so title and hue go in
 * as an argument and the video comes back as a base64 string.
 */
async function record(page, { title, hue }) {
  return page.evaluate(
    async ({ title, hue }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 750;
      canvas.height = 400;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/mp4;codecs=avc1',
        videoBitsPerSecond: 600_000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // Set before the recorder starts, so that the stop event can't be missed.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      const seconds = 4;
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          g.fillStyle = `hsl(${hue}, 60%, 28%)`;
          g.fillRect(0, 0, 750, 400);
          g.fillStyle = `hsl(${(hue + 40) % 360}, 80%, 60%)`;
          // Position follows elapsed time, not a frame count, so a slow machine drops frames
          // without slowing the motion: x is 60 at t = 0, 375 at t = 2 and 690 at t = 4.
          const x = 60 + (630 * t) / seconds;
          g.beginPath();
          g.arc(x, 300, 36, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#fff';
          g.font = "bold 48px 'WenQuanYi Micro Hei', sans-serif";
          g.textAlign = 'center';
          g.fillText(title, 375, 150);
          g.font = "32px 'WenQuanYi Micro Hei', sans-serif";
          g.fillText(`${t.toFixed(1)} s`, 375, 210);
          // The frame that reaches the limit is still drawn before the promise resolves.
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      // start() got no timeslice, so the data arrives only after stop(), just before the stop
      // event; reading chunks earlier would find them empty.
      await done;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = '';
      // btoa takes only characters up to 255, hence one character per byte; spreading the whole
      // array into one call could exceed the argument limit.
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { title, hue },
  );
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const sample of SAMPLES) {
    const base64 = await record(page, sample);
    await writeFile(join(HERE, sample.file), Buffer.from(base64, 'base64'));
    console.log(`wrote ${sample.file}`);
  }
} finally {
  // Runs on failure too, so no Chromium process is left behind.
  await browser.close();
}
