/*
 * Follows the wall page from its entries through loading, paging and its empty state to the
 * actions on a card. Every test starts with openHome, which lets the main screen's own wall
 * request pass, since that feed uses the same path as the page under test. Single-use replies for
 * the wall are therefore scripted after openHome, and wallRequests separates the page's loads by
 * time. Scrolling is done with real touch gestures from the support module, as the list reacts to
 * drags at its ends.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { fling, touchDrag } from './support/touch';

// The recommendation wall page "安利墙": the players' posts of one platform, page by page, with
// the wish button "想玩" on every card.

const X = 195;
const WALL = '/comment/wall';
const wallPage = (page: Page) => page.getByTestId('anli-wall-page');
const wallList = (page: Page) => wallPage(page).getByTestId('anli-wall-list');
const footer = (page: Page) => wallPage(page).getByTestId('refresh-footer');

/**
 * Removes the session fields so that the remaining ones can be compared exactly; a missing request
 * gives an empty object.
 */
function ownFields(request: ReceivedRequest | undefined) {
  const {
    token: _token,
    user_id: _userId,
    ...rest
  } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

const reply = (data: unknown) => ({ code: 200, msg: 'ok', data });

/** Opens the main screen and waits until its own start-up requests are over. */
async function openHome(page: Page, state: StoredState = returningUser) {
  await openApp(page, state);
  await expect(page.getByTestId('switch-page')).toBeVisible();
  await standIn.waitForRequest('/index/version');
  // The feed's wall request must be in before a test goes on. Otherwise it could use up a reply
  // with times: 1 that is meant for the wall page.
  await standIn.waitForRequest(WALL);
}

/** The wall requests sent since `since` (the feed beneath asks for its own first page). */
async function wallRequests(since: number) {
  return (await standIn.requests(WALL)).filter((r) => r.at >= since);
}

/** Flings upwards until the list rests at its end with no load running. */
async function scrollToEnd(page: Page) {
  // The bound stops the loop if the list never settles; the caller's own checks then decide the
  // result.
  for (let i = 0; i < 40; i += 1) {
    const text = await footer(page).textContent();
    // The slack of 2 pixels is needed because scrollTop can be fractional while the two heights
    // are whole numbers.
    const atEnd = await wallList(page).evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    // Being at the end is not enough: while the footer shows a running or just finished load, new
    // posts may still lengthen the list.
    if (atEnd && text !== '加载中' && text !== '加载完毕') return;
    await fling(page, { x: X, y: 650 }, { x: X, y: 150 });
    await page.waitForTimeout(250);
  }
}

test('the link row opens the Switch wall; it pages to its end, "到底了~" after an empty page', async ({
  page,
}) => {
  // With the sale switch off the link row shows "安利墙".
  await standIn.reply({
    path: '/index/setList',
    body: reply({ res: { discount: '限时折扣', sale: 0 } }),
  });
  // The setting is scripted before this call because the main screen loads it at start.
  await openHome(page);
  const since = Date.now();
  await page.getByTestId('links-row-entry').filter({ hasText: '安利墙' }).click();
  await expect(wallPage(page).getByText('安利墙', { exact: true })).toBeVisible();
  await expect(wallPage(page).getByTestId('anli-wall-item').first()).toBeVisible();
  expect((await wallRequests(since)).map(ownFields)).toEqual([{ p: 1, plat_id: 1 }]);

  // The stand-in has 48 Switch posts: pages 1 to 3, then an empty page 4.
  for (let i = 0; i < 8 && (await footer(page).textContent()) !== '到底了~'; i += 1) {
    await scrollToEnd(page);
    // At the end, a slow drag of 340 pixels upwards with a hold pulls the footer and starts the
    // next page, without the momentum of a fling.
    await touchDrag(page, { x: X, y: 700 }, { x: X, y: 360 }, { holdMs: 100 });
    await page.waitForTimeout(400);
  }
  await expect(footer(page)).toHaveText('到底了~');
  // The exact sequence rules out skipped pages, pages asked twice, and a fifth request after the
  // empty page.
  expect((await wallRequests(since)).map((r) => ownFields(r).p)).toEqual([1, 2, 3, 4]);
  // An empty later page means the end of the list, not an empty wall, so the notice must stay
  // away.
  await expect(wallPage(page).getByText('暂无数据')).toHaveCount(0);
});

test('nothing shows while page 1 comes; an empty wall shows "暂无数据" until a pull-down brings posts', async ({
  page,
}) => {
  await openHome(page);
  await standIn.reply({ path: WALL, body: reply({ list: [] }), hold: true, times: 1 });
  await appTest(page).open('/AnliWallPage');
  await expect(wallPage(page)).toBeVisible();
  // Gives a notice shown too early the time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(wallPage(page).getByText('暂无数据')).toHaveCount(0);
  await expect(wallPage(page).getByTestId('anli-wall-item')).toHaveCount(0);
  await standIn.release(WALL);
  await expect(wallPage(page).getByText('暂无数据')).toBeVisible();
  await expect(footer(page)).toHaveText('到底了~');

  // Once the end of the load has shown, the frame takes the next pull.
  await page.waitForTimeout(800);
  await touchDrag(page, { x: X, y: 200 }, { x: X, y: 520 }, { holdMs: 100 });
  await expect(wallPage(page).getByTestId('anli-wall-item').first()).toBeVisible();
  await expect(wallPage(page).getByText('暂无数据')).toHaveCount(0);
});

test('"查看更多" of the feed\'s wall opens the wall of Switch', async ({ page }) => {
  await openHome(page);
  const title = page.getByTestId('switch-wall-title');
  await title.scrollIntoViewIfNeeded();
  // Marked after the feed's own load and just before the tap, so only the requests of the opened
  // page are counted.
  const since = Date.now();
  await title.getByText('查看更多').click();
  await expect(wallPage(page)).toBeVisible();
  await expect(wallPage(page).getByTestId('anli-wall-item').first()).toBeVisible();
  expect((await wallRequests(since)).map(ownFields)).toEqual([{ p: 1, plat_id: 1 }]);
});

test('logged in, "想玩" adds the post\'s game and the card shows "已添加"; the card opens its game', async ({
  page,
}) => {
  await openHome(page, loggedInUser);
  await appTest(page).open('/AnliWallPage');
  const card = wallPage(page).getByTestId('anli-wall-item').first();
  await expect(card).toBeVisible();
  // Read from the card first, so the request can be checked against the very post that was tapped.
  const name = await card.getByTestId('anli-wall-name').textContent();
  await card.getByText('想玩').click();
  const [added] = await standIn.waitForRequest('/wish/wishadd');
  expect(ownFields(added)).toMatchObject({ game_name: name, plat_id: 1 });
  expect(typeof ownFields(added).game_id).toBe('number');
  await expect(card.getByText('已添加')).toBeVisible();
  // The button took the tap: no detail page opened.
  await expect(page.getByTestId('game-detail-page')).toHaveCount(0);

  await card.getByTestId('anli-wall-content').click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  const [opened] = await standIn.waitForRequest('/game/index');
  // The detail page must ask for the same game_id that the wish request carried, which ties both
  // actions to one post.
  expect(ownFields(opened)).toEqual({ game_id: ownFields(added).game_id });
});

test('logged out, "想玩" starts the log-in road and adds nothing', async ({ page }) => {
  await openHome(page);
  await appTest(page).open('/AnliWallPage');
  const card = wallPage(page).getByTestId('anli-wall-item').first();
  await card.getByText('想玩').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Read after the login page has shown, when the tap has already been handled.
  expect(await standIn.requests('/wish/wishadd')).toEqual([]);
});

test("a vertical drag that starts on a post's pictures scrolls the wall", async ({ page }) => {
  await openHome(page);
  await appTest(page).open('/AnliWallPage');
  const carousel = wallPage(page).getByTestId('wall-carousel').first();
  await expect(carousel).toBeVisible();
  const box = (await carousel.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Starts in the middle of the carousel and moves straight up by 250 pixels, but not above y =
  // 40, so the finger stays on the screen: from y = 500 it ends at 250, from y = 200 at 40.
  await touchDrag(page, from, { x: from.x, y: Math.max(40, from.y - 250) });
  // The limit of 60 lies well below the drag's length, leaving room for the distance a gesture
  // needs before scrolling starts. Polled, as the list may still be moving.
  await expect.poll(() => wallList(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(60);
});

test('entries of a wall page that are not maps are skipped: the posts show and the page works on', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the app opens, so an uncaught exception at any point of the test is
  // collected.
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  const post = { comment_id: 7, game_id: 3, game_name: '安利七', content: '值得一玩' };
  // Null, a string and a number surround one real post. Exactly one card must come of it, and the
  // list must not count as empty.
  await standIn.reply({ path: WALL, body: reply({ list: [null, post, 'x', 4] }), times: 1 });
  await appTest(page).open('/AnliWallPage');
  await expect(wallPage(page).getByTestId('anli-wall-item')).toHaveCount(1);
  await expect(wallPage(page).getByTestId('anli-wall-name')).toHaveText('安利七');
  await expect(wallPage(page).getByText('暂无数据')).toHaveCount(0);
  expect(errors).toEqual([]);
});
