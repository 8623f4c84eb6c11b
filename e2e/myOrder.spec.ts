/*
 * Checks the order list reached from the personal tab: its cards and where they lead, the empty
 * state, and what a failing refresh does. `openOrders` walks there as a user would, which causes
 * the first `/user/order` request, and each `pullDown` adds another. The tests rely on that
 * running count and on replies being queued before the step that fetches them.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test } from './support/standIn';
import { touchDrag } from './support/touch';

// "我的订单" from the personal tab: the user's game and membership orders, the ways from them,
// the empty state and the failures.

const X = 195;
const orders = (page: Page) => page.getByTestId('my-order-page');

async function openOrders(page: Page): Promise<void> {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
  // The search is limited to the personal tab, so the same words elsewhere in the document cannot
  // be clicked by mistake.
  await page.getByTestId('mine-tab').getByText('我的订单', { exact: true }).click();
  await expect(orders(page)).toBeVisible();
}

/** A pull-down once the previous refresh has closed its header. */
async function pullDown(page: Page) {
  // A drag made while the header is still open could be taken as part of the running refresh, and
  // the reply queued for it would stay unused.
  await expect(orders(page).getByTestId('refresh-header')).toHaveCount(0);
  await touchDrag(page, { x: X, y: 160 }, { x: X, y: 480 }, { holdMs: 100 });
}

/**
 * Filtering by text keeps a toast with a different message, left over from an earlier step, from
 * satisfying the check.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });

test('the orders, sent with the user_id; each card leads to what it bought', async ({ page }) => {
  await openOrders(page);
  const [sent] = await standIn.waitForRequest('/user/order');
  expect((sent!.body as Record<string, unknown>).user_id).toBe(loggedInUser.userInfo!.user_id);
  await expect(orders(page).getByTestId('order-item')).toHaveCount(2);
  await expect(orders(page).getByText('付款 ¥198', { exact: true })).toBeVisible();

  await orders(page).getByText('去查看账号', { exact: true }).tap();
  await expect(page.getByTestId('playing-games-page')).toBeVisible();
  await appTest(page).back();
  // The page must be gone before the next tap, otherwise it could still cover the order list.
  await expect(page.getByTestId('playing-games-page')).toHaveCount(0);
  await orders(page).getByText('去会员游戏列表', { exact: true }).tap();
  await expect(page.getByTestId('vip-games-page')).toBeVisible();
  await appTest(page).back();
  // Coming back reloads nothing.
  await expect(orders(page).getByTestId('order-item')).toHaveCount(2);
  // One request in total means that neither of the two returns fetched the orders again.
  expect(await standIn.requests('/user/order')).toHaveLength(1);
});

test('no orders: the empty state, whose button opens the membership offer', async ({ page }) => {
  // Queued before `openOrders`, because the list is fetched as soon as the page opens.
  await standIn.reply({ path: '/user/order', body: { code: 200, msg: 'ok', data: { order: [] } } });
  await openOrders(page);
  await expect(orders(page).getByText('亲，暂时没有相关订单哦', { exact: true })).toBeVisible();
  await orders(page).getByText('开通Switch畅玩会员', { exact: true }).tap();
  // The offer page is titled "畅玩会员".
  await expect(page.getByText('畅玩会员', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a refusal with msg toasts it and keeps the list; without msg or on a failed transfer "获取数据出错"', async ({
  page,
}) => {
  await openOrders(page);
  await expect(orders(page).getByTestId('order-item')).toHaveCount(2);

  // With `times: 1` the reply is used up by the pull-down that follows, so the three failures
  // below do not overlap.
  await standIn.reply({ path: '/user/order', body: { code: 201, msg: '订单维护中' }, times: 1 });
  await pullDown(page);
  await expect(toast(page, '订单维护中')).toBeVisible();
  await expect(orders(page).getByTestId('order-item')).toHaveCount(2);

  // The same refusal code without a msg, so the app has to supply its own wording.
  await standIn.reply({ path: '/user/order', body: { code: 201 }, times: 1 });
  await pullDown(page);
  await expect(toast(page, '获取数据出错')).toBeVisible();
  await expect(orders(page).getByTestId('order-item')).toHaveCount(2);

  await standIn.reply({ path: '/user/order', status: 500, body: 'down', times: 1 });
  await pullDown(page);
  // The opening load and three pull-downs make 4, so this waits until the failing refresh has
  // really been sent.
  await standIn.waitForRequest('/user/order', { count: 4 });
  await expect(toast(page, '获取数据出错')).toBeVisible();
  // Two orders are still shown after three failed refreshes in a row: a failure leaves the loaded
  // list as it was.
  await expect(orders(page).getByTestId('order-item')).toHaveCount(2);
});
