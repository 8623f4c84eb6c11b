/*
 * Checks how the membership offer page changes with the viewer, from logged out to grade 4, and
 * where its buttons and links lead. Tests reach the page through `openOffer` with a stored state,
 * except the reduced-app test, which comes from the video page. The locators all start from
 * `offer`, and `prices` and `expectSelected` read the cards found there. A card keeps its index
 * whatever the grade: with only two cards left for grade 2, "超级会员" is still card 3.
 */
import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { memberRecord, oneTapLogsInAs } from './support/logIn';
import { expect, standIn, test } from './support/standIn';

// The membership offer page "畅玩会员", opened from the home tab's floating member button: the
// header and the cards follow the log-in and the grade; the buy button starts the log-in, the
// order page or, on iOS, the browser purchase.

const offer = (page: Page) => page.getByTestId('vip-offer-page').last();
const header = (page: Page) => offer(page).getByTestId('vip-top');
const card = (page: Page, index: number) => offer(page).getByTestId(`vip-card-${index}`);
/**
 * The row that holds the cards has a test id with the same prefix, so it is excluded; otherwise it
 * would be counted as a card and add an entry to the prices.
 */
const cards = (page: Page) =>
  offer(page).locator('[data-testid^="vip-card-"]:not([data-testid="vip-card-row"])');
const buy = (page: Page) => offer(page).getByTestId('vip-buy');

/** A page still being built, by its title. */
function placeholder(page: Page, title: string) {
  return page
    .getByTestId('placeholder-page')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * Builds a new state with only the grade replaced, so the shared `loggedInUser` stays as it is for
 * other tests. `grade` has to come after the spread to win over the stored one.
 */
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
  // This reads the cards present right now and does not wait for them, so callers first wait for
  // something that shows the page is in the expected state.
  const texts = await cards(page).allInnerTexts();
  // Takes the digits right after the first "¥", so "¥68" gives "68". A card without a price gives
  // an empty entry and not a shorter list, which keeps the positions comparable.
  return texts.map((text) => /¥(\d+)/.exec(text)?.[1] ?? '');
}

async function expectSelected(page: Page, level: string): Promise<void> {
  // Only an element that is both a card and marked selected counts. Requiring exactly one catches
  // a page that leaves the old card selected beside the new one.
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
  // The log-in may show as the real page or as its placeholder; `first()` keeps the check valid if
  // both are present.
  await expect(page.getByTestId('login-page').or(placeholder(page, '登录')).first()).toBeVisible();
  await expect(page.getByTestId('pay-order-page')).toHaveCount(0);
  // The iOS purchase asks for this path, so an empty list shows that this road was not taken.
  expect(await standIn.requests('/index/getIp')).toEqual([]);
});

test('a log-in from "登录" while the page is open: header, cards and label follow', async ({
  page,
}) => {
  await openOffer(page);
  // Has to be prepared before the click, because the click starts the log-in at once.
  await oneTapLogsInAs(page, memberRecord('等级1玩家', 1));
  await header(page).getByText('登录', { exact: true }).click();
  await expect(header(page).getByText('等级1玩家', { exact: true })).toBeVisible();
  await expect(
    header(page).getByText('(已开通体验会员,可补差价升级更高会员）', { exact: true }),
  ).toBeVisible();
  await expect(header(page).getByText('登录', { exact: true })).toHaveCount(0);
  await expect(header(page).getByTestId('vip-top-badge-1')).toBeVisible();
  // Grade 1 loses the first card and pays less for the rest: 298 becomes 228, 588 becomes 518 and
  // 1098 becomes 998. The header checks above serve as the wait, since the prices are read only
  // once.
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
  // Two cards remain, each 300 below the full price: 588 gives 288 and 1098 gives 798.
  expect(await prices(page)).toEqual(['288', '798']);
  await card(page, 3).click();
  await expectSelected(page, '超级会员');
  await buy(page).click();
  await expect(page.getByTestId('pay-order-page')).toBeVisible();
  expect(await standIn.requests('/index/getIp')).toEqual([]);
  // Back on the page, the selection is the default again.
  await appTest(page).back();
  // The order page must be gone first, so that the selection is read after the return.
  await expect(page.getByTestId('pay-order-page')).toHaveCount(0);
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
  // The click returns before the browser has necessarily been called, so the recorded calls are
  // polled.
  await expect
    .poll(async () => (await appTest(page).sdk('browser').calls()).map((c) => c.method))
    .toContain('openURL');
  const opened = (await appTest(page).sdk('browser').calls()).find((c) => c.method === 'openURL');
  const url = new URL(String(opened!.args[0]));
  // Compared as JSON text, so the order of the keys matters and the price must be the number 998,
  // not a string. It is the grade 1 price, not the full 1098.
  expect(url.searchParams.get('param')).toBe(JSON.stringify({ game_name: '超级会员', price: 998 }));
  expect(url.searchParams.get('is_game')).toBeNull();
  expect(url.searchParams.get('user_id')).toBe('10001');
  await expect(page.getByTestId('pay-order-page')).toHaveCount(0);
});

test('"体验会员" chosen, "权益说明" opened and closed: "高级会员" again', async ({ page }) => {
  await openOffer(page);
  // A card other than the default is chosen first; without it, the last check could not tell a
  // reset from a selection that never changed.
  await card(page, 0).click();
  await expectSelected(page, '体验会员');
  await offer(page).getByText('权益说明', { exact: true }).click();
  await expect(page.getByTestId('vip-brief-page')).toBeVisible();
  await appTest(page).back();
  await expect(page.getByTestId('vip-brief-page')).toHaveCount(0);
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
  // The 150 units are measured on a width of 750 and scaled to the window, which counts as 750 at
  // most: a window 375 wide gives 150 × 375 / 750 = 75 pixels. A row that cannot scroll that far
  // stops at `max`.
  const target = Math.min(Math.round((150 * Math.min(width, 750)) / 750), max);
  expect(await scrollLeft(row)).toBe(0);
  await card(page, 1).click();
  // Staying put gives nothing to poll for, so the test waits long enough for a scroll to have
  // begun before it looks.
  await page.waitForTimeout(700);
  expect(await scrollLeft(row)).toBe(0);
  await card(page, 3).click();
  // One pixel of tolerance covers the rounding of the target against the browser's own scroll
  // position.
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

test.describe('the benefits box, its explanations and the links', () => {
  const cells = (page: Page) => offer(page).getByTestId('vip-benefit');
  // The title must match in full, so a cell that merely contains these words in a longer text is
  // not picked.
  const cell = (page: Page, title: string) =>
    cells(page).filter({ has: page.getByText(title, { exact: true }) });
  const links = (page: Page) => offer(page).getByTestId('vip-links').getByRole('link');

  test('"体验会员": three cells; "只可玩体验游戏" leads to the member list on "体验会员"', async ({
    page,
  }) => {
    await openOffer(page);
    await card(page, 0).click();
    await expect(cells(page)).toHaveCount(3);
    await cell(page, '只可玩体验游戏').click();
    const mask = page.getByTestId('vip-games-mask');
    await expect(mask.getByText('可享精心挑选的部分小型游戏，体验为主。')).toBeVisible();
    await mask.getByText('查看试玩游戏', { exact: true }).click();
    const list = page.getByTestId('vip-games-page');
    await expect(list.getByTestId('vip-tab-1')).toHaveAttribute('aria-selected', 'true');
    // The explanation must close when its link is followed, not stay open over the list.
    await expect(mask).toHaveCount(0);
  });

  test('"主/副号随机" on "入门会员" explains the accounts; Back closes it, a second Back leaves', async ({
    page,
  }) => {
    await openOffer(page);
    await card(page, 1).click();
    await cell(page, '主/副号随机').click();
    const mask = page.getByTestId('vip-accounts-mask');
    await expect(mask.getByText('什么是主/副号', { exact: true })).toBeVisible();
    // The first Back is used up by the explanation and the offer page stays; only the next one
    // leaves for the home tab.
    await appTest(page).back();
    await expect(mask).toHaveCount(0);
    await expect(offer(page)).toBeVisible();
    await appTest(page).back();
    await expect(page.getByTestId('vip-offer-page')).toHaveCount(0);
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });

  test('"永久有效" opens nothing; the full app has five links', async ({ page }) => {
    await openOffer(page);
    await cell(page, '永久有效').click();
    await expect(page.getByTestId('vip-accounts-mask')).toHaveCount(0);
    await expect(page.getByTestId('vip-games-mask')).toHaveCount(0);
    await expect(links(page)).toHaveCount(5);
    await expect(offer(page).getByTestId('vip-benefit-tip')).toHaveCount(2);
  });

  test('reduced app, from the membership video page: neutral rows, no tips, four links', async ({
    page,
  }) => {
    // This reply puts the app in its reduced form. It is set before the app opens because the path
    // is already requested during start-up.
    await standIn.reply({ path: '/user/is_user', body: { code: 200, msg: '', data: {} } });
    await openApp(page, returningUser);
    await standIn.waitForRequest('/index/index');
    const banner = page.getByTestId('banner-link-VipVideoBriefPage');
    await banner.scrollIntoViewIfNeeded();
    await banner.tap();
    await page.getByTestId('vip-video-page').getByText('立即开通会员', { exact: true }).tap();
    await expect(offer(page)).toBeVisible();
    await expect(cell(page, '折扣提醒').getByText('折扣提醒试试看', { exact: true })).toBeVisible();
    // The full app shows two tips and five links here; the reduced one drops both tips and the
    // link about changing games.
    await expect(offer(page).getByTestId('vip-benefit-tip')).toHaveCount(0);
    await expect(links(page)).toHaveCount(4);
    await expect(offer(page).getByText('会员如何1元更换游戏')).toHaveCount(0);
    // The prices stay.
    expect(await prices(page)).toEqual(['68', '298', '588', '1098']);
  });
});
