/*
 * Checks the message centre and its lists: what the rows and cards show, which requests opening
 * and going back send, and where a tap leads. Most tests use `openCentre`, which waits until the
 * start-up requests have landed and then opens the centre with a push tap. From there a row opens
 * its list, and the request log shows whether the list was fetched and with which body. Replies
 * meant for the start-up or for a first load are queued before that step, while replies meant for
 * a refresh are queued once the list is on screen.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The message centre "消息" and its three lists, against the stand-in's sample inbox: 2 unread
// system messages, 1 save-data message and 2 interactions; reading a list marks its kind read.

const X = 195;
/**
 * The whole body a list request may carry. It is compared with `toEqual`, so any further field
 * fails the test.
 */
const SESSION = { token: 'tok-seeded', user_id: 10001 };
/**
 * `notificationOpened` is the user tapping the push and leads to the centre.
 */
const opened = { notificationEventType: 'notificationOpened', content: '您有一条新消息' };

const centre = (page: Page) => page.getByTestId('message-list-page');
const row = (page: Page, kind: string) => page.getByTestId(`message-row-${kind}`);
const badge = (page: Page, kind: string) => page.getByTestId(`message-badge-${kind}`);
const preview = (page: Page, kind: string) => page.getByTestId(`message-preview-${kind}`);

/** Logged in, with the counts of the start-up landed, the centre opened by a push tap. */
async function openCentre(page: Page): Promise<void> {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/msg/msg');
  // The request log shows that the request was made, not that its answer has reached the screen.
  // The pause lets the counts settle before the centre is opened.
  await page.waitForTimeout(500);
  await appTest(page).sdk('push').emit('notification', opened);
  await expect(centre(page)).toBeVisible();
}

/** Requests of `path` that arrived from `since` on. */
async function sentSince(path: string, since: number): Promise<ReceivedRequest[]> {
  // `at` is compared with a `Date.now()` taken in the test, so both have to be milliseconds of the
  // same clock. The comparison is inclusive because a request may arrive in the same millisecond.
  return (await standIn.requests(path)).filter((r) => r.at >= since);
}

async function pullDown(page: Page) {
  // Both ends share `X`, so the drag is purely vertical: 320 px downwards, from 200 to 520.
  await touchDrag(page, { x: X, y: 200 }, { x: X, y: 520 }, { holdMs: 100 });
}

const listPage = (page: Page, kind: string) => page.getByTestId(`${kind}-message-page`);
const cards = (page: Page) => page.getByTestId('notice-card');

test('a push tap shows "消息" with the counts and latest messages, and sends nothing', async ({
  page,
}) => {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/msg/msg');
  // The version check asks about 1 s after the store opened: let it go first.
  await standIn.waitForRequest('/index/version');
  await page.waitForTimeout(500);
  // Counts requests to every path, not just the message ones. Whatever is logged after this index
  // was sent because of the tap, so background requests have to be finished before this line.
  const before = (await standIn.requests()).length;
  await appTest(page).sdk('push').emit('notification', opened);
  await expect(centre(page).getByText('消息', { exact: true })).toBeVisible();
  await expect(badge(page, 'system')).toHaveText('2');
  await expect(badge(page, 'archive')).toHaveText('1');
  await expect(badge(page, 'hudong')).toHaveText('2');
  // The pattern leaves the game's name open and fixes just the text around it.
  await expect(preview(page, 'system')).toHaveText(/^您反馈的《.+》无法登录的问题已处理/);
  await expect(preview(page, 'archive')).toHaveText(/存档已恢复完成。$/);
  await expect(preview(page, 'hudong')).toHaveText('赞了你的评价');
  await page.waitForTimeout(500);
  expect((await standIn.requests()).slice(before)).toEqual([]);
});

test('an empty summary shows the three titles without badge or preview', async ({ page }) => {
  // Queued before the app opens, because the counts are fetched during start-up and the push tap
  // itself does not ask again.
  await standIn.reply({ path: '/msg/msg', body: { code: 200, msg: '', data: { msg: {} } } });
  await openCentre(page);
  for (const [kind, title] of [
    ['system', '系统消息'],
    ['archive', '存档消息'],
    ['hudong', '互动消息'],
  ]) {
    await expect(row(page, kind!).getByText(title!, { exact: true })).toBeVisible();
    await expect(badge(page, kind!)).toHaveCount(0);
    await expect(preview(page, kind!)).toHaveCount(0);
  }
});

test.describe('系统消息', () => {
  test('sends only token and user_id, shows the cards; back asks for the counts and drops the read badge', async ({
    page,
  }) => {
    await openCentre(page);
    // Taken right before the tap, so that the filter below keeps just the requests this tap can
    // have caused.
    const since = Date.now();
    await row(page, 'system').tap();
    await expect(listPage(page, 'system').getByText('系统消息', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    const sent = await sentSince('/msg/syslist', since);
    // Comparing the whole array checks two things at once: exactly one request was sent, and its
    // body holds nothing but the session.
    expect(sent.map((r) => r.body)).toEqual([SESSION]);
    await expect(cards(page).first().getByText('2026-12-20 10:12:00')).toBeVisible();
    // The exact match proves that this card shows a bare date. With a time behind it, as on the
    // first card, the text would not match.
    await expect(cards(page).nth(2).getByText('2026-12-15', { exact: true })).toBeVisible();

    await listPage(page, 'system').getByTestId('nav-back').tap();
    // The first counts request belongs to the start-up and the second to going back; the push tap
    // in between sends none.
    await standIn.waitForRequest('/msg/msg', { count: 2 });
    await expect(badge(page, 'system')).toHaveCount(0);
    await expect(preview(page, 'system')).toHaveCount(0);
    // Reading one kind must leave the others unread, so the save-data badge keeps its count.
    await expect(badge(page, 'archive')).toHaveText('1');
  });

  test('an empty list shows "暂时还没有消息哦"', async ({ page }) => {
    await standIn.reply({
      path: '/msg/syslist',
      body: { code: 200, msg: '', data: { syslist: [] } },
    });
    await openCentre(page);
    await row(page, 'system').tap();
    await expect(listPage(page, 'system').getByText('暂时还没有消息哦')).toBeVisible();
  });

  test('"游戏反馈答复" shows "点击查看详情" and opens the member\'s games; its look-alike does nothing', async ({
    page,
  }) => {
    await openCentre(page);
    await row(page, 'system').tap();
    // The cards are picked by position, so the test depends on the order of the sample messages:
    // the real reply first, its look-alike second.
    const [reply, lookAlike] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(reply.getByText('点击查看详情')).toBeVisible();
    await expect(lookAlike.getByText('游戏反馈答复 ', { exact: true })).toBeVisible();
    await expect(lookAlike.getByText('点击查看详情')).toHaveCount(0);
    await lookAlike.tap();
    // Leaves time for a wrongly opened page to appear before its absence is checked.
    await page.waitForTimeout(500);
    await expect(listPage(page, 'system')).toBeVisible();
    await expect(page.getByTestId('playing-games-page')).toHaveCount(0);
    await reply.tap();
    await expect(
      page.getByTestId('playing-games-page').getByText('正在游玩的游戏').first(),
    ).toBeVisible();
  });

  test('code 0 with a msg shows the msg and keeps the list', async ({ page }) => {
    await openCentre(page);
    await row(page, 'system').tap();
    await expect(cards(page)).toHaveCount(3);
    // Queued after the first load has been drawn, so it answers the pull-down and there are items
    // on screen that could be lost. Its `data` is null, which must not empty the list.
    await standIn.reply({
      path: '/msg/syslist',
      body: { code: 0, msg: '消息服务维护中', data: null },
    });
    await pullDown(page);
    await expect(page.getByText('消息服务维护中')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
  });

  test('a pull-down with the service failing shows "接口异常" and keeps the items', async ({
    page,
  }) => {
    await openCentre(page);
    await row(page, 'system').tap();
    await expect(cards(page)).toHaveCount(3);
    await standIn.reply({ path: '/msg/syslist', status: 500 });
    await pullDown(page);
    await expect(page.getByText('接口异常')).toBeVisible();
    // The opening load and the pull-down make 2, which proves that the refresh reached the service
    // and the toast was not shown without a request.
    await expect.poll(async () => (await standIn.requests('/msg/syslist')).length).toBe(2);
    await expect(cards(page)).toHaveCount(3);
  });

  test('a pull-up at the end loads nothing', async ({ page }) => {
    await openCentre(page);
    await row(page, 'system').tap();
    await expect(cards(page)).toHaveCount(3);
    // The drag is made twice so that, if the first one merely scrolls the list to its end, the
    // second still pulls beyond it.
    await touchDrag(page, { x: X, y: 760 }, { x: X, y: 300 }, { holdMs: 100 });
    await touchDrag(page, { x: X, y: 760 }, { x: X, y: 300 }, { holdMs: 100 });
    await page.waitForTimeout(800);
    expect(await standIn.requests('/msg/syslist')).toHaveLength(1);
    await expect(cards(page)).toHaveCount(3);
  });
});

// The save-data path differs from the system one, `/msg/syslist`, by its final letter, so a mix-up
// is easy to overlook.
for (const [kind, title, path] of [
  ['archive', '存档消息', '/msg/syslists'],
  ['hudong', '互动消息', '/msg/msglist'],
] as const) {
  test(`"${title}" sends ${path} with only token and user_id`, async ({ page }) => {
    await openCentre(page);
    await row(page, kind).tap();
    await expect(listPage(page, kind).getByText(title, { exact: true })).toBeVisible();
    await standIn.waitForRequest(path);
    expect((await standIn.requests(path)).map((r) => r.body)).toEqual([SESSION]);
  });
}

test('"存档消息" draws save-data cards as the system ones', async ({ page }) => {
  await openCentre(page);
  await row(page, 'archive').tap();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1).getByText('点击查看详情')).toBeVisible();
  await expect(cards(page).nth(0).getByText('点击查看详情')).toHaveCount(0);
});

test("an interaction row shows its date only and opens the game's detail page", async ({
  page,
}) => {
  await openCentre(page);
  await row(page, 'hudong').tap();
  const rows = page.getByTestId('interaction-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByTestId('interaction-date')).toHaveText('2026-12-21');
  // The time is searched for as a substring, so it would be found even inside a longer text.
  await expect(rows.nth(0).getByText('08:30', { exact: false })).toHaveCount(0);
  // Without nickName and msg.
  await expect(rows.nth(1).getByText('--', { exact: true })).toBeVisible();
  // The row has no msg of its own, so this wording is the fallback.
  await expect(rows.nth(1).getByText('赞了你的评价', { exact: true })).toBeVisible();
  await expect(rows.nth(2).getByTestId('interaction-date')).toHaveText('2026-12-17');
  await rows.nth(1).tap();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  // The page loads the game of the row.
  const [asked] = await standIn.waitForRequest('/game/index');
  // The id belongs to the second row, the one that was tapped; opening another row's game would
  // send a different one.
  expect((asked!.body as Record<string, unknown>).game_id).toBe(1006);
});
