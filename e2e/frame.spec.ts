import type { CDPSession, Page } from '@playwright/test';

import { openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';
import { fling, touchDrag, type Point } from './support/touch';

// The refresh frame of the home tab's list (the Switch feed), driven by touch as a finger would.
// Pull-down reloads the feed; pull-up loads the next page of its recommendation wall (the
// stand-in has 48 Switch posts: three pages, then an empty one).

/** A finger that stays down between moves, so the test can look at the screen mid-drag. */
async function finger(page: Page, start: Point) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = ({ x, y }: Point) => ({ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 });
  let at = start;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(at)] });
  return {
    /** Moves in steps of at most 20 px. */
    async moveTo(to: Point) {
      const steps = Math.max(1, Math.ceil(Math.hypot(to.x - at.x, to.y - at.y) / 20));
      const from = at;
      for (let i = 1; i <= steps; i += 1) {
        at = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(at)] });
        await page.waitForTimeout(16);
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach().catch(() => undefined);
    },
  };
}

const home = (page: Page) => page.getByTestId('home-tab');
const header = (page: Page) => home(page).getByTestId('refresh-header');
const footer = (page: Page) => home(page).getByTestId('refresh-footer');
const list = (page: Page) => home(page).getByTestId('home-tab-list');

async function atEnd(page: Page): Promise<boolean> {
  return list(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
}

/** Flings upwards until the list rests at its end with no load running. */
async function scrollToEnd(page: Page) {
  for (let i = 0; i < 40; i += 1) {
    const text = await footer(page).textContent();
    if ((await atEnd(page)) && text !== '加载中' && text !== '加载完毕') return;
    await fling(page, { x: 195, y: 650 }, { x: 195, y: 150 });
    await page.waitForTimeout(300);
  }
  throw new Error('the list did not come to rest at its end');
}

/** Flings downwards until the list rests at its top. */
async function scrollToTop(page: Page) {
  for (let i = 0; i < 30 && (await list(page).evaluate((el) => el.scrollTop)) > 0; i += 1) {
    await fling(page, { x: 195, y: 150 }, { x: 195, y: 650 });
    await page.waitForTimeout(250);
  }
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
}

/** The pages of the wall the feed asked for, in order. */
async function wallPages(): Promise<unknown[]> {
  return (await standIn.requests('/comment/wall')).map((r) => (r.body as { p?: unknown }).p);
}

test.beforeEach(async ({ page }) => {
  await openApp(page, returningUser);
  await expect(home(page)).toBeVisible();
  await expect(list(page).getByTestId('links-row')).toBeVisible();
});

test('a pull-down shows "下拉刷新", then "松开刷新", and refreshes on release', async ({
  page,
}) => {
  await expect(header(page)).toHaveCount(0);
  const touch = await finger(page, { x: 195, y: 250 });
  await touch.moveTo({ x: 195, y: 310 });
  await expect(header(page)).toHaveText('下拉刷新');
  await expect(header(page)).toBeInViewport();
  await touch.moveTo({ x: 195, y: 520 });
  await expect(header(page)).toHaveText('松开刷新');
  // The banners' reply waits, so that the refresh stays in its loading phase until released.
  await standIn.reply({ path: '/index/index', hold: true, times: 1 });
  await touch.lift();
  await expect(header(page)).toHaveText('加载中');
  await standIn.waitForRequest('/index/index', { count: 2 });
  await standIn.release('/index/index');
  await expect(header(page)).toHaveText('加载完毕');
  await expect(header(page)).toHaveCount(0);
  // The whole feed was loaded again.
  expect(await standIn.requests('/index/index')).toHaveLength(2);
  expect(await wallPages()).toEqual([1, 1]);
});

test('a short pull-down that is let go early refreshes nothing', async ({ page }) => {
  const touch = await finger(page, { x: 195, y: 250 });
  await touch.moveTo({ x: 195, y: 330 });
  await expect(header(page)).toHaveText('下拉刷新');
  await touch.lift();
  await expect(header(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(home(page).getByText('加载中')).toHaveCount(0);
  expect(await standIn.requests('/index/index')).toHaveLength(1);
});

test('a pull-down away from the top scrolls the list instead', async ({ page }) => {
  await fling(page, { x: 195, y: 650 }, { x: 195, y: 250 });
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await page.waitForTimeout(500);
  await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 400 });
  await expect(header(page)).toHaveCount(0);
});

test('the list loads page after page at its end; once the page marks the end a pull-up shows "到底了~"', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await expect.poll(wallPages).toEqual([1]);
  await scrollToEnd(page);
  await expect(footer(page)).toBeInViewport();

  // Reaching the end loads by itself; a pull-up there loads too. Either way until the wall runs
  // out and the page marks the end.
  for (let i = 0; i < 8 && (await footer(page).textContent()) !== '到底了~'; i += 1) {
    if ((await footer(page).textContent()) === '上拉加载') {
      const touch = await finger(page, { x: 195, y: 600 });
      await touch.moveTo({ x: 195, y: 350 });
      await touch.lift();
    }
    await scrollToEnd(page);
  }
  await expect(footer(page)).toHaveText('到底了~');
  expect(await wallPages()).toEqual([1, 2, 3, 4]);

  // The last load's end shows for a moment before the frame takes the next pull.
  await page.waitForTimeout(600);
  await scrollToEnd(page);
  const restingAt = (await footer(page).boundingBox())!.y;
  const touch = await finger(page, { x: 195, y: 600 });
  await touch.moveTo({ x: 195, y: 350 });
  await expect(footer(page)).toHaveText('到底了~');
  // The content follows the finger up.
  expect(restingAt - (await footer(page).boundingBox())!.y).toBeGreaterThan(50);
  await touch.lift();
  await page.waitForTimeout(1000);
  await expect(footer(page)).toHaveText('到底了~');
  expect(await wallPages()).toEqual([1, 2, 3, 4]);

  // A pull-down opens the list again, from the wall's first page.
  await scrollToTop(page);
  await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 550 }, { holdMs: 100 });
  await expect(header(page)).toHaveText('加载完毕');
  await expect(footer(page)).toHaveText('上拉加载');
  expect(await wallPages()).toEqual([1, 2, 3, 4, 1]);
});
