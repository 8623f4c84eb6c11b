/*
 * Checks the benefits page for a full app, a reduced app and a member logging in. openBrief starts
 * logged out and opens the page over the main screen, so replies that shape the start are scripted
 * before it. The log-in is prepared after it, since its SDK hook lives in the loaded page.
 */
import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { memberRecord, oneTapLogsInAs } from './support/logIn';
import { expect, standIn, test } from './support/standIn';

// The membership benefits page "/VipBriefPage": one tab per tier, its rows, and a header that
// follows the log-in.

const brief = (page: Page) => page.getByTestId('vip-brief-page');
const header = (page: Page) => brief(page).getByTestId('vip-brief-top');
const tab = (page: Page, index: number) => brief(page).getByTestId(`vip-brief-tab-${index}`);
const rows = (page: Page) => brief(page).getByTestId('vip-brief-row');

async function openBrief(page: Page): Promise<void> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await appTest(page).open('/VipBriefPage');
  await expect(brief(page)).toBeVisible();
}

test('opens on "高级会员" with its caption and six rows', async ({ page }) => {
  await openBrief(page);
  // Tabs are numbered by tier: 2 is selected at first, and 3 changes both the caption and the
  // number of rows.
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(brief(page).getByTestId('vip-brief-caption')).toHaveText('全主号发货，大作必更新');
  await expect(rows(page)).toHaveCount(6);
  await tab(page, 3).click();
  await expect(brief(page).getByTestId('vip-brief-caption')).toHaveText(
    '全主号发货，大作必更新，同时玩2个游戏',
  );
  await expect(rows(page)).toHaveCount(5);
});

test('reduced app: no caption; "入门会员" shows only the two rows that promise nothing', async ({
  page,
}) => {
  // Empty data in this reply is what gives the reduced app.
  await standIn.reply({ path: '/user/is_user', body: { code: 200, msg: '', data: {} } });
  await openBrief(page);
  await expect(brief(page).getByTestId('vip-brief-caption')).toHaveCount(0);
  await tab(page, 1).click();
  // Given a list, toHaveText checks the number of rows and their order as well as the texts.
  await expect(rows(page)).toHaveText([
    '会员资质永久有效，一次购买终身使用',
    '支持补差价升级为更高会员',
  ]);
});

test('logged out: "游客" and "登录"; after a one-tap log-in the header follows', async ({
  page,
}) => {
  await openBrief(page);
  await expect(header(page).getByText('游客', { exact: true })).toBeVisible();
  await expect(header(page).getByText('登录后可同步VIP特权', { exact: true })).toBeVisible();
  // Must be ready before the tap on "登录", which uses these answers.
  await oneTapLogsInAs(page, memberRecord('等级2玩家', 2));
  await header(page).getByText('登录', { exact: true }).click();
  await expect(header(page).getByText('等级2玩家', { exact: true })).toBeVisible();
  await expect(
    header(page).getByText('(已开通入门会员,可补差价升级更高会员）', { exact: true }),
  ).toBeVisible();
  // The badge's number matches the grade 2 in the member record.
  await expect(header(page).getByTestId('vip-brief-badge-2')).toBeVisible();
  await expect(header(page).getByText('登录', { exact: true })).toHaveCount(0);
});
