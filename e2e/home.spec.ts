import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The home tab: platform tabs from the service, the search box, the message bell with its badge,
// the lottery icon and the floating member button.

const home = (page: Page) => page.getByTestId('home-tab');
const platformTabs = (page: Page) => home(page).getByTestId('platform-tab-bar').getByRole('tab');
const searchPage = (page: Page) => page.getByTestId('search-page');

/** A page whose screen is still a placeholder, by its title. */
function placeholder(page: Page, title: string) {
  // The title is matched exactly, so a placeholder whose text merely contains it does not count.
  return page
    .getByTestId('placeholder-page')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * Opens the app as a logged-out returning user unless told otherwise. It resolves once the home
 * tab is visible, which does not mean the tab's own requests have been answered.
 */
async function openHome(page: Page, state: StoredState = returningUser) {
  await openApp(page, state);
  await expect(home(page)).toBeVisible();
}

/** The fields the page put in a request body (without token and user_id). */
function ownFields(request: ReceivedRequest | undefined) {
  // Drops the two common fields so that tests can compare the rest with toEqual, where an
  // unexpected extra field fails. A request without a body gives {}.
  const {
    token: _token,
    user_id: _userId,
    ...rest
  } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

test('the platform tabs show only once "/index/plat" replied', async ({ page }) => {
  // The hold keeps the reply back until release below, which makes the time before the tabs exist
  // long enough to look at.
  await standIn.reply({ path: '/index/plat', hold: true });
  await openHome(page);
  const [asked] = await standIn.waitForRequest('/index/plat');
  expect(ownFields(asked)).toEqual({});
  // Gives tabs drawn too early 300 ms to appear; without the pause the count of 0 would pass
  // before anything could be drawn.
  await page.waitForTimeout(300);
  await expect(platformTabs(page)).toHaveCount(0);
  await expect(home(page).getByTestId('platform-tab-marker')).toBeAttached();
  await standIn.release('/index/plat');
  await expect(platformTabs(page)).toHaveText(['Switch', 'PS5', 'PS4', 'Steam']);
  await expect(platformTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // The home tab's jump entry is asked once, with nothing of its own.
  const jumps = await standIn.waitForRequest('/index/getJump');
  // Comparing the whole array checks two things together: one request was sent, and it carried no
  // field besides the common ones.
  expect(jumps.map(ownFields)).toEqual([{}]);
});

test('on "PS4" the search box opens the search on PS4; opening sends nothing, a search posts plat_id 3', async ({
  page,
}) => {
  await openHome(page);
  await platformTabs(page).filter({ hasText: 'PS4' }).click();
  await expect(home(page).getByTestId('others-page-PS4')).toBeVisible();
  await expect(home(page).getByTestId('home-tab-list')).toBeHidden();

  await home(page).getByTestId('search-box').click();
  await expect(searchPage(page)).toBeVisible();
  const tabs = searchPage(page).getByRole('tab');
  await expect(tabs).toHaveText(['Switch', 'PS5', 'PS4', 'Steam']);
  // The index counts from 0: Switch is 0, PS5 is 1, PS4 is 2. The search page has therefore taken
  // over the platform chosen on the home tab.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  expect(await standIn.requests('/index/gamelist')).toEqual([]);
  await expect(searchPage(page).getByTestId('game-item')).toHaveCount(0);
  // The "no results" text must be missing too: an empty list before the first search is not a
  // search that found nothing.
  await expect(searchPage(page).getByText('无搜索内容')).toHaveCount(0);

  const field = searchPage(page).getByTestId('search-field');
  await expect(field).toBeFocused();
  await field.fill('星海');
  await field.press('Enter');
  const [search] = await standIn.waitForRequest('/index/gamelist');
  // All fields are compared: page 1, the typed name and the id that goes with PS4. Leaving out
  // plat_id, or sending another platform's, fails here.
  expect(ownFields(search)).toEqual({ p: 1, game_name: '星海', plat_id: 3 });
  await expect(searchPage(page).getByTestId('game-item').first()).toBeVisible();
  await expect(searchPage(page).getByTestId('game-item-title').first()).toContainText('星海');

  // "取消" leaves the search; the home tab is still on PS4.
  await searchPage(page).getByText('取消', { exact: true }).click();
  await expect(searchPage(page)).toHaveCount(0);
  await expect(home(page).getByTestId('others-page-PS4')).toBeVisible();
});

test('logged in: the bell shows the three counts summed, sets the icon badge, and opens the message centre', async ({
  page,
}) => {
  await standIn.reply({
    path: '/msg/msg',
    body: { code: 200, msg: 'ok', data: { msg: { ltscore: 4, hdscore: 1, cdscore: 3 } } },
  });
  await openHome(page, loggedInUser);
  const badge = home(page).getByTestId('search-bar-badge');
  // The sum of the reply's counts: 4 + 1 + 3 = 8.
  await expect(badge).toHaveText('8');
  // The call is recorded apart from the drawing of the badge, so it is polled for. The last
  // setBadge is the one compared, which leaves the app free to set another number earlier in its
  // start.
  await expect
    .poll(async () =>
      (await appTest(page).sdk('push').calls()).filter((c) => c.method === 'setBadge').at(-1),
    )
    .toEqual({ method: 'setBadge', args: [8] });

  // Either the message list or the placeholder titled "消息" is accepted. With first() the check
  // still works if both match, where a locator with two matches would raise an error.
  await home(page).getByTestId('search-bar-notice').click();
  await expect(
    page.getByTestId('message-list-page').or(placeholder(page, '消息')).first(),
  ).toBeVisible();
});

// One value for each way to be refused: '2' is text, -1 is below 0 and 1.5 is not whole. Adding up
// whatever looks like a number would give 2.5 or more instead of 0.
test('counts that are no whole numbers above 0 count nothing', async ({ page }) => {
  await standIn.reply({
    path: '/msg/msg',
    body: { code: 200, msg: 'ok', data: { msg: { ltscore: '2', hdscore: -1, cdscore: 1.5 } } },
  });
  await openHome(page, loggedInUser);
  await standIn.waitForRequest('/msg/msg');
  await page.waitForTimeout(500);
  await expect(home(page).getByTestId('search-bar-badge')).toHaveCount(0);
  const badges = (await appTest(page).sdk('push').calls()).filter((c) => c.method === 'setBadge');
  // A last call with 0 is required, not just the lack of a larger one: if setBadge had never been
  // called, at(-1) would be undefined and this would fail.
  expect(badges.at(-1)).toEqual({ method: 'setBadge', args: [0] });
});

test('logged out: the bell shows no badge and starts the log-in road', async ({ page }) => {
  await openHome(page);
  await expect(home(page).getByTestId('search-bar-badge')).toHaveCount(0);
  await home(page).getByTestId('search-bar-notice').click();
  // The one-tap stand-in answers that it is not available: the SMS log-in opens.
  await expect(page.getByTestId('login-page').or(placeholder(page, '登录')).first()).toBeVisible();
  await expect(page.getByTestId('message-list-page')).toHaveCount(0);
});

test('the lottery icon opens the activity page', async ({ page }) => {
  await openHome(page);
  await home(page).getByTestId('home-lottery').click();
  await expect(page.getByTestId('activity-page').getByText('活动', { exact: true })).toBeVisible();
});

test('the floating button opens the membership page; its close hides it for the rest of the run', async ({
  page,
}) => {
  await openHome(page);
  const button = home(page).getByTestId('home-member-button');
  await expect(button).toBeVisible();
  await home(page).getByTestId('home-member-open').click();
  await expect(page.getByTestId('vip-offer-page')).toBeVisible();
  await appTest(page).back();
  await expect(page.getByTestId('vip-offer-page')).toHaveCount(0);
  // Visiting the membership page and coming back must not count as closing the button.
  await expect(button).toBeVisible();

  await home(page).getByTestId('home-member-close').click();
  await expect(button).toHaveCount(0);
  // Neither another platform, another tab nor a page above brings it back.
  await platformTabs(page).filter({ hasText: 'PS5' }).click();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '首页' }).click();
  await appTest(page).open('/About');
  await appTest(page).back();
  await expect(home(page)).toBeVisible();
  // Leaves 1.5 s for a button that returns late, after the last page has gone.
  await page.waitForTimeout(1500);
  await expect(button).toHaveCount(0);
});

test('reduced app: no floating button; title, search box, bell and lottery icon as in the full app', async ({
  page,
}) => {
  // A reply without a list selects the reduced app. It has to be in place before openHome, since
  // the app asks for it at start.
  await standIn.reply({ path: '/user/is_user', body: { code: 200, msg: '', data: {} } });
  await openHome(page);
  await expect(platformTabs(page)).toHaveCount(4);
  await expect(home(page).getByText('澜汐游戏', { exact: true })).toBeVisible();
  await expect(home(page).getByTestId('search-box')).toBeVisible();
  await expect(home(page).getByTestId('search-bar-notice')).toBeVisible();
  await expect(home(page).getByTestId('home-lottery')).toBeVisible();
  // Checked last, when the tabs and the other parts are already on screen, so the button is not
  // missing merely because the tab is still being drawn.
  await expect(home(page).getByTestId('home-member-button')).toHaveCount(0);
});
