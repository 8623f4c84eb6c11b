import type { Page } from '@playwright/test';

// Touch drags for the browser tests. Playwright's touchscreen only taps, and a synthesized scroll
// gesture sends no touchmove in headless Chromium, so the touches go one by one through the
// devtools protocol.

export type Point = { x: number; y: number };

export type DragOptions = {
  /** number of touchMove events; by default one every 20 px (never more than 40 px apart) */
  steps?: number;
  /** pause after each touchMove */
  stepDelayMs?: number;
  /** how long the finger rests at the end point before it is lifted */
  holdMs?: number;
};

const MAX_STEP_PX = 40;
const DEFAULT_STEP_PX = 20;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function touchPoint({ x, y }: Point) {
  return { x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 };
}

/** Drags one finger from `from` to `to` (page coordinates in CSS pixels). */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps, stepDelayMs = 16, holdMs = 0 }: DragOptions = {},
): Promise<void> {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const count = Math.max(
    1,
    Math.ceil(distance / MAX_STEP_PX),
    steps ?? Math.ceil(distance / DEFAULT_STEP_PX),
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [touchPoint(from)],
    });
    for (let i = 1; i <= count; i += 1) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / count,
        y: from.y + ((to.y - from.y) * i) / count,
      };
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [touchPoint(point)],
      });
      if (stepDelayMs > 0) await sleep(stepDelayMs);
    }
    if (holdMs > 0) await sleep(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** A quick swipe: 40 px steps a few ms apart, lifted at once, so the content keeps its speed. */
export async function fling(
  page: Page,
  from: Point,
  to: Point,
  { steps, stepDelayMs = 8, holdMs = 0 }: DragOptions = {},
): Promise<void> {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  await touchDrag(page, from, to, {
    steps: steps ?? Math.max(2, Math.ceil(distance / MAX_STEP_PX)),
    stepDelayMs,
    holdMs,
  });
}
