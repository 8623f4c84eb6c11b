import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The membership offer page "畅玩会员", opened from the home tab's floating member button: the
// header and the cards follow the log-in and the grade; the buy button starts the log-in, the
// order page or, on iOS, the browser purchase.

const offer = (page: Page) => page.getByTestId('vip-offer-page').last();
const header = (page: Page) => offer(page).getByTestId('vip-top');
const card = (page: Page, index: number) => offer(page).getByTestId(`vip-card-${index}`);
const cards = (page: Page) =>
  offer(page).locator('[data-testid^="vip-card-"]:not([data-testid="vip-card-row"])');
const buy = (page: Page) => offer(page).getByTestId('vip-buy');

/** A page still being built, by its title. */
function placeholder(page: Page, title: string) {
  return page
    .getByTestId('placeholder-page')
    .filter({ has: page.getByText(title, { exact: true }) });
}

function member(grade: number): StoredState {
  return { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, grade } };
}

async function openOffer(page: Page, state: StoredState = returningUser): Promise<void> {
  await openApp(page, state);
  await page.getByTestId('home-tab').getByTestId('home-member-open').click();
  await expect(offer(page)).toBeVisible();
}

/** The price each shown card asks, in order. */
async function prices(page: Page): Promise<string[]> {
  const texts = await cards(page).allInnerTexts();
  return texts.map((text) => /¥(\d+)/.exec(text)?.[1] ?? '');
}

async function expectSelected(page: Page, level: string): Promise<void> {
  const chosen = cards(page).and(offer(page).locator('[aria-selected="true"]'));
  await expect(chosen).toHaveCount(1);
  await expect(chosen.getByText(level, { exact: true })).toBeVisible();
}

const scrollLeft = (row: Locator) => row.evaluate((node) => (node as HTMLElement).scrollLeft);

test('logged out: "游客", the full prices, "高级会员" chosen; "立即购买" only starts the log-in', async ({
  page,
}) => {
  await openOffer(page);
  await expect(header(page).getByText('游客', { exact: true })).toBeVisible();
  await expect(header(page).getByText('登录后可同步VIP特权', { exact: true })).toBeVisible();
  expect(await prices(page)).toEqual(['68', '298', '588', '1098']);
  await expectSelected(page, '高级会员');
  await expect(buy(page)).toHaveText('立即购买');
  await buy(page).click();
  await expect(page.getByTestId('login-page').or(placeholder(page, '登录')).first()).toBeVisible();
  await expect(placeholder(page, '支付订单')).toHaveCount(0);
  expect(await standIn.requests('/index/getIp')).toEqual([]);
});

test('a log-in from "登录" while the page is open: header, cards and label follow', async ({
  page,
}) => {
  const record = {
    token: 'tok-graded',
    user_id: 10001,
    nickName: '等级1玩家',
    user_img: `${standIn.origin}/static/avatar/m10001.svg`,
    grade: 1,
  };
  await standIn.reply({
    path: '/login/phonelogin',
    body: { code: 200, msg: '登录成功', data: record },
  });
  await standIn.reply({
    path: '/user/index',
    body: { code: 200, msg: '', data: { userinfo: record } },
  });
  await openOffer(page);
  await appTest(page)
    .sdk('oneTap')
    .set({ checkVerifyEnable: { result: true }, loginResult: { code: 6000, content: 'token-1' } });
  await header(page).getByText('登录', { exact: true }).click();
  await expect(header(page).getByText('等级1玩家', { exact: true })).toBeVisible();
  await expect(
    header(page).getByText('(已开通体验会员,可补差价升级更高会员）', { exact: true }),
  ).toBeVisible();
  await expect(header(page).getByText('登录', { exact: true })).toHaveCount(0);
  await expect(header(page).getByTestId('vip-top-badge-1')).toBeVisible();
  expect(await prices(page)).toEqual(['228', '518', '998']);
  await expect(buy(page)).toHaveText('升级会员');
});

test('grade 1: the upgrade prices and "升级会员"', async ({ page }) => {
  await openOffer(page, member(1));
  await expect(header(page).getByText('澜汐玩家', { exact: true })).toBeVisible();
  expect(await prices(page)).toEqual(['228', '518', '998']);
  await expectSelected(page, '高级会员');
  await expect(buy(page)).toHaveText('升级会员');
});

test('grade 2 buys "超级会员" on Android: the order page opens', async ({ page }) => {
  await openOffer(page, member(2));
  expect(await prices(page)).toEqual(['288', '798']);
  await card(page, 3).click();
  await expectSelected(page, '超级会员');
  await buy(page).click();
  await expect(placeholder(page, '支付订单')).toBeVisible();
  expect(await standIn.requests('/index/getIp')).toEqual([]);
  // Back on the page, the selection is the default again.
  await appTest(page).back();
  await expect(placeholder(page, '支付订单')).toHaveCount(0);
  await expectSelected(page, '高级会员');
});

test('grade 1 on iOS: the browser purchase gets the tier and its price in the address', async ({
  page,
}) => {
  await openOffer(page, { ...member(1), platform: 'ios' });
  await card(page, 3).click();
  await buy(page).click();
  await standIn.waitForRequest('/index/getIp');
  await expect(page.getByText('点击“前往购买”')).toBeVisible();
  await page.getByText('前往购买', { exact: true }).click();
  await expect
    .poll(async () => (await appTest(page).sdk('browser').calls()).map((c) => c.method))
    .toContain('openURL');
  const opened = (await appTest(page).sdk('browser').calls()).find((c) => c.method === 'openURL');
  const url = new URL(String(opened!.args[0]));
  expect(url.searchParams.get('param')).toBe(JSON.stringify({ game_name: '超级会员', price: 998 }));
  expect(url.searchParams.get('is_game')).toBeNull();
  expect(url.searchParams.get('user_id')).toBe('10001');
  await expect(placeholder(page, '支付订单')).toHaveCount(0);
});

test('"体验会员" chosen, "权益说明" opened and closed: "高级会员" again', async ({ page }) => {
  await openOffer(page);
  await card(page, 0).click();
  await expectSelected(page, '体验会员');
  await offer(page).getByText('权益说明', { exact: true }).click();
  await expect(placeholder(page, '会员权益')).toBeVisible();
  await appTest(page).back();
  await expect(placeholder(page, '会员权益')).toHaveCount(0);
  await expectSelected(page, '高级会员');
});

test('card 3 moves the row to 150 units or its end, card 1 not at all, card 0 back', async ({
  page,
}) => {
  await openOffer(page);
  const row = offer(page).getByTestId('vip-card-row');
  const { width, max } = await row.evaluate((node) => ({
    width: document.documentElement.clientWidth,
    max: (node as HTMLElement).scrollWidth - (node as HTMLElement).clientWidth,
  }));
  const target = Math.min(Math.round((150 * Math.min(width, 750)) / 750), max);
  expect(await scrollLeft(row)).toBe(0);
  await card(page, 1).click();
  await page.waitForTimeout(700);
  expect(await scrollLeft(row)).toBe(0);
  await card(page, 3).click();
  await expect.poll(async () => Math.abs((await scrollLeft(row)) - target)).toBeLessThanOrEqual(1);
  await card(page, 0).click();
  await expect.poll(() => scrollLeft(row)).toBe(0);
});

test('grade 4: the strip, no buy button, and "查看会员游戏" opens the member games', async ({
  page,
}) => {
  await openOffer(page, member(4));
  await expect(
    offer(page).getByText('您已开通超级会员，享以下福利', { exact: true }),
  ).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(buy(page)).toHaveCount(0);
  await expect(header(page).getByText(' (已开通超级会员）')).toBeVisible();
  await offer(page).getByText('查看会员游戏', { exact: true }).click();
  await expect(page.getByTestId('vip-games-page')).toBeVisible();
});
