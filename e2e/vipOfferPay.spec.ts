import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// A membership bought on Android from the offer page: the order page shows the tier and the
// price for the buyer's grade, pays, and the result page leads to the member games; back on the
// offer page the new membership shows.

const offer = (page: Page) => page.getByTestId('vip-offer-page').last();

function member(grade: number): StoredState {
  return { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, grade } };
}

/** The fields the page put in a request body (without token and user_id). */
function ownFields(body: unknown) {
  const { token: _t, user_id: _u, ...rest } = (body ?? {}) as Record<string, unknown>;
  return rest;
}

async function buySuper(page: Page): Promise<void> {
  await openApp(page, member(2));
  await page.getByTestId('home-tab').getByTestId('home-member-open').click();
  await expect(offer(page)).toBeVisible();
  await offer(page).getByTestId('vip-card-3').click();
  await offer(page).getByTestId('vip-buy').click();
  const order = page.getByTestId('pay-order-page');
  await expect(order.getByText('¥ 798.00', { exact: true })).toBeVisible();
  await expect(order.getByText('澜汐游戏会员订单', { exact: true })).toBeVisible();
  // WeChat Pay is preselected: its stand-in answers the payment as paid.
  await appTest(page)
    .sdk('wechat')
    .set({ pay: 'ok', payResponse: { errCode: 0 } });
}

/** The record refresh after the payment reports the new grade. */
async function paidAsSuper(): Promise<void> {
  await standIn.reply({
    path: '/user/index',
    body: { code: 200, msg: '', data: { userinfo: { ...loggedInUser.userInfo, grade: 4 } } },
  });
}

test.describe('paying for "超级会员"', () => {
  test('the order page, then the result page\'s "查看会员游戏" leads to the member games', async ({
    page,
  }) => {
    await buySuper(page);
    await paidAsSuper();
    await page.getByText('确认支付', { exact: true }).click();
    const [order] = await standIn.waitForRequest('/order/pay');
    const fields = ownFields(order!.body);
    expect(fields.is_type).toBe(0);
    expect(fields).not.toHaveProperty('game_id');
    const pill = page.getByText('查看会员游戏', { exact: true });
    await expect(pill).toHaveCount(1);
    await pill.click();
    await expect(page.getByTestId('vip-games-page')).toBeVisible();
    await appTest(page).back();
    await expect(page.getByTestId('index-page')).toBeVisible();
  });

  test('back from the result page: the strip of "超级会员", no buy button', async ({ page }) => {
    await buySuper(page);
    await paidAsSuper();
    await page.getByText('确认支付', { exact: true }).click();
    await standIn.waitForRequest('/order/pay');
    await expect(page.getByText('查看会员游戏', { exact: true })).toBeVisible();
    await appTest(page).back();
    await expect(
      offer(page).getByText('您已开通超级会员，享以下福利', { exact: true }),
    ).toBeVisible();
    await expect(offer(page).getByTestId('vip-buy')).toHaveCount(0);
    await offer(page).getByText('查看会员游戏', { exact: true }).click();
    await expect(page.getByTestId('vip-games-page')).toBeVisible();
  });
});
