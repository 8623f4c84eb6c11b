/*
 * Checks which card the lottery page draws for a given "/prize/index" answer, and which requests
 * its buttons send. The small builders (ticket, activity, joined, listReply) compose the answers;
 * a test scripts them before openActivity, because the page loads as it opens. openActivity enters
 * from the home tab and hands back a reader limited to requests sent from that moment on, which
 * the tests use to count loads. Tests that need a joined or logged-in state pass member; the
 * others run logged out.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The lottery page "活动" with the Switch lottery: the prize block, the join, invitation and
// result cards, the tickets dialog, the terms and the two rankings. The stand-in runs the Switch
// lottery (prize 101); its other states are scripted.

test.use({ timezoneId: 'Asia/Shanghai' });

const INDEX = '/prize/index';
const activityPage = (page: Page) => page.getByTestId('activity-page');

/** The sample member with a session the stand-in knows, so that a join counts. */
const member: StoredState = {
  ...loggedInUser,
  userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' },
};

/**
 * Drops the two session fields so that the rest can be compared exactly with toEqual, where an
 * unexpected extra field fails. A missing request or body gives an empty object.
 */
function ownFields(request: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...own } = (request?.body ?? {}) as Record<string, unknown>;
  return own;
}

/** Opens the page from the home tab's lottery icon; returns a reader of its "/prize/index" requests. */
async function openActivity(
  page: Page,
  state: StoredState = returningUser,
): Promise<() => Promise<ReceivedRequest[]>> {
  await openApp(page, state);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Lets the home tab finish its own requests first, so none of them is sent after the time mark
  // below.
  await page.waitForLoadState('networkidle');
  // Taken just before the click: earlier requests are left out and the page's first load is
  // included.
  const since = Date.now();
  await page.getByTestId('home-lottery').click();
  await expect(activityPage(page)).toBeVisible();
  return async () => (await standIn.requests(INDEX)).filter((r) => r.at >= since);
}

/**
 * Index 0 is the member's own ticket, higher ones come from friends. ticket(2) has number 100021
 * and the date 2024-03-03. The day is built with a fixed leading 0, so i must stay at 8 or below.
 */
const ticket = (i: number) => ({
  number: 100019 + i,
  create_time: `2024-03-0${i + 1} 10:00:00`,
  nickName: i === 0 ? '澜汐玩家' : `助力好友${i}`,
  users_img: `${standIn.origin}/static/avatar/u${i}.svg`,
});

/**
 * By default a lottery that is not drawn and not joined; the fields passed in are spread last and
 * override this. prize_time is in seconds, hence the division by 1000, and Date.UTC counts months
 * from 0, so 2 means March; 1:05 UTC is 9:05 in Shanghai.
 */
const activity = (fields: Record<string, unknown> = {}) => ({
  prize_id: 101,
  plat_id: 1,
  name: '《星海远征》实体版',
  image: `${standIn.origin}/static/cover/1001.svg`,
  // 9:05 on 5 March 2024 in Shanghai.
  prize_time: Date.UTC(2024, 2, 5, 1, 5) / 1000,
  is_type: 0,
  is_prize: 0,
  user_prize: 18,
  user_img: [{ user_img: `${standIn.origin}/static/avatar/u1.svg` }],
  ...fields,
});
/**
 * The list is left untyped because the tests put a single activity object there for a lottery and
 * an empty array for none.
 */
const listReply = (list: unknown) => ({ code: 200, msg: 'ok', data: { list } });
/**
 * user_users counts all tickets, the member's own included. The draw time 4102444800 is the start
 * of the year 2100 in UTC, so it stays ahead and brings no reloads.
 */
const joined = (users: unknown[]) =>
  activity({ is_prize: 1, user_users: users.length, users, prize_time: 4102444800 });

test('logged out it asks {plat_id: 1} without yd; the running lottery offers "参与抽奖"', async ({
  page,
}) => {
  const read = await openActivity(page);
  await expect(activityPage(page).getByText('活动', { exact: true })).toBeVisible();
  await expect(activityPage(page).getByText('进行中')).toBeVisible();
  await expect(activityPage(page).getByText('参与抽奖')).toBeVisible();
  await expect(activityPage(page).getByTestId('prize-name')).toContainText('实体版');
  // Comparing the whole list also proves that opening the page sends exactly one request.
  expect((await read()).map(ownFields)).toEqual([{ plat_id: 1 }]);
});

test('the draw time is local: 9:05 on 5 March 2024 reads "2024/3/5 9:5 开奖"', async ({ page }) => {
  // (later reloads, which a passed draw time brings every 10 s, get a time to come)
  await standIn.reply({ path: INDEX, body: listReply(activity()), times: 1 });
  // Takes over once the single-use answer is spent. The first one is shown until the reload, which
  // leaves time to read its draw time.
  await standIn.reply({ path: INDEX, body: listReply(activity({ prize_time: 4102444800 })) });
  await openActivity(page);
  // Month, day, hour and minute appear without leading zeros. The hour depends on the time zone
  // set for this file.
  await expect(activityPage(page).getByTestId('prize-time')).toHaveText('2024/3/5 9:5 开奖');
});

test('logged in it sends yd: 1; a join sends the prize_id, says "参与成功" and loads again', async ({
  page,
}) => {
  const read = await openActivity(page, member);
  await expect(activityPage(page).getByText('参与抽奖')).toBeVisible();
  expect((await read()).map(ownFields)).toEqual([{ plat_id: 1, yd: 1 }]);
  await activityPage(page).getByText('参与抽奖').click();
  const [join] = await standIn.waitForRequest('/prize/prizeadd');
  expect(ownFields(join)).toEqual({ prize_id: 101 });
  await expect(page.getByTestId('toast-card').filter({ hasText: '参与成功' })).toBeVisible();
  // The first load and the one after the join. Polled, because the reload follows the join's
  // answer.
  await expect.poll(async () => (await read()).length).toBe(2);
  await expect(activityPage(page).getByText('邀请好友助力，提高中奖率')).toBeVisible();
  // The member's own new ticket does not count as help, so the number is 0 right after joining.
  await expect(activityPage(page).getByTestId('prize-helpers')).toHaveText('已有0位好友助力');
  await expect(activityPage(page).getByText('参与抽奖')).toHaveCount(0);
});

test('no activity: "活动未开始"', async ({ page }) => {
  await standIn.reply({ path: INDEX, body: listReply([]) });
  await openActivity(page);
  await expect(activityPage(page).getByText('活动未开始')).toBeVisible();
  await expect(activityPage(page).getByTestId('prize-block')).toHaveCount(0);
});

test('drawn without a winner\'s name: "已开奖", "已经开奖", "中奖用户：无"', async ({ page }) => {
  // Drawn and joined at once: the result must win, so the invitation card is expected to be
  // absent. The answer names no winner, which leads to "无".
  await standIn.reply({ path: INDEX, body: listReply(activity({ is_type: 1, is_prize: 1 })) });
  await openActivity(page, member);
  await expect(activityPage(page).getByText('已开奖', { exact: true })).toBeVisible();
  await expect(activityPage(page).getByText('已经开奖')).toBeVisible();
  await expect(activityPage(page).getByTestId('prize-winner')).toHaveText('中奖用户：无');
  await expect(activityPage(page).getByTestId('prize-share-card')).toHaveCount(0);
});

test('joined with three tickets: the friends, the tickets dialog, the invitation and the rankings', async ({
  page,
}) => {
  await standIn.reply({ path: INDEX, body: listReply(joined([0, 1, 2].map(ticket))) });
  await openActivity(page, member);
  const share = activityPage(page).getByTestId('prize-share-card');
  // Three tickets less the member's own make two helpers, while the button below counts all three.
  await expect(share.getByTestId('prize-helpers')).toHaveText('已有2位好友助力');
  await expect(share.getByTestId('prize-friend')).toHaveCount(2);
  await expect(share.getByTestId('prize-tickets-button')).toHaveText('我的抽奖券：3');

  await share.getByTestId('prize-tickets-button').click();
  const dialog = page.getByTestId('my-tickets-dialog');
  await expect(dialog.getByTestId('my-tickets-count')).toHaveText('已获得3张抽奖券');
  await expect(dialog.getByTestId('my-tickets-row')).toHaveCount(3);
  // This number belongs to ticket(1) and the time in the next check to ticket(2), so rows other
  // than the first are covered too.
  await expect(dialog.getByText('100020')).toBeVisible();
  await expect(dialog.getByText('2024-03-03 10:00:00')).toBeVisible();
  // A tap outside the panel closes it.
  await page.touchscreen.tap(195, 40);
  await expect(dialog).toHaveCount(0);

  await share.getByText('邀请好友 概率翻倍').click();
  // Reads the recorded calls afresh each time, so it serves both the poll and the final look at
  // the arguments.
  const shares = async () =>
    (await appTest(page).sdk('wechat').calls()).filter((c) => c.method === 'shareMiniProgram');
  await expect.poll(async () => (await shares()).length).toBe(1);
  expect((await shares())[0]!.args[0]).toMatchObject({
    title: '好友邀您助力～',
    path: '/pages/activity/activity?prize_id=101&referrer_id=10001&plat_id=1',
  });

  await share.getByText('更多', { exact: true }).click();
  const help = page.getByTestId('help-ranks-page');
  await expect(help.getByText('好友助力榜', { exact: true })).toBeVisible();
  // An array fixes the number of rows and their order as well as the texts; the member's own
  // ticket must not show up among the helpers.
  await expect(help.getByTestId('rank-name')).toHaveText(['助力好友1', '助力好友2']);
  await expect(help.getByTestId('rank-amount')).toHaveText(['+1张', '+1张']);
  await appTest(page).back();

  await activityPage(page).getByText('查看排行榜').click();
  const ranks = page.getByTestId('prize-ranks-page');
  await expect(ranks.getByText('活动排行榜', { exact: true })).toBeVisible();
  const [asked] = await standIn.waitForRequest('/prize/user_prize');
  expect(ownFields(asked)).toEqual({ prize_id: 101 });
  await expect(ranks.getByTestId('rank-row').first()).toBeVisible();
  // Turns texts such as "5张" into numbers, since sorting them as text would put 10 before 9.
  const counts = (await ranks.getByTestId('rank-amount').allTextContents()).map((t) =>
    Number(t.replace('张', '')),
  );
  expect(counts.length).toBeGreaterThan(3);
  // The copy is needed because sort works in place; without it the list would be compared with
  // itself.
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
  // If all counts were equal, any order would pass the sort check; this makes sure there is
  // something to order.
  expect(new Set(counts).size).toBeGreaterThan(1);
});

test('only the own ticket: "暂无好友助力"; an empty ranking: "暂无人参与"', async ({ page }) => {
  await standIn.reply({ path: INDEX, body: listReply(joined([ticket(0)])) });
  // Scripted along with the activity, before the ranking page is opened and asks for it.
  await standIn.reply({ path: '/prize/user_prize', body: listReply([]) });
  await openActivity(page, member);
  const share = activityPage(page).getByTestId('prize-share-card');
  // With no helpers the card fills its row with five empty places.
  await expect(share.getByTestId('prize-friend-empty')).toHaveCount(5);
  await share.getByText('更多', { exact: true }).click();
  await expect(page.getByTestId('help-ranks-page').getByText('暂无好友助力')).toBeVisible();
  await appTest(page).back();
  await activityPage(page).getByText('查看排行榜').click();
  await expect(page.getByTestId('prize-ranks-page').getByText('暂无人参与')).toBeVisible();
});

test('"查看活动细则" shows the three sections; the backdrop closes them', async ({ page }) => {
  await openActivity(page);
  await activityPage(page).getByText('查看活动细则').click();
  const mask = activityPage(page).getByTestId('rules-mask');
  await expect(mask.getByText('活动细则', { exact: true })).toBeVisible();
  // Only attached, not visible: the sections may lie below the part of the scrolling text that is
  // in view.
  for (const title of ['活动规则', '抽奖规则', '注意事项']) {
    await expect(mask.getByText(title, { exact: true })).toBeAttached();
  }
  await expect(mask.getByText(/4·可以通过分享、好友助力等任务更多抽奖券/)).toBeAttached();
  // A point near the top edge, outside the panel. The page beneath must then be usable again, with
  // its join button showing.
  await page.touchscreen.tap(195, 20);
  await expect(mask).toHaveCount(0);
  await expect(activityPage(page).getByText('参与抽奖')).toBeVisible();
});
