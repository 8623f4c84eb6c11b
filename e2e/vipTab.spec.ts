import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The member tab "澜汐会员" of the full app: the header follows the log-in and the grade, the
// link rows, and the three sections the service fills once per run.

const TITLES = ['会员上新', '会员热门', '即将上架'] as const;

async function openVipTab(page: Page, state: StoredState = returningUser): Promise<void> {
  await openApp(page, state);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '澜汐会员' }).click();
  await expect(page.getByTestId('vip-tab')).toBeVisible();
}

const header = (page: Page) => page.getByTestId('vip-top-wrap');
/**
 * Matches the badge of any grade by its prefix, so a count of 0 means no badge at all and 1 rules
 * out a second one.
 */
const badges = (page: Page) => header(page).locator('[data-testid^="vip-badge-"]');

/** A page still being built, by its title. */
function placeholder(page: Page, title: string) {
  return page
    .getByTestId('placeholder-page')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/** The SMS log-in page "/Login" that the log-in road opens in a browser. */
function loginPage(page: Page) {
  // Either form of the log-in page will do, so the tests hold whether the real page or its
  // placeholder is shown.
  return page.getByTestId('login-page').or(placeholder(page, '登录'));
}

/**
 * The calls add up over the test, so a check that a method was not called has to come before any
 * step that calls it.
 */
const oneTapMethods = async (page: Page) =>
  (await appTest(page).sdk('oneTap').calls()).map((call) => call.method);

/** The member as the log-in and the record refresh send it, with the given grade. */
async function memberWithGrade(grade: number): Promise<void> {
  // One record serves both the log-in and the refresh that follows it. If the two differed, the
  // refresh could replace the grade under test.
  const record = {
    token: 'tok-graded',
    user_id: 10001,
    nickName: `等级${grade}玩家`,
    user_img: `${standIn.origin}/static/avatar/m10001.svg`,
    grade,
  };
  await standIn.reply({
    path: '/login/phonelogin',
    body: { code: 200, msg: '登录成功', data: record },
  });
  await standIn.reply({
    path: '/user/index',
    body: { code: 200, msg: '', data: { userinfo: record } },
  });
}

/** Logs in from the header's "登录" through the one-tap stand-in. */
async function logInFromHeader(page: Page): Promise<void> {
  // Says that one-tap is available and succeeds; without this the road ends at the SMS log-in
  // page, as the logged-out test shows.
  await appTest(page)
    .sdk('oneTap')
    .set({ checkVerifyEnable: { result: true }, loginResult: { code: 6000, content: 'token-1' } });
  await header(page).getByText('登录', { exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // The refresh follows the log-in, so waiting for its request keeps the callers from checking the
  // header too early.
  await standIn.waitForRequest('/user/index');
}

test.describe('the header', () => {
  test('logged out: "未登录", the default avatar, no badge; "登录" starts the log-in road', async ({
    page,
  }) => {
    await openVipTab(page);
    await expect(header(page).getByText('未登录', { exact: true })).toBeVisible();
    await expect(header(page).getByTestId('vip-avatar-default')).toBeVisible();
    await expect(badges(page)).toHaveCount(0);
    await expect(header(page).getByText('数字版游戏 会员1元下载即玩')).toBeVisible();
    for (const benefit of ['海量游戏', '下载即玩', '尊贵标识']) {
      await expect(header(page).getByText(benefit, { exact: true })).toBeVisible();
    }

    // A browser has no one-tap log-in: the road opens the SMS log-in page.
    await header(page).getByText('登录', { exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    // The SMS page comes only after the one-tap availability has been asked for, and this call is
    // the trace of it.
    expect(await oneTapMethods(page)).toContain('checkVerifyEnable');
  });

  test('one-tap log-in as the sample member (grade 2): the badge and "升级" to the membership page', async ({
    page,
  }) => {
    await openVipTab(page);
    await logInFromHeader(page);
    await expect(header(page).getByText('澜汐玩家', { exact: true })).toBeVisible();
    await expect(header(page).getByTestId('vip-avatar')).toBeVisible();
    await expect(badges(page)).toHaveCount(1);
    await expect(header(page).getByTestId('vip-badge-2')).toBeVisible();
    await header(page).getByText('升级', { exact: true }).click();
    await expect(page.getByTestId('vip-offer-page')).toBeVisible();
  });

  // Each row holds a grade, its badge and its button, with null for one that must be absent. Grade
  // 0 has a button and no badge, grade 4 a badge and no button.
  for (const [grade, badge, button] of [
    [0, null, '开通'],
    [4, 'vip-badge-4', null],
  ] as const) {
    test(`one-tap log-in with grade ${grade}: ${badge ?? 'no badge'}, ${button ?? 'no button'}`, async ({
      page,
    }) => {
      await memberWithGrade(grade);
      await openVipTab(page);
      await logInFromHeader(page);
      await expect(header(page).getByText(`等级${grade}玩家`, { exact: true })).toBeVisible();
      await expect(header(page).getByText('登录', { exact: true })).toHaveCount(0);
      if (badge === null) await expect(badges(page)).toHaveCount(0);
      else await expect(header(page).getByTestId(badge)).toBeVisible();
      if (button === null) {
        // With no button there is nothing left to press, so the test ends here.
        await expect(header(page).getByTestId('vip-action')).toHaveCount(0);
        return;
      }
      await header(page).getByText(button, { exact: true }).click();
      await expect(page.getByTestId('vip-offer-page')).toBeVisible();
    });
  }
});

test.describe('the link rows', () => {
  test('"会员游戏列表" opens without log-in; "正在游玩的游戏" asks for the log-in first', async ({
    page,
  }) => {
    await openVipTab(page);
    const tab = page.getByTestId('vip-tab');
    await expect(tab.getByText('持续更新', { exact: true })).toBeVisible();
    await tab.getByText('会员游戏列表', { exact: true }).click();
    await expect(page.getByTestId('vip-games-page')).toBeVisible();
    await appTest(page).back();
    await expect(page.getByTestId('vip-games-page')).toHaveCount(0);
    // Has to be read before the next row is pressed, because that press records this very call.
    expect(await oneTapMethods(page)).not.toContain('checkVerifyEnable');

    await tab.getByText('正在游玩的游戏', { exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByTestId('playing-games-page')).toHaveCount(0);
    expect(await oneTapMethods(page)).toContain('checkVerifyEnable');
  });

  test('logged in, "正在游玩的游戏" opens the member\'s games', async ({ page }) => {
    await openVipTab(page, loggedInUser);
    await page.getByTestId('vip-tab').getByText('正在游玩的游戏', { exact: true }).click();
    await expect(
      page.getByTestId('playing-games-page').getByText('正在游玩的游戏').first(),
    ).toBeVisible();
    expect(await oneTapMethods(page)).not.toContain('checkVerifyEnable');
  });
});

test.describe('the sections', () => {
  test('asked once per run, is_game 1, 2 and 3, before the tab is shown; a card opens its game', async ({
    page,
  }) => {
    // Opens the app without pressing the tab, so the requests awaited below cannot have been
    // caused by showing it.
    await openApp(page, loggedInUser);
    // The tab is built with the main screen, so its sections load while "首页" is shown.
    const sent = await standIn.waitForRequest('/Switche/switchs', { count: 3 });
    // The three requests may arrive in any order, so they are sorted before the comparison.
    expect(sent.map((r) => (r.body as { is_game: unknown }).is_game).sort()).toEqual([1, 2, 3]);
    expect(sent[0]!.body).toMatchObject({ token: 'tok-seeded', user_id: 10001 });

    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '澜汐会员' }).click();
    const tab = page.getByTestId('vip-tab');
    for (const title of TITLES) await expect(tab.getByText(title, { exact: true })).toBeVisible();
    await expect(tab.getByTestId('vip-section')).toHaveCount(3);
    await expect(tab.getByTestId('vip-section').first().getByTestId('grid-game-item')).toHaveCount(
      6,
    );

    // Other tabs, a page opened and closed, the refresh on return: nothing asks again.
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '澜汐会员' }).click();
    const firstGame = tab.getByTestId('vip-section').first().getByTestId('grid-game-item').first();
    await firstGame.click();
    await expect(page.getByTestId('game-detail-page')).toBeVisible();
    await appTest(page).back();
    // The second message request marks the refresh on return; the first belongs to start-up. Only
    // after it can a repeated section request be expected.
    await standIn.waitForRequest('/msg/msg', { count: 2 });
    // Leaves time for a late section request to arrive, as the count below is taken once.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/Switche/switchs')).toHaveLength(3);
  });

  test('a section answered with an empty list takes no room, title included', async ({ page }) => {
    // Good for one request only, so one of the three sections is left empty and the other two get
    // their usual games.
    await standIn.reply({
      path: '/Switche/switchs',
      body: { code: 200, msg: '', data: { switchlist: [] } },
      times: 1,
    });
    await openVipTab(page);
    const sent = await standIn.waitForRequest('/Switche/switchs', { count: 3 });
    // The first request to arrive took the empty reply.
    const emptyIndex = (sent[0]!.body as { is_game: number }).is_game - 1;
    const tab = page.getByTestId('vip-tab');
    await expect(tab.getByTestId('vip-section')).toHaveCount(2);
    // Which section is empty depends on arrival: if the first request had `is_game` 2, the index
    // is 1 and "会员热门" must be missing while the other two titles show once.
    for (const [i, title] of TITLES.entries()) {
      await expect(tab.getByText(title, { exact: true })).toHaveCount(i === emptyIndex ? 0 : 1);
    }
  });
});
