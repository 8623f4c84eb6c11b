/*
 * Opens development pages by route name and checks the list of routes, the taps on some of its
 * rows, and what Back does afterwards. `ROUTES` is both the expected content of the list and the
 * source of the row labels, so a wrong position in it breaks the tests that tap rows as well.
 * Several tests depend on the stack of screens: the main screen lies under the list, and rows open
 * further screens above it.
 */
import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The developer pages: no screen opens them, so the tests push them by name.

const ROUTES = [
  '/Index',
  '/Welcome',
  '/Debugs',
  '/VavidudoVip',
  '/SwitchDiscountPage',
  '/FindSwitchGamesPage',
  '/AnliWallPage',
  '/SalesListPage',
  '/ActivityPage',
  '/GameDetailPage',
  '/GameBriefPage',
  '/EvaluatePage',
  '/HotsPage',
  '/MessageListPage',
  '/HudongMessagePage',
  '/SystemMessagePage',
  '/PayOrderPage',
  '/PaySuccessPage',
  '/SearchPage',
  '/UnBindPage',
  '/UnbindProgressPage',
  '/VipGamesPage',
  '/PlayingGamesPage',
  '/GameAccountPage',
  '/UserEditPage',
  '/Settings',
  '/NickNameEdit',
  '/CollectedListPage',
  '/MyEvaluatePage',
  '/About',
  '/Contact',
  '/WxGroup',
  '/Login',
  '/AccountLogin',
  '/VipBriefPage',
  '/UnbindSuccessPage',
  '/explain/HowToDownload',
  '/explain/guohang',
  '/explain/zhufu',
  '/explain/change',
  '/test',
  '/MyOrderPage',
  '/VipVideoBriefPage',
  '/ArchiveMessagePage',
  '/FreePage',
  '/FreeSavedPage',
  '/SavedRecordPage',
  '/SavedAccountPage',
  '/SavedAccountAddPage',
  '/AddRemarksPage',
  '/GetSavedWaitPage',
  '/ArchiveDetailPage',
];

const debugPage = (page: Page) => page.getByTestId('debug-page');

/**
 * Labels count from 1 and `indexOf` from 0: "/Debugs" has index 2 and the label "3、/Debugs". A
 * route that is not in the table gives -1 and so a label starting with 0, which the list does not
 * contain.
 */
function row(page: Page, route: string) {
  return debugPage(page).getByText(`${ROUTES.indexOf(route) + 1}、${route}`, { exact: true });
}

async function openDebugs(page: Page) {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await appTest(page).open('/Debugs');
  await expect(debugPage(page)).toBeVisible();
}

test('"/Debugs" lists the 52 routes in the order of the table', async ({ page }) => {
  await openDebugs(page);
  await expect(debugPage(page).getByText('路由列表(前两个不可点)')).toBeVisible();
  // The pattern wants a number, "、" and a slash, which leaves the heading out. `allTextContents`
  // does not wait for elements, so the heading is awaited first.
  const rows = await debugPage(page)
    .getByText(/^\d+、\//)
    .allTextContents();
  // Comparing whole arrays checks number, order and labels together, so a new route has to be
  // entered in `ROUTES` at its exact place.
  expect(rows).toEqual(ROUTES.map((route, i) => `${i + 1}、${route}`));
  expect(rows[0]).toBe('1、/Index');
});

for (const [route, shows] of [
  ['/About', '关于我们'],
  ['/test', 'AAAAAA'],
] as const) {
  test(`the row "${route}" opens its page; Back returns to the list`, async ({ page }) => {
    await openDebugs(page);
    await row(page, route).click();
    // (the main screen's hidden personal tab names "关于我们" too)
    await expect(page.getByText(shows, { exact: true }).last()).toBeVisible();
    // Playwright accepts both a covered and a removed element as hidden, so the test leaves open
    // whether the list stays in the document.
    await expect(debugPage(page)).toBeHidden();
    await appTest(page).back();
    await expect(debugPage(page)).toBeVisible();
    await expect(row(page, route)).toBeVisible();
  });
}

test('the row "/Debugs" does nothing; the title bar arrow leaves the list', async ({ page }) => {
  await openDebugs(page);
  await row(page, '/Debugs').click();
  await page.waitForTimeout(500);
  // Counted and not just seen, because a second list pushed over the first would look the same.
  await expect(debugPage(page)).toHaveCount(1);
  await debugPage(page).getByTestId('nav-back').click();
  await expect(debugPage(page)).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('the row "/Welcome" runs the start-up again and ends on a new main screen', async ({
  page,
}) => {
  await openDebugs(page);
  const before = (await standIn.requests('/user/is_user')).length;
  await row(page, '/Welcome').click();
  // The first start-up has already sent this request, so the wait is for one more than before the
  // tap. The count of 2 for `/index/setList` likewise includes the first run.
  await standIn.waitForRequest('/user/is_user', { count: before + 1 });
  await standIn.waitForRequest('/index/setList', { count: 2 });
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page').last()).toBeVisible();
  await expect(debugPage(page)).toBeHidden();
  // The new main screen is not popped by Back either.
  await appTest(page).back();
  await expect(page.getByText('再次点击退出App')).toBeVisible();
  await expect(debugPage(page)).toBeHidden();
});

test('the row "/Index" opens a main screen that Back cannot pop', async ({ page }) => {
  await openDebugs(page);
  await row(page, '/Index').click();
  await expect(debugPage(page)).toBeHidden();
  await expect(page.getByTestId('index-page').last()).toBeVisible();
  // A single Back brings up the hint to press again. It must neither uncover the list below nor
  // call the exit SDK, and the pause leaves time for a late pop to show.
  await appTest(page).back();
  await expect(page.getByText('再次点击退出App')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(debugPage(page)).toBeHidden();
  expect(await appTest(page).sdk('appExit').calls()).toEqual([]);
});

test('"/test": a tap on "AAAAAA" runs the child\'s function; "BBBBB" does nothing', async ({
  page,
}) => {
  // Collecting starts before the app opens, so no message is missed. The check after "BBBBB" also
  // shows that the text was not logged earlier, which ties its later appearance to the tap on
  // "AAAAAA".
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await appTest(page).open('/test');
  await page.getByText('BBBBB', { exact: true }).click();
  await page.waitForTimeout(200);
  expect(logged).not.toContain('aaaaaa');
  await page.getByText('AAAAAA', { exact: true }).click();
  await expect.poll(() => logged).toContain('aaaaaa');
});
