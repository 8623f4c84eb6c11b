/*
 * Takes an order from a game's price to each of its outcomes in the browser. openOrder brings each
 * test to the order page; the test scripts what the payment SDK or the order service will answer,
 * taps "确认支付", and then checks the request, the SDK call and the page that ends up on top.
 * Scripting comes before the tap, because the answer is used as soon as the order goes out. Pages
 * are stacked and sometimes replaced, so several tests also go back once to see what lies beneath.
 */
import type { Page } from '@playwright/test';

import { appTest } from './support/app';
import { openGame } from './support/gameDetail';
import { expect, standIn, test } from './support/standIn';

// Paying a one-yuan game order on Android, from a game's "会员价：¥1.00": the order page, the
// WeChat Pay and Alipay stand-ins, the result page, and the service's refusals (give a game back
// first, out of stock).

const GAME = 1021;

const order = (page: Page) => page.getByTestId('pay-order-page');
const result = (page: Page) => page.getByTestId('pay-success-page');
const method = (page: Page, ico: 'wxpayico' | 'alipayico') =>
  order(page).getByTestId(`pay-method-${ico}`);

async function openOrder(page: Page): Promise<string> {
  // The name is read while the game page is still on top, and returned so that a test can find it
  // again on the order page and in the request's game_name. A null text becomes an empty string to
  // keep the return type plain.
  const detail = await openGame(page, GAME);
  const name = (await detail.getByTestId('detail-name').textContent()) ?? '';
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  await expect(order(page).getByText('支付订单', { exact: true })).toBeVisible();
  return name;
}

/** The fields the page put in a request body (without token and user_id). */
function ownFields(body: unknown) {
  const { token: _t, user_id: _u, ...rest } = (body ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * The computed style gives the colour in `rgb(r, g, b)` form however the stylesheet writes it, so
 * tests compare against that exact string.
 */
const background = (locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((node) => getComputedStyle(node).backgroundColor);

test('WeChat Pay: the order, the payment, the record refreshed and the result page; back leads to the game', async ({
  page,
}) => {
  const name = await openOrder(page);
  await expect(order(page).getByText(name, { exact: true })).toBeVisible();
  await expect(order(page).getByTestId('pay-cover').locator('img')).toHaveAttribute(
    'src',
    /\/static\/\w+\/1021\.svg$/,
  );
  await expect(order(page).getByTestId('pay-price')).toHaveText('¥ 1.00');
  await expect(method(page, 'wxpayico')).toHaveAttribute('aria-checked', 'true');
  await expect(method(page, 'alipayico')).toHaveAttribute('aria-checked', 'false');

  await appTest(page)
    .sdk('wechat')
    .set({ pay: 'ok', payResponse: { errCode: 0 } });
  // Opening the app may already have refreshed the record, so the number so far is the base and
  // the test waits for one more than that.
  const refreshes = (await standIn.requests('/user/index')).length;
  await order(page).getByText('确认支付', { exact: true }).tap();
  const [sent] = await standIn.waitForRequest('/order/pay');
  // Compared in full, so an extra field fails too. The price "¥ 1.00" goes out as the number 1,
  // and pay_type 0 stands for WeChat Pay, where the Alipay test expects 1.
  expect(ownFields(sent!.body)).toEqual({
    pay_price: 1,
    is_type: 1,
    pay_type: 0,
    game_name: name,
    game_id: GAME,
  });
  const pays = (await appTest(page).sdk('wechat').calls()).filter((c) => c.method === 'pay');
  expect(pays).toHaveLength(1);
  expect(pays[0]!.args[0]).toMatchObject({ prepayId: expect.stringMatching(/^wx\d+$/) });
  await standIn.waitForRequest('/user/index', { count: refreshes + 1 });

  // The title text may occur more than once on the page; without `first()` a second match would
  // fail the check.
  await expect(result(page).getByText('支付成功', { exact: true }).first()).toBeVisible();
  const first = result(page).getByTestId('pay-success-first');
  const other = result(page).getByTestId('pay-success-other');
  await expect(first).toHaveText('查看卡号卡密');
  await expect(other).toHaveText('查看会员游戏');
  expect(await background(first)).toBe('rgb(253, 214, 58)');
  expect(await background(other)).toBe('rgb(232, 232, 232)');
  // The order page is already gone, replaced by the result, which is why a single back leads to
  // the game and not to an order that has been paid.
  await expect(order(page)).toHaveCount(0);
  await appTest(page).back();
  await expect(result(page)).toHaveCount(0);
  await expect(page.getByTestId('game-detail-page').last().getByTestId('game-bar')).toBeVisible();
});

test('Alipay: pay_type 1, the order text handed on unchanged; "9000" shows the result, whose first button opens the member\'s games', async ({
  page,
}) => {
  // The text holds `&`, quotes and braces, so encoding or parsing it on the way would change it
  // and fail the exact comparison with the SDK's argument.
  const text = 'app_id=2021&biz_content={"out_trade_no":"77"}&sign=abc';
  await standIn.reply({ path: '/order/pay', body: { code: 200, msg: '', data: { list: text } } });
  await openOrder(page);
  await method(page, 'alipayico').tap();
  await expect(method(page, 'alipayico')).toHaveAttribute('aria-checked', 'true');
  await appTest(page)
    .sdk('alipay')
    .set({ pay: { resultStatus: '9000' } });
  await order(page).getByText('确认支付', { exact: true }).tap();
  const [sent] = await standIn.waitForRequest('/order/pay');
  expect(ownFields(sent!.body)).toMatchObject({ pay_type: 1, is_type: 1 });
  await expect(result(page).getByTestId('pay-success-first')).toBeVisible();
  // The whole call list is compared, which also proves that Alipay was called exactly once and
  // with nothing but the text.
  expect(await appTest(page).sdk('alipay').calls()).toEqual([{ method: 'pay', args: [text] }]);

  // The credentials button: the member's games in the result page's place, then back to the game.
  await result(page).getByText('查看卡号卡密', { exact: true }).tap();
  // The games page takes the place of the result page, so one back passes straight to the game.
  await expect(page.getByTestId('playing-games-page')).toBeVisible();
  await expect(result(page)).toHaveCount(0);
  await appTest(page).back();
  await expect(page.getByTestId('playing-games-page')).toHaveCount(0);
  await expect(page.getByTestId('game-detail-page').last().getByTestId('game-bar')).toBeVisible();
});

test('Alipay refused: the page stays with Alipay marked; the next tap is a new order', async ({
  page,
}) => {
  await openOrder(page);
  await method(page, 'alipayico').tap();
  await appTest(page)
    .sdk('alipay')
    .set({ pay: { resultStatus: '6001' } });
  await order(page).getByText('确认支付', { exact: true }).tap();
  await standIn.waitForRequest('/order/pay');
  // Waits until the SDK has been asked, then a little longer, so that a result page opened by
  // mistake would have time to appear before its absence is checked.
  await expect.poll(async () => (await appTest(page).sdk('alipay').calls()).length).toBe(1);
  await page.waitForTimeout(400);
  await expect(result(page)).toHaveCount(0);
  await expect(method(page, 'alipayico')).toHaveAttribute('aria-checked', 'true');
  await order(page).getByText('确认支付', { exact: true }).tap();
  // A second request shows that the first order is not reused, and pay_type 1 in both shows that
  // the choice of Alipay outlives the refusal.
  const orders = await standIn.waitForRequest('/order/pay', { count: 2 });
  expect(orders.map((r) => ownFields(r.body).pay_type)).toEqual([1, 1]);
});

test('202: "/UnBindPage" takes the game\'s place; its back goes below it', async ({ page }) => {
  await standIn.reply({ path: '/order/pay', body: { code: 202, msg: '请先解绑', data: null } });
  await openOrder(page);
  await order(page).getByText('确认支付', { exact: true }).tap();
  const unbind = page.getByTestId('unbind-page');
  await expect(unbind).toBeVisible();
  // Both the order page and the game leave the stack, so back from the unbind page lands on the
  // list the game was opened from.
  await expect(order(page)).toHaveCount(0);
  await appTest(page).back();
  await expect(unbind).toHaveCount(0);
  await expect(page.getByTestId('game-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('hots-page').last()).toBeVisible();
});

test('out of stock: the card; a tap beside it and Back leave the page, "选择其他游戏" leaves it all', async ({
  page,
}) => {
  await standIn.reply({ path: '/order/pay', body: { code: 201, msg: '库存不足', data: null } });
  await openOrder(page);
  await order(page).getByText('确认支付', { exact: true }).tap();
  const card = page.getByTestId('no-sku-card');
  await expect(card.getByText('抱歉游戏库存不足，请先选择其他游戏')).toBeVisible();
  await expect(card.getByText('游戏可用时会提醒你，请留意APP消息')).toBeVisible();
  // The point (20, 120) lies beside the card. The card is visible already, so the pause gives a
  // wrongly accepted tap time to close it before the check.
  await page.touchscreen.tap(20, 120);
  await page.waitForTimeout(300);
  await expect(card).toBeVisible();
  // Back is used up by the card: it closes and the order page stays, ready for another try.
  await appTest(page).back();
  await expect(card).toHaveCount(0);
  await expect(order(page)).toBeVisible();

  // The scripted refusal still applies, so this second order brings the card up again. Its button
  // then removes the order page and the game together, down to the list.
  await order(page).getByText('确认支付', { exact: true }).tap();
  await expect(card).toBeVisible();
  await card.getByText('选择其他游戏', { exact: true }).tap();
  await expect(card).toHaveCount(0);
  await expect(order(page)).toHaveCount(0);
  await expect(page.getByTestId('game-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('hots-page').last()).toBeVisible();
});
