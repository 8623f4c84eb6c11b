// Touch gestures through the devtools protocol: headless Chromium scrolls nothing for a
// synthesized scroll gesture, so the touches go one by one.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const point = ({ x, y }) => ({ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 });

/** One finger from `from` to `to` in `steps` moves `stepDelayMs` apart, held `holdMs` at the end. */
export async function drag(cdp, from, to, { steps, stepDelayMs = 16, holdMs = 0 } = {}) {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const count = Math.max(1, steps ?? Math.ceil(distance / 20));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(from)] });
  for (let i = 1; i <= count; i += 1) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / count,
      y: from.y + ((to.y - from.y) * i) / count,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(at)] });
    if (stepDelayMs > 0) await sleep(stepDelayMs);
  }
  if (holdMs > 0) await sleep(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick swipe lifted at speed, so that the list keeps moving by itself. */
export function fling(cdp, from, to) {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  return drag(cdp, from, to, { steps: Math.max(2, Math.ceil(distance / 40)), stepDelayMs: 8 });
}
