/*
 * Checks how the controls of a discount list become request bodies, and how the list copes with
 * empty, failed, late and further pages. Most tests open the page through `openDiscounts`, operate
 * a control and compare the next recorded body. Choices add up: a field set by one control is
 * still sent when another one is used. Scripted replies with `times: 1` are used up in the order
 * they were registered, so that order is part of the scenario.
 */
import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser, watchForText } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The Switch discount list "Switch折扣游戏": its search, its two pickers and its type panel
// turn into the fields of the list request.

const LIST_PATH = '/index/gamelist';
/**
 * Horizontal finger position shared by the start and end of the drags, which keeps them vertical.
 */
const X = 195;
const discountPage = (page: Page) => page.getByTestId('discount-page');
const cards = (page: Page) => discountPage(page).getByTestId('game-item');

/** The fields the page put in a request body (without token and user_id). */
function ownFields(request: ReceivedRequest) {
  const { token: _t, user_id: _u, ...own } = request.body as Record<string, unknown>;
  return own;
}

/** Opens the page from its route once the app has settled; returns a reader of its requests. */
async function openDiscounts(page: Page): Promise<() => Promise<Record<string, unknown>[]>> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Taken after the start-up has gone quiet and before the page opens, so requests to the same
  // path from the main screen, if there are any, do not shift the counts.
  const since = Date.now();
  await appTest(page).open('/SwitchDiscountPage');
  await expect(discountPage(page)).toBeVisible();
  // A function and not a finished list: each call reads the records anew, so it can be polled.
  // Entry 0 is the page's opening load.
  return async () =>
    (await standIn.requests(LIST_PATH)).filter((r) => r.at >= since).map(ownFields);
}

/** Waits until the page sent `count` list requests and gives the last one. */
async function lastRequest(read: () => Promise<Record<string, unknown>[]>, count: number) {
  // Waits for an exact total since the page was opened. A surplus request therefore also upsets
  // the counts that later steps expect.
  await expect.poll(async () => (await read()).length).toBe(count);
  return (await read()).at(-1);
}

/**
 * Makes games with consecutive ids: `fixture(21, 5)` gives 21 to 25, named "折扣测试21" to "折扣测试25".
 * Ranges that do not overlap let a test tell from a name which reply a card came from.
 */
const fixture = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    game_id: first + i,
    game_name: `折扣测试${first + i}`,
    img: `${standIn.origin}/static/cover/1001.svg`,
    area: { area: '美国', cny: '128', wai: '$59.99', dis: '50', end: 0, low: 0 },
    score: 8.5,
  }));
const listReply = (games: unknown[]) => ({ code: 200, msg: 'ok', data: { gamelist: games } });

async function pick(page: Page, name: 'sortTypes' | 'areas', text: string) {
  await discountPage(page).getByTestId(`filter-picker-${name}`).tap();
  // The text is looked up inside the opened panel, since the button can show the same words, for
  // instance "日本" when that area is picked a second time.
  const panel = discountPage(page).getByTestId(`picker-mask-${name}`);
  await panel.getByText(text, { exact: true }).tap();
}

/** Scrolls the list to its end with a finger, then pulls up there. */
async function pullUpAtEnd(page: Page, loaded: () => Promise<boolean>) {
  const list = page.getByTestId('discount-list');
  // Scrolling may itself bring on the next load, so `loaded` is asked before each drag and once
  // more before the last pull; an extra pull could otherwise ask for yet another page. Twenty
  // rounds are the limit if the end is not reached.
  for (let i = 0; i < 20; i += 1) {
    if (await loaded()) return;
    // Two pixels of slack allow for fractional offsets. With a visible height of 600 and a content
    // height of 2000, an offset of 1398.5 adds up to 1998.5 and counts as the end.
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await touchDrag(page, { x: X, y: 760 }, { x: X, y: 300 }, { stepDelayMs: 4 });
    // Lets the movement settle before the position is measured again.
    await page.waitForTimeout(150);
  }
  if (await loaded()) return;
  await touchDrag(page, { x: X, y: 700 }, { x: X, y: 400 }, { holdMs: 100 });
}

test('opens with exactly {p: 1, low: 1, plat_id: 1}; the bar shows the two pickers', async ({
  page,
}) => {
  const read = await openDiscounts(page);
  await expect(discountPage(page).getByText('Switch折扣游戏')).toBeVisible();
  expect(await lastRequest(read, 1)).toEqual({ p: 1, low: 1, plat_id: 1 });
  const [first] = (await standIn.requests(LIST_PATH)).slice(-1);
  // `ownFields` hides the session fields, so the raw body is examined here to show that they are
  // sent too. Sorting both sides takes key order out of the comparison.
  expect(Object.keys(first!.body as object).sort()).toEqual(
    ['low', 'p', 'plat_id', 'token', 'user_id'].sort(),
  );
  await expect(cards(page).first()).toBeVisible();
  await expect(discountPage(page).getByTestId('filter-picker-sortTypes')).toHaveText('最新折扣');
  await expect(discountPage(page).getByTestId('filter-picker-areas')).toHaveText('全部区域');
  await expect(discountPage(page).getByTestId('filter-sort-0')).toHaveCount(0);
});

test('"即将结束" sends low 3 from page 1 with the list emptied meanwhile', async ({ page }) => {
  const read = await openDiscounts(page);
  await lastRequest(read, 1);
  await expect(cards(page).first()).toBeVisible();
  // Set up after the first page has arrived, so it catches the request of the sort change and
  // keeps the list in its loading state for the next checks.
  await standIn.reply({ path: LIST_PATH, hold: true, times: 1 });
  await pick(page, 'sortTypes', '即将结束');
  expect(await lastRequest(read, 2)).toEqual({ p: 1, low: 3, plat_id: 1 });
  await expect(cards(page)).toHaveCount(0);
  // The text stands for a finished load without games, so it must not appear while the reply is
  // still held.
  await expect(discountPage(page).getByText('无搜索内容')).toHaveCount(0);
  await standIn.release(LIST_PATH);
  await expect(cards(page).first()).toBeVisible();
  await expect(discountPage(page).getByTestId('filter-picker-sortTypes')).toHaveText('即将结束');
});

test('"日本" then "全部区域" sends area ""; the chosen row tapped again reloads page 1', async ({
  page,
}) => {
  const read = await openDiscounts(page);
  await lastRequest(read, 1);
  await pick(page, 'areas', '日本');
  expect(await lastRequest(read, 2)).toEqual({ p: 1, low: 1, area: '日本', plat_id: 1 });
  // (the sample service has no Japanese discount)
  await expect(discountPage(page).getByText('无搜索内容')).toBeVisible();
  await expect(discountPage(page).getByTestId('filter-picker-areas')).toHaveText('日本');
  await pick(page, 'areas', '日本');
  expect(await lastRequest(read, 3)).toEqual({ p: 1, low: 1, area: '日本', plat_id: 1 });
  await pick(page, 'areas', '全部区域');
  // The field stays in the body as an empty string after "全部区域", whereas the opening request had
  // no `area` at all.
  expect(await lastRequest(read, 4)).toEqual({ p: 1, low: 1, area: '', plat_id: 1 });
  await expect(cards(page).first()).toBeVisible();
  await pick(page, 'areas', '俄罗斯');
  expect(await lastRequest(read, 5)).toEqual({ p: 1, low: 1, area: '俄罗斯', plat_id: 1 });
  await expect(cards(page).first()).toContainText('俄罗斯');
  await pick(page, 'sortTypes', '最新折扣');
  // `low` returns to its first value while the area stays, so neither picker resets the other.
  expect(await lastRequest(read, 6)).toEqual({ p: 1, low: 1, area: '俄罗斯', plat_id: 1 });
});

test('every type confirmed sends type_id ""; an empty search sends game_name ""', async ({
  page,
}) => {
  const read = await openDiscounts(page);
  await lastRequest(read, 1);
  await discountPage(page).getByTestId('filter-game-type').tap();
  const panel = discountPage(page).getByTestId('game-type-mask-panel');
  const cells = panel.getByRole('checkbox');
  // The loop below relies on exactly 14 cells; with more, some types would stay unselected and the
  // request would differ.
  await expect(cells).toHaveCount(14);
  for (let i = 0; i < 14; i += 1) await cells.nth(i).tap();
  await panel.getByTestId('game-type-confirm').tap();
  // Selecting the full set is sent as an empty string and not as 14 ids, yet the field is present,
  // unlike in the opening request.
  expect(await lastRequest(read, 2)).toEqual({ p: 1, low: 1, type_id: '', plat_id: 1 });

  const field = discountPage(page).getByTestId('search-field');
  await field.fill('');
  await field.press('Enter');
  // Enter on an empty field still sends a request, and the type choice made before is kept in it.
  expect(await lastRequest(read, 3)).toEqual({
    p: 1,
    game_name: '',
    low: 1,
    type_id: '',
    plat_id: 1,
  });
});

test('an empty first page shows "无搜索内容"', async ({ page }) => {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Registered without `times`, so the empty reply is not used up by a single request to this
  // path.
  await standIn.reply({ path: LIST_PATH, body: listReply([]) });
  await appTest(page).open('/SwitchDiscountPage');
  await expect(discountPage(page).getByText('无搜索内容')).toBeVisible();
});

test('page 2 failing in transport is asked again by the next pull-up', async ({ page }) => {
  // Two rounds of finger scrolls to the end: slow on a loaded machine.
  test.setTimeout(60_000);
  // The script for three loads: games 1 to 20, a failure, then games 21 to 25 for the repeated
  // page.
  await standIn.reply({ path: LIST_PATH, body: listReply(fixture(1, 20)), times: 1 });
  await standIn.reply({ path: LIST_PATH, status: 500, times: 1 });
  await standIn.reply({ path: LIST_PATH, body: listReply(fixture(21, 5)), times: 1 });
  const read = await openDiscounts(page);
  await expect(discountPage(page).getByText('折扣测试1', { exact: true })).toBeVisible();
  // The watch starts before the pull because the failure text may be gone again by the time an
  // ordinary check looks for it.
  const failureShown = await watchForText(page, 'discount-page', '加载失败');
  await pullUpAtEnd(page, async () => (await read()).length > 1);
  await expect.poll(async () => (await read()).length).toBe(2);
  await expect.poll(failureShown).toBe(true);
  await page.waitForTimeout(600);
  await pullUpAtEnd(page, async () => (await read()).length > 2);
  await expect.poll(async () => (await read()).length).toBe(3);
  // The page number must not advance on a failure. Had it done so, the third request would have
  // asked for page 3 and games 21 to 25 would have been skipped.
  expect((await read()).map((r) => r.p)).toEqual([1, 2, 2]);
  await expect(discountPage(page).getByText('折扣测试21', { exact: true })).toBeAttached();
});

test('a sort change while a page is held drops that page', async ({ page }) => {
  await standIn.reply({ path: LIST_PATH, body: listReply(fixture(1, 3)), hold: true, times: 1 });
  await standIn.reply({ path: LIST_PATH, body: listReply(fixture(51, 2)), times: 1 });
  const read = await openDiscounts(page);
  // The opening request has to be out before the sort changes, so that it takes the held reply and
  // the new sort gets games 51 and 52.
  await lastRequest(read, 1);
  await pick(page, 'sortTypes', '历史新低');
  expect(await lastRequest(read, 2)).toEqual({ p: 1, low: 2, plat_id: 1 });
  await expect(cards(page)).toHaveCount(2);
  // The outdated reply now arrives last. Its games 1 to 3 would make the count 3 if they replaced
  // the shown cards, or 5 if they were added to them.
  await standIn.release(LIST_PATH);
  await page.waitForTimeout(500);
  await expect(cards(page)).toHaveCount(2);
  await expect(discountPage(page).getByText('折扣测试1', { exact: true })).toHaveCount(0);
});
