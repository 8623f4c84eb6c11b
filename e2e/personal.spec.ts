/*
 * Opens the personal tab and follows its rows, comparing what a logged-out user, a member and the
 * reduced app get. openMine leads to the tab, openAndBack visits one page and returns, and
 * oneTapChecks tells from the SDK's call log whether a log-in was started. That log grows
 * throughout a test, so the expected numbers are running totals. Each visit has to end back on the
 * tab, because the next row is clicked there.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The personal tab "我的": the user block, the counts, and the link rows with their log-in and
// full-app rules. The pages it opens are known by their titles.

async function openMine(page: Page, state: StoredState = returningUser): Promise<void> {
  await openApp(page, state);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

const mine = (page: Page) => page.getByTestId('mine-tab');
const userBlock = (page: Page) => page.getByTestId('personal-user');

/**
 * Joins the test ids of all these pages and then keeps the one that contains the exact title, so
 * callers need only the title. A page with a test id of its own has to be added here, or it will
 * not be found.
 */
function placeholder(page: Page, title: string) {
  return page
    .getByTestId('placeholder-page')
    .or(page.getByTestId('settings-page'))
    .or(page.getByTestId('about-page'))
    .or(page.getByTestId('contact-page'))
    .or(page.getByTestId('wxgroup-page'))
    .or(page.getByTestId('collected-page'))
    .or(page.getByTestId('my-evaluate-page'))
    .or(page.getByTestId('playing-games-page'))
    .or(page.getByTestId('my-order-page'))
    .or(page.getByTestId('vip-offer-page'))
    .filter({ has: page.getByText(title, { exact: true }) });
}

/** The SMS log-in page "/Login" that the log-in road opens in a browser. */
function loginPage(page: Page) {
  return page.getByTestId('login-page').or(placeholder(page, '登录'));
}

/**
 * Each start of the log-in road asks the SDK once whether one-tap log-in is possible, so this
 * number counts the starts, and 0 proves that no log-in was asked for.
 */
const oneTapChecks = async (page: Page) =>
  (await appTest(page).sdk('oneTap').calls()).filter((c) => c.method === 'checkVerifyEnable')
    .length;

async function counts(page: Page): Promise<string[]> {
  // innerText puts the number and its label on separate lines, so a cell reads like "0\n心愿单".
  return mine(page).getByTestId('personal-count').allInnerTexts();
}

async function groupRows(page: Page): Promise<string[][]> {
  // One array per group, in page order, which Promise.all keeps. Only a row's first line is its
  // title: "澜汐会员\n1元下载即玩" becomes "澜汐会员", so tags do not disturb the comparison.
  const groups = await mine(page).getByTestId('personal-links').all();
  return Promise.all(
    groups.map(async (group) =>
      (await group.getByTestId('personal-link').allInnerTexts()).map(
        (text) => text.split('\n')[0]!,
      ),
    ),
  );
}

/** Opens `title`'s page from the tab, checks it is `opened`, and goes back. */
async function openAndBack(page: Page, title: string, opened: string): Promise<void> {
  await mine(page).getByText(title, { exact: true }).click();
  await expect(placeholder(page, opened)).toBeVisible();
  await appTest(page).back();
  // Waiting until the page is gone keeps the next click from landing while it still covers the
  // tab.
  await expect(placeholder(page, opened)).toHaveCount(0);
}

/**
 * Pairs of the row's label and the title of the page it opens, which can differ: "我的评论" leads to
 * "我的评价". Both the logged-out and the logged-in test run through this list.
 */
const NEED_LOGIN = [
  ['会员正在享玩的游戏', '正在游玩的游戏'],
  ['我的订单', '我的订单'],
  ['我的评论', '我的评价'],
  ['设置', '设置'],
] as const;

test.describe('logged out', () => {
  test('"未登录", "登录", counts 0 and 0; the count cells still open their pages', async ({
    page,
  }) => {
    await openMine(page);
    await expect(userBlock(page).getByText('未登录', { exact: true })).toBeVisible();
    await expect(userBlock(page).getByText('登录', { exact: true })).toBeVisible();
    await expect(userBlock(page).getByTestId('personal-avatar-default')).toBeVisible();
    // Matches by prefix, so a badge of whatever level would be found.
    await expect(userBlock(page).locator('[data-testid^="personal-badge-"]')).toHaveCount(0);
    expect(await counts(page)).toEqual(['0\n心愿单', '0\n游戏评价']);

    await openAndBack(page, '心愿单', '心愿单');
    await openAndBack(page, '游戏评价', '我的评价');
    expect(await oneTapChecks(page)).toBe(0);
  });

  test('each row that needs a log-in starts the log-in road instead of its page', async ({
    page,
  }) => {
    await openMine(page);
    for (const [index, [title, target]] of NEED_LOGIN.entries()) {
      await mine(page).getByText(title, { exact: true }).click();
      // A browser has no one-tap log-in: the road opens the SMS log-in page.
      await expect(loginPage(page)).toBeVisible();
      await expect(placeholder(page, target)).toHaveCount(0);
      // The total after this row: "我的评论" has index 2, so three checks are expected by then. A row
      // that skipped the road, or started it twice, breaks the sum.
      expect(await oneTapChecks(page)).toBe(index + 1);
      await appTest(page).back();
      await expect(loginPage(page)).toHaveCount(0);
    }
  });

  test('the user block starts the log-in road', async ({ page }) => {
    await openMine(page);
    await userBlock(page).click();
    await expect(loginPage(page)).toBeVisible();
    expect(await oneTapChecks(page)).toBe(1);
  });

  test('"关于我们", "商务合作", "官方微信群" and the member row open without log-in', async ({
    page,
  }) => {
    await openMine(page);
    await openAndBack(page, '关于我们', '关于我们');
    await openAndBack(page, '商务合作', '商务合作');
    await openAndBack(page, '官方微信群', '微信群');
    await openAndBack(page, '澜汐会员', '畅玩会员');
    expect(await oneTapChecks(page)).toBe(0);
  });
});

test.describe('logged in', () => {
  test('each row that needs a log-in opens its page', async ({ page }) => {
    await openMine(page, loggedInUser);
    // The same rows as in the logged-out test now reach their pages, and the count of 0 shows that
    // they do so without touching the log-in road.
    for (const [title, target] of NEED_LOGIN) await openAndBack(page, title, target);
    expect(await oneTapChecks(page)).toBe(0);
  });

  test('the name, the badge, the counts of the record, updated on return; "编辑资料" edits the profile', async ({
    page,
  }) => {
    await openMine(page, {
      ...loggedInUser,
      userInfo: { ...loggedInUser.userInfo, wish: 5, comment: 2 },
    });
    await expect(userBlock(page).getByText('澜汐玩家', { exact: true })).toBeVisible();
    await expect(userBlock(page).getByTestId('personal-badge-2')).toBeVisible();
    expect(await counts(page)).toEqual(['5\n心愿单', '2\n游戏评价']);

    await userBlock(page).getByText('编辑资料', { exact: true }).click();
    await expect(placeholder(page, '编辑资料')).toBeVisible();
    await appTest(page).back();
    // The record is refreshed on return: the sample member has 3 wishes and 3 evaluations.
    await standIn.waitForRequest('/user/index');
    // The request having arrived does not mean its answer is on screen yet, so the counts are
    // polled.
    await expect.poll(() => counts(page)).toEqual(['3\n心愿单', '3\n游戏评价']);
    await expect(userBlock(page).getByTestId('personal-avatar')).toBeVisible();
  });
});

test.describe('full and reduced app', () => {
  test('the full app: the member row first in group 1, with its tag', async ({ page }) => {
    await openMine(page);
    // Compares the groups as a whole, so a moved, missing or additional row fails as well as a
    // renamed one.
    expect(await groupRows(page)).toEqual([
      ['澜汐会员', '会员正在享玩的游戏', '我的订单', '我的评论'],
      ['关于我们', '商务合作', '设置'],
      ['官方微信群'],
    ]);
    await expect(mine(page).getByText('1元下载即玩', { exact: true })).toBeVisible();
    await expect(mine(page).getByText('加入游戏大家庭', { exact: true })).toBeVisible();
  });

  test('the reduced app shows only "我的评论" in the first group', async ({ page }) => {
    // The empty data is what makes the app the reduced one. It is scripted before the app opens,
    // so that the first check already gets it; the member, playing and order rows then drop out
    // and the other groups stay the same.
    await standIn.reply({ path: '/user/is_user', body: { code: 200, msg: '', data: {} } });
    await openMine(page);
    expect(await groupRows(page)).toEqual([
      ['我的评论'],
      ['关于我们', '商务合作', '设置'],
      ['官方微信群'],
    ]);
    await expect(mine(page).getByText('1元下载即玩', { exact: true })).toHaveCount(0);
  });
});
