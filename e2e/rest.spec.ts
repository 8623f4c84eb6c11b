import type { Locator, Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';
import { touchDrag } from './support/touch';

// A page under another page, and a hidden tab or platform page, rests: nothing of it is laid out
// or painted, and it comes back as it was left.

const X = 195;
const feedList = (page: Page) => page.getByTestId('switch-page').getByTestId('home-tab-list');

/** Elements of the tree that still have a box (are laid out). */
const boxes = (locator: Locator) =>
  locator.evaluate(
    (root) =>
      [root, ...Array.from(root.querySelectorAll('*'))].filter((e) => e.getClientRects().length)
        .length,
  );

/** The list's offset once it has come to rest after a drag. */
async function settledOffset(list: Locator): Promise<number> {
  let offset = -1;
  await expect
    .poll(async () => {
      const last = offset;
      offset = await list.evaluate((el) => el.scrollTop);
      return offset === last;
    })
    .toBe(true);
  return offset;
}

test('the main screen under the hot list has no box at all, and comes back as it was left', async ({
  page,
}) => {
  await openApp(page, returningUser);
  await expect(feedList(page)).toBeVisible();
  // The feed has its sections (its last one, the wall, is there), so the drag has room to scroll.
  await expect(page.getByTestId('switch-page').getByTestId('switch-wall-title')).toBeAttached();
  await touchDrag(page, { x: X, y: 700 }, { x: X, y: 300 });
  const offset = await settledOffset(feedList(page));
  expect(offset).toBeGreaterThan(100);

  await appTest(page).open('/HotsPage');
  const hots = page.getByTestId('hots-page');
  await expect(hots.getByTestId('game-item').first()).toBeVisible();
  await expect.poll(() => boxes(page.getByTestId('index-page'))).toBe(0);
  expect(await boxes(hots)).toBeGreaterThan(0);

  await appTest(page).back();
  await expect(hots).toHaveCount(0);
  await expect(feedList(page)).toBeVisible();
  await expect.poll(() => feedList(page).evaluate((el) => el.scrollTop)).toBe(offset);
  // The feed shows what it had: nothing of it was asked again.
  expect(await standIn.requests('/index/index')).toHaveLength(1);
});

test('hidden tabs have no box; a tab shown again keeps its place', async ({ page }) => {
  await openApp(page, returningUser);
  await expect(feedList(page)).toBeVisible();
  const mine = page.getByTestId('tab-page-mine');
  await expect.poll(() => boxes(mine)).toBe(0);

  await page.getByTestId('bottom-tab-bar').getByText('我的').click();
  await expect.poll(() => boxes(page.getByTestId('tab-page-home'))).toBe(0);
  expect(await boxes(mine)).toBeGreaterThan(0);
  await page.getByTestId('bottom-tab-bar').getByText('首页').click();
  await expect(feedList(page)).toBeVisible();
  await expect.poll(() => boxes(mine)).toBe(0);
});
