/*
 * Checks the rating part of a game's detail page in the running app: how the score is drawn for
 * games with fixed ratings, where "立即评价" leads for different users, and how tabs and scrolling
 * move each other. openGame takes each test from a stored user state to a detail page at rest.
 * Positions, widths and request counts are often read only once after that, so it must let traffic
 * and the refresh header end first. Expected sizes are given in design units and converted to
 * pixels by rpx and hpx.
 */
import type { Locator, Page } from '@playwright/test';

import { loggedInUser, openApp, appTest, returningUser, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';
import { touchDrag } from './support/touch';

// The score section of the game detail page, the road from "立即评价" into the editor and the
// title bar's tabs "游戏" and "评价". The games 1041 to 1047 of the stand-in carry fixed rating
// counts and scores (stand-in/scores.mjs); its users "tok-noface" and "tok-face11" have avatar
// addresses of 10 and 11 characters.

const GAMES = { ten: 1041, eleven: 1042, twelve: 1043, fraction: 1044, own: 1046 } as const;
/**
 * These two must equal the viewport the tests run in, which is not set here; otherwise the
 * expected bar widths and scroll offsets are wrong.
 */
const WIDTH = 390;
const HEIGHT = 844;
/**
 * The full width is 750 units: 132 units are 132 * 390 / 750 = 68.64 px.
 */
const rpx = (n: number) => (n * WIDTH) / 750;
/**
 * Vertical units have their own scale, 1400 to the full height: 20 units are 20 * 844 / 1400,
 * about 12.06 px.
 */
const hpx = (n: number) => (n * HEIGHT) / 1400;

/**
 * The inner spread keeps the other fields of `userInfo`; without it the stored user would consist
 * of token and id alone. `loggedInUser` itself stays unchanged.
 */
const asUser = (token: string, userId: number): StoredState => ({
  ...loggedInUser,
  userInfo: { ...loggedInUser.userInfo, token, user_id: userId },
});
const MEMBER = asUser('tok-demo', 10001);

/** Opens the hot list (its only card is the game given) and the game's detail page. */
async function openGame(page: Page, gameId: number, state: StoredState = MEMBER): Promise<Locator> {
  // The score of 8 belongs to the card only. The detail page shows the record's own score, such as
  // 7.0 for game 1042.
  await standIn.reply({
    path: '/index/gamelist',
    body: {
      code: 200,
      msg: 'ok',
      data: { gamelist: [{ game_id: gameId, game_name: `卡片${gameId}`, score: 8 }] },
    },
  });
  await openApp(page, state);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/HotsPage');
  await page.getByTestId('hots-page').last().getByText(`卡片${gameId}`, { exact: true }).tap();
  const detail = page.getByTestId('game-detail-page').last();
  await expect(detail.getByTestId('score-section')).toBeVisible();
  // The evaluations are merged in after the record: wait for them before counting anything.
  await standIn.waitForRequest('/comment/commenthots');
  // Evaluations that arrive late could change the layout while a test measures it.
  await page.waitForLoadState('networkidle');
  // The first refresh's header has closed: the page rests at its top.
  await expect(detail.getByTestId('refresh-header')).toHaveCount(0);
  return detail;
}

async function widths(bars: Locator): Promise<number[]> {
  // all() does not wait for elements, so the caller has to see the section first. A bar without a
  // box counts as -1, which keeps it apart from a bar that is drawn with width 0.
  const out: number[] = [];
  for (const bar of await bars.all()) out.push((await bar.boundingBox())?.width ?? -1);
  return out;
}

/**
 * Distance from the top of the viewport, not of the page, so it shrinks as the page scrolls up.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y;
}

/** The lower edge of the title bar: the tabs fill its height. */
async function barBottom(detail: Locator): Promise<number> {
  const box = await detail.getByTestId('nav-bar-tabs').boundingBox();
  if (!box) throw new Error('no tabs');
  return box.y + box.height;
}

const tab = (detail: Locator, name: string) => detail.getByRole('tab', { name, exact: true });

test('the score of twelve ratings: 8.0 with four stars and bars in proportion', async ({
  page,
}) => {
  const detail = await openGame(page, GAMES.twelve);
  const section = detail.getByTestId('score-section');
  await expect(section.getByText('澜汐评分')).toBeVisible();
  // Only the start of the text is fixed, so whatever else the element holds after the figure does
  // not matter.
  await expect(section.getByTestId('score-overall')).toHaveText(/^8\.0/);
  await expect(section.getByTestId('score-overall').getByTestId('star-filled')).toHaveCount(4);
  await expect(section.getByText('12人评分', { exact: true })).toBeVisible();
  const bars = await widths(section.getByTestId('score-bar'));
  // With 0 digits toBeCloseTo allows less than half a pixel, so the order of the bars matters too.
  // Divided by 22 the units give 6, 3, 1, 0 and 2, which add up to the twelve ratings.
  [132, 66, 22, 0, 44].forEach((units, i) => expect(bars[i]).toBeCloseTo(rpx(units), 0));
  await expect(section.getByText('是否推荐这款游戏？')).toBeVisible();
  await expect(section.getByText('立即评价', { exact: true })).toBeVisible();
});

// Together with the next test this fixes the limit: ten ratings are too few, eleven are enough.
test('ten ratings show no score yet', async ({ page }) => {
  const detail = await openGame(page, GAMES.ten);
  await expect(detail.getByText('评价人数不足，暂无评分')).toBeVisible();
  await expect(detail.getByTestId('score-histogram')).toHaveCount(0);
  await expect(detail.getByText('立即评价', { exact: true })).toBeVisible();
});

test('eleven ratings and a score of 7: 7.0 with four stars', async ({ page }) => {
  const detail = await openGame(page, GAMES.eleven);
  await expect(detail.getByTestId('score-overall')).toHaveText(/^7\.0/);
  // Two points make a star, and 7 / 2 = 3.5 is shown as four filled stars, the same number as for
  // 8.0.
  await expect(detail.getByTestId('score-overall').getByTestId('star-filled')).toHaveCount(4);
  await expect(detail.getByText('11人评分', { exact: true })).toBeVisible();
});

test('a score of 8.5 shows the histogram alone', async ({ page }) => {
  const detail = await openGame(page, GAMES.fraction);
  await expect(detail.getByTestId('score-histogram')).toBeVisible();
  // A fractional score hides the figure and its stars but leaves the bars, unlike too few ratings,
  // where the histogram is missing as well.
  await expect(detail.getByTestId('score-overall')).toHaveCount(0);
});

test('an own evaluation: "我的评价" under the score, no "立即评价"', async ({ page }) => {
  const detail = await openGame(page, GAMES.own);
  await expect(detail.getByTestId('my-evaluate').getByText('我的评价')).toBeVisible();
  await expect(detail.getByTestId('my-evaluate').getByTestId('evaluate-item')).toHaveCount(1);
  await expect(detail.getByText('立即评价', { exact: true })).toHaveCount(0);
  await expect(detail.getByText('是否推荐这款游戏？')).toHaveCount(0);
});

test('logged out, "立即评价" starts the log-in road and opens no editor', async ({ page }) => {
  const detail = await openGame(page, GAMES.twelve, returningUser);
  await detail.getByText('立即评价', { exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('evaluate-page')).toHaveCount(0);
  // The whole log is looked at, so the user record was not asked for at start-up either.
  expect(await standIn.requests('/user/index')).toEqual([]);
});

test('an avatar of 11 characters: the record is refreshed, then the editor opens', async ({
  page,
}) => {
  const detail = await openGame(page, GAMES.twelve, asUser('tok-face11', 19002));
  // Start-up may already have asked for the user record, so the tap is measured against this
  // count.
  const before = (await standIn.requests('/user/index')).length;
  await detail.getByText('立即评价', { exact: true }).tap();
  const editor = page.getByTestId('evaluate-page');
  await expect(editor.getByText('游戏评价', { exact: true })).toBeVisible();
  // Read once, which works because the editor opens only after the refresh and has been waited for
  // above.
  expect(await standIn.requests('/user/index')).toHaveLength(before + 1);
  await expect(page.getByText('你还没有头像和昵称，是张生面孔')).toHaveCount(0);
});

test('an avatar of 10 characters: the profile sheet instead of the editor', async ({ page }) => {
  const detail = await openGame(page, GAMES.twelve, asUser('tok-noface', 19001));
  const before = (await standIn.requests('/user/index')).length;
  await detail.getByText('立即评价', { exact: true }).tap();
  await expect(page.getByText('你还没有头像和昵称，是张生面孔')).toBeVisible();
  expect(await standIn.requests('/user/index')).toHaveLength(before + 1);
  // A count of 0 is true right after the tap as well; the pause gives an editor that opens late
  // the time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('evaluate-page')).toHaveCount(0);
});

test('"评价" brings the score section under the title bar; "游戏" goes back to the top', async ({
  page,
}) => {
  const detail = await openGame(page, GAMES.twelve);
  const section = detail.getByTestId('score-section');
  await expect(tab(detail, '游戏')).toHaveAttribute('aria-selected', 'true');
  const restingTop = await top(section);
  const bottom = await barBottom(detail);
  // The section has to start below the bar, otherwise the tap on the tab would have nothing to
  // scroll.
  expect(restingTop).toBeGreaterThan(bottom);

  await tab(detail, '评价').tap();
  await expect(tab(detail, '评价')).toHaveAttribute('aria-selected', 'true');
  // The section's upper edge ends about 12 px above the bar's lower edge, slightly tucked under
  // it. Polled, since the scrolling may take a while.
  await expect.poll(() => top(section)).toBeCloseTo(bottom - hpx(20), 0);
  // It stays there and so does the tab, once the pause is over.
  await page.waitForTimeout(500);
  expect(await top(section)).toBeCloseTo(bottom - hpx(20), 0);
  await expect(tab(detail, '评价')).toHaveAttribute('aria-selected', 'true');

  await tab(detail, '游戏').tap();
  await expect(tab(detail, '游戏')).toHaveAttribute('aria-selected', 'true');
  // Compared with the position measured before the first tap, so the page must return fully and
  // not just far enough to switch the tab.
  await expect.poll(() => top(section)).toBeCloseTo(restingTop, 0);
});

test('dragging the page past the score section makes "评价" active, and back "游戏"', async ({
  page,
}) => {
  const detail = await openGame(page, GAMES.twelve);
  const section = detail.getByTestId('score-section');
  const bottom = await barBottom(detail);
  // The gap between section and bar plus 40 px, so the section passes the bar clearly. With the
  // section at 500 and the bar's edge at 90 the drag would be 450 px, from y 700 to 250.
  const distance = (await top(section)) - bottom + 40;
  const x = WIDTH / 2;
  const from = 700;
  await touchDrag(page, { x, y: from }, { x, y: from - distance }, { holdMs: 150 });
  await expect(tab(detail, '评价')).toHaveAttribute('aria-selected', 'true');
  expect(await top(section)).toBeLessThanOrEqual(bottom);

  // Starts near the top to leave the finger room to move down by the same distance, which undoes
  // the first drag.
  await touchDrag(page, { x, y: 200 }, { x, y: 200 + distance }, { holdMs: 150 });
  await expect(tab(detail, '游戏')).toHaveAttribute('aria-selected', 'true');
  expect(await top(section)).toBeGreaterThan(bottom);
});
