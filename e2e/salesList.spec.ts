import type { Page } from '@playwright/test';

import { loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The release list "发售表": the Switch games of the release schedule, one card per game with
// its pictures, price, wish button and release day.

test.use({ timezoneId: 'Asia/Shanghai' });

const LIST_PATH = '/index/gamelist';
const X = 195;
const salesPage = (page: Page) => page.getByTestId('sales-list-page');
const cards = (page: Page) => salesPage(page).getByTestId('sale-item');
const footer = (page: Page) => salesPage(page).getByTestId('refresh-footer');
const listReply = (games: unknown[]) => ({ code: 200, msg: 'ok', data: { gamelist: games } });
/**
 * The whole body of a first-page request, apart from the token and user id that ownFields takes
 * out.
 */
const RELEASE_BODY = { p: 1, game_name: '', game_status: 1, plat_id: 1, is_wish: 1 };

/**
 * The rest pattern builds a new object without the two user fields, so bodies compare alike before
 * and after a log-in and the logged request stays untouched.
 */
function ownFields(request: ReceivedRequest) {
  const { token: _t, user_id: _u, ...own } = request.body as Record<string, unknown>;
  return own;
}

/** This year in Shanghai, and an instant of a day there (seconds). */
const thisYear = Number(
  new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai', year: 'numeric' }),
);
/**
 * Shanghai is 8 hours ahead of UTC all year, so 8 is taken from the hour, and Date.UTC carries a
 * negative hour into the day before. shanghai(2021, 3, 5, 0, 30) becomes Date.UTC(2021, 2, 5, -8,
 * 30) / 1000, which is 16:30 UTC on 4 March. The month counts from 1 here, hence the month - 1.
 */
const shanghai = (year: number, month: number, day: number, hour: number, minute = 0) =>
  Date.UTC(year, month - 1, day, hour - 8, minute) / 1000;

/**
 * One complete game; extra is spread last and replaces whole fields, so an area passed in is not
 * merged with the one here. The id is part of the name and the introduction, which lets a test
 * find a card by its text.
 */
const release = (id: number, extra: Record<string, unknown> = {}) => ({
  game_id: id,
  plat_id: 1,
  game_name: `发售测试${id}`,
  type_name: '动作/冒险',
  img: [1, 2, 3].map((n) => `${standIn.origin}/static/pic/${id}-${n}.svg`),
  area: { area: '美国', cny: '299', wai: '$39.99', dis: '', end: 0, low: 0 },
  is_wish: 0,
  game_release_time: shanghai(thisYear, 6, 1, 12),
  content: `发售测试${id}的介绍`,
  ...extra,
});

/** Opens the app and the release list from the home feed's link row; returns its requests. */
async function openSales(
  page: Page,
  state: StoredState = returningUser,
): Promise<() => Promise<ReceivedRequest[]>> {
  await openApp(page, state);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Lets the home feed's own requests finish before the time is taken.
  await page.waitForLoadState('networkidle');
  const since = Date.now();
  await page.getByTestId('links-row-entry').filter({ hasText: '发售表' }).click();
  await expect(salesPage(page)).toBeVisible();
  // Reads the log anew at each call, so one reader serves a whole test, and a request to the same
  // path from before the tap is left out.
  return async () => (await standIn.requests(LIST_PATH)).filter((r) => r.at >= since);
}

async function pullDown(page: Page) {
  // Moves the finger 320 px down. The list must be at its top, or the same drag only scrolls it.
  await touchDrag(page, { x: X, y: 160 }, { x: X, y: 480 }, { holdMs: 100 });
}

/** Scrolls the list to its end with a finger, then pulls up there. */
async function pullUpAtEnd(page: Page, loaded: () => Promise<boolean>) {
  const list = page.getByTestId('sales-list');
  for (let i = 0; i < 20; i += 1) {
    // Asked before each drag because scrolling near the end may already fetch the next page; one
    // more pull would then ask for a page too many. The loop gives up after 20 rounds.
    if (await loaded()) return;
    // Offsets can be fractions, so 2 px short still counts as the end: with a height of 700 and a
    // content of 2000, an offset of 1298 is enough.
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await touchDrag(page, { x: 30, y: 760 }, { x: 30, y: 200 }, { stepDelayMs: 4 });
    await page.waitForTimeout(150);
  }
  // The last drag may have loaded the page after the loop's own check, so the question is put once
  // more before the pull.
  if (await loaded()) return;
  await touchDrag(page, { x: 30, y: 700 }, { x: 30, y: 400 }, { holdMs: 100 });
}

test("the link row opens it with the release body; the cards show the service's releases", async ({
  page,
}) => {
  const read = await openSales(page);
  await expect(salesPage(page).getByText('发售表', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const sent = await read();
  expect(sent.map(ownFields)).toEqual([RELEASE_BODY]);
  await expect(cards(page).first().getByTestId('sale-date')).toHaveText(
    /^(\d{4}年)?\d{1,2}月\d{1,2}日发售$/,
  );
  await expect(cards(page).first().getByTestId('sale-carousel')).toBeVisible();
});

test("prices, release days in local time and the carousel's dots", async ({ page }) => {
  // Goes through the forms a price can come in: a string on card 1, an empty string on card 2 that
  // still shows a bare "¥", a number on card 3, a list in place of the object on card 4, and null
  // on card 5. The last three must keep their card and name but show no price.
  await standIn.reply({
    path: LIST_PATH,
    body: listReply([
      release(1, { game_release_time: shanghai(thisYear, 3, 5, 0, 30) }),
      release(2, {
        area: { area: '美国', cny: '' },
        game_release_time: shanghai(2021, 3, 5, 0, 30),
      }),
      release(3, { area: { area: '美国', cny: 88 }, type_name: null }),
      release(4, { area: [{ cny: '88' }] }),
      release(5, { area: null }),
    ]),
    times: 1,
  });
  await openSales(page);
  // Matches on the introduction because the id is closed off there: "发售测试1" alone would also be
  // found in "发售测试12".
  const card = (id: number) => cards(page).filter({ hasText: `发售测试${id}的介绍` });
  await expect(card(1).getByTestId('sale-price')).toHaveText('¥299');
  // Half past midnight in Shanghai is still 4 March in UTC, so a day worked out in UTC would read
  // "3月4日".
  await expect(card(1).getByTestId('sale-date')).toHaveText('3月5日发售');
  await expect(card(1).getByTestId('sale-type')).toHaveText('动作/冒险');
  await card(2).scrollIntoViewIfNeeded();
  await expect(card(2).getByTestId('sale-price')).toHaveText('¥');
  await expect(card(2).getByTestId('sale-date')).toHaveText('2021年3月5日发售');
  for (const id of [3, 4, 5]) {
    await card(id).scrollIntoViewIfNeeded();
    await expect(card(id).getByTestId('sale-name')).toHaveText(`发售测试${id}`);
    await expect(card(id).getByTestId('sale-price')).toHaveCount(0);
  }
  await expect(card(3).getByTestId('sale-type')).toHaveCount(0);

  // Three pictures, three dots; a sideways swipe turns to the second.
  const first = card(1);
  await first.scrollIntoViewIfNeeded();
  const carousel = first.getByTestId('sale-carousel');
  await expect(carousel.getByTestId('sale-dot-current')).toHaveCount(1);
  await expect(carousel.getByTestId('sale-dot')).toHaveCount(2);
  // The pattern matches the current dot and the others alike, in page order, so the test id of the
  // dot at a position tells whether its picture is showing.
  const dots = carousel.getByTestId(/^sale-dot/);
  await expect(dots.first()).toHaveAttribute('data-testid', 'sale-dot-current');
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.45)');
  // (a swipe a busy machine's browser missed is made again)
  for (let i = 0; i < 3; i += 1) {
    // Measured again in each round, then swiped from 40 px inside the right edge to 40 px inside
    // the left at half height.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    await page.waitForTimeout(600);
    // Stops as soon as the first dot is no longer current; a second successful swipe would go on
    // to the third picture and fail the checks below.
    if ((await dots.first().getAttribute('data-testid')) !== 'sale-dot-current') break;
  }
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'sale-dot-current');
  await expect(dots.first()).toHaveAttribute('data-testid', 'sale-dot');
});

test('logged out, "想玩" starts the log-in road; the log-in reloads the list from page 1', async ({
  page,
}) => {
  const read = await openSales(page);
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().getByText('想玩').click();
  const sms = page.getByTestId('login-page');
  await expect(sms).toBeVisible();
  // The tap led to the log-in only: no wish was sent and the list was not asked again, so the
  // second list request further down belongs to the log-in.
  expect(await standIn.requests('/wish/wishadd')).toEqual([]);
  expect(await read()).toHaveLength(1);

  await sms.getByPlaceholder('输入手机号', { exact: true }).fill('13800138000');
  await sms.getByPlaceholder('请输入验证码', { exact: true }).fill('123456');
  await sms.getByTestId('login-submit').tap();
  await expect(sms).toHaveCount(0);
  await expect(salesPage(page)).toBeVisible();
  await expect.poll(async () => (await read()).length).toBe(2);
  const [, again] = await read();
  expect(ownFields(again!)).toEqual(RELEASE_BODY);
  // ownFields hides the token, so this separate check shows that the reload was sent as the
  // logged-in user.
  expect((again!.body as { token: unknown }).token).not.toBe('');
  await expect(cards(page).first()).toBeVisible();
});

test('logged in, "想玩" sends the game and turns into "已添加" in place', async ({ page }) => {
  await standIn.reply({
    path: LIST_PATH,
    body: listReply([release(1201, { is_wish: 1 }), release(1202)]),
    times: 1,
  });
  const read = await openSales(page, loggedInUser);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0).getByText('已添加')).toBeVisible();
  // Already added: the button takes no tap.
  await cards(page).nth(0).getByText('已添加').click();
  const second = cards(page).filter({ hasText: '发售测试1202的介绍' });
  await second.getByText('想玩').click();
  await expect(second.getByText('已添加')).toBeVisible();
  // Exactly one entry, for game 1202: this also proves that the tap on the first card's "已添加" sent
  // nothing.
  const added = await standIn.requests('/wish/wishadd');
  expect(added.map(ownFields)).toEqual([{ game_id: 1202, game_name: '发售测试1202', plat_id: 1 }]);
  // Still one list request, so the button changed without a reload.
  expect(await read()).toHaveLength(1);
});

test('an empty first page shows "暂无数据"', async ({ page }) => {
  await standIn.reply({ path: LIST_PATH, body: listReply([]) });
  await openSales(page);
  await expect(salesPage(page).getByText('暂无数据')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('an empty later page ends the list with "到底了~"; a pull-down clears it', async ({
  page,
}) => {
  await standIn.reply({
    path: LIST_PATH,
    body: listReply([release(1), release(2), release(3)]),
    times: 1,
  });
  await standIn.reply({ path: LIST_PATH, body: listReply([]), times: 1 });
  const read = await openSales(page);
  await expect(cards(page).first()).toBeVisible();
  // More than one list request means page 2 has been asked for, and the helper stops pulling.
  await pullUpAtEnd(page, async () => (await read()).length > 1);
  await expect(footer(page)).toHaveText('到底了~');
  expect((await read()).map((r) => ownFields(r).p)).toEqual([1, 2]);
  // The "暂无数据" text belongs to an empty first page; here three cards are still on screen.
  await expect(salesPage(page).getByText('暂无数据')).toHaveCount(0);

  // Back to the top (a finger's drag past the top would already be the pull).
  await page.getByTestId('sales-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(600);
  await pullDown(page);
  await expect.poll(async () => (await read()).length).toBe(3);
  // The pull-down starts over at page 1 instead of going on with page 3.
  expect(ownFields((await read())[2]!).p).toBe(1);
  await expect(footer(page)).not.toHaveText('到底了~');
});

test('a first page that fails in transport leaves the list blank until a pull-down', async ({
  page,
}) => {
  await standIn.reply({ path: LIST_PATH, status: 500, times: 1 });
  const read = await openSales(page);
  await expect.poll(async () => (await read()).length).toBe(1);
  // Time for a wrong card or text to appear. A failed load must not look like an empty list, so
  // neither may show.
  await page.waitForTimeout(600);
  await expect(cards(page)).toHaveCount(0);
  await expect(salesPage(page).getByText('暂无数据')).toHaveCount(0);
  await pullDown(page);
  await expect(cards(page).first()).toBeVisible();
  // The failed load does not move the page number on: the pull-down asks for page 1 again.
  expect((await read()).map((r) => ownFields(r).p)).toEqual([1, 1]);
});
