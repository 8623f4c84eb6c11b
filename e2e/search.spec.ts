import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The search page, opened from its route "/SearchPage".

const LIST_PATH = '/index/gamelist';
const X = 195;
const searchPage = (page: Page) => page.getByTestId('search-page');
const field = (page: Page) => searchPage(page).getByTestId('search-field');

/**
 * Waits for the index page first, so the route opens on top of a started app; the "取消" test needs
 * that screen underneath.
 */
async function openSearch(page: Page) {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await appTest(page).open('/SearchPage');
  await expect(searchPage(page)).toBeVisible();
  await expect(searchPage(page).getByRole('tab')).toHaveCount(4);
}

/** The fields of each search the page sent (without token and user_id). */
async function searches() {
  // With the session fields taken out, `toEqual` can compare the whole remaining body, and an
  // unexpected extra field fails the test.
  return (await standIn.requests(LIST_PATH)).map((request: ReceivedRequest) => {
    const { token: _t, user_id: _u, ...rest } = request.body as Record<string, unknown>;
    return rest;
  });
}

/**
 * `fill` replaces the old text, so a second search in one test does not append to the first.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Numbered names show which page an item came from: `games(21, 5)` gives "搜索测试21" to "搜索测试25".
 */
const games = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    game_id: first + i,
    game_name: `搜索测试${first + i}`,
    img: `${standIn.origin}/static/cover/1001.svg`,
    area: { area: '美国', cny: '128', wai: '$59.99', dis: '', end: 0, low: 0 },
    score: 8.5,
  }));
const listReply = (list: unknown[]) => ({ code: 200, msg: 'ok', data: { gamelist: list } });

test('opens on Switch and sends nothing; a search posts the text with plat_id 1', async ({
  page,
}) => {
  await openSearch(page);
  await expect(searchPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(searchPage(page).getByText('消息', { exact: true })).toHaveCount(0);
  // An empty record would match at once, so a stray request gets half a second to appear.
  await page.waitForTimeout(500);
  expect(await searches()).toEqual([]);

  await search(page, '星海');
  await expect(searchPage(page).getByTestId('game-item').first()).toBeVisible();
  expect(await searches()).toEqual([{ p: 1, game_name: '星海', plat_id: 1 }]);
});

test('"无搜索内容" for nothing found; a tab change searches that platform from page 1', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, '没有这个游戏');
  await expect(searchPage(page).getByText('无搜索内容')).toBeVisible();
  await expect(searchPage(page).getByTestId('game-item')).toHaveCount(0);

  await search(page, '星海');
  await expect(searchPage(page).getByTestId('game-item').first()).toBeVisible();
  await expect(searchPage(page).getByText('无搜索内容')).toHaveCount(0);

  await searchPage(page).getByRole('tab', { name: 'PS5' }).click();
  // Two typed searches plus the one the tab sends by itself, without Enter.
  await expect.poll(async () => (await searches()).length).toBe(3);
  expect((await searches()).at(-1)).toEqual({ p: 1, game_name: '星海', plat_id: 2 });
  await expect(searchPage(page).getByRole('tab', { name: 'PS5' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a pull-up at the end of the results asks for the next page of the same search', async ({
  page,
}) => {
  // Two single-use replies on one path: the first search gets games 1 to 20, the next request 21
  // to 25.
  await standIn.reply({ path: LIST_PATH, body: listReply(games(1, 20)), times: 1 });
  await standIn.reply({ path: LIST_PATH, body: listReply(games(21, 5)), times: 1 });
  await openSearch(page);
  await search(page, '测试');
  await expect(searchPage(page).getByText('搜索测试1', { exact: true })).toBeVisible();
  // The keyboard's search action has blurred the field; scroll to the end with a finger.
  const list = searchPage(page).getByTestId('search-list');
  // Long quick drags travel down the list; once at its end, a shorter held pull asks for more.
  // Stops at the second request or after 20 drags.
  for (let i = 0; i < 20 && (await searches()).length < 2; i += 1) {
    // `scrollTop` can be fractional while the heights are rounded, hence the 2 px tolerance.
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) await touchDrag(page, { x: X, y: 700 }, { x: X, y: 360 }, { holdMs: 100 });
    else await touchDrag(page, { x: X, y: 760 }, { x: X, y: 200 }, { stepDelayMs: 4 });
    await page.waitForTimeout(200);
  }
  // The glide of the last drag can reach the end once more after page 2 came (a page 3 then).
  await expect.poll(async () => (await searches()).length).toBeGreaterThanOrEqual(2);
  // Index 1, not the last entry, because a page 3 may have followed.
  expect((await searches())[1]).toEqual({ p: 2, game_name: '测试', plat_id: 1 });
  await expect(searchPage(page).getByText('搜索测试25', { exact: true })).toBeAttached();
});

test('"取消" leaves the page', async ({ page }) => {
  await openSearch(page);
  await expect(field(page)).toBeFocused();
  await searchPage(page).getByText('取消', { exact: true }).click();
  await expect(searchPage(page)).toHaveCount(0);
  await expect(page.getByTestId('home-tab')).toBeVisible();
});
