import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';
import { fling } from './support/touch';

const EXIT_TOAST = '再次点击退出App';

async function openMain(page: Page, state: StoredState = returningUser) {
  await openApp(page, state);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

function tabBar(page: Page) {
  return page.getByTestId('bottom-tab-bar');
}

/**
 * Reads the titles once, without retrying, so the bar must already be drawn; openMain waits for
 * the page around it.
 */
async function tabTitles(page: Page): Promise<string[]> {
  return tabBar(page).getByRole('tab').allTextContents();
}

function tab(page: Page, title: string) {
  return tabBar(page).getByRole('tab', { name: title });
}

async function exitCalls(page: Page): Promise<number> {
  return (await appTest(page).sdk('appExit').calls()).filter((c) => c.method === 'exit').length;
}

test.describe('tabs of the full and the reduced app', () => {
  test('the full user ("is_type" the number 2) gets three tabs', async ({ page }) => {
    await standIn.reply({
      path: '/user/is_user',
      body: { code: 200, msg: '', data: { list: { is_type: 2 } } },
    });
    await openMain(page);
    expect(await tabTitles(page)).toEqual(['首页', '澜汐会员', '我的']);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });

  // Each body misses the full app by one condition. The text "2" shows that the type matters as
  // well as the value, and the code 500 case shows that is_type 2 counts for nothing in a failed
  // reply.
  for (const [name, body] of [
    ['is_type the text "2"', { code: 200, msg: '', data: { list: { is_type: '2' } } }],
    ['is_type 1', { code: 200, msg: '', data: { list: { is_type: 1 } } }],
    ['no list', { code: 200, msg: '', data: {} }],
    ['code 500', { code: 500, msg: '失败', data: { list: { is_type: 2 } } }],
  ] as const) {
    test(`a reply with ${name} gives the reduced app with two tabs`, async ({ page }) => {
      await standIn.reply({ path: '/user/is_user', body });
      await openMain(page);
      expect(await tabTitles(page)).toEqual(['首页', '我的']);
    });
  }

  test('a tab tap shows its page; the member tab of the full app darkens the bar', async ({
    page,
  }) => {
    await openMain(page);
    // A function rather than a value, so that expect.poll can read the current colour again on
    // each try.
    const background = () => tabBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await tab(page, '澜汐会员').click();
    await expect(page.getByTestId('vip-tab')).toBeVisible();
    await expect(page.getByTestId('home-tab')).toBeHidden();
    // Polled because a single read right after the tap could still find the earlier colour.
    await expect.poll(background).toBe('rgb(27, 31, 42)');
    await tab(page, '我的').click();
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
  });

  test('the reduced app never uses the dark bar, also on its second tab', async ({ page }) => {
    await standIn.reply({ path: '/user/is_user', body: { code: 200, msg: '', data: {} } });
    await openMain(page);
    await tab(page, '我的').click();
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    // The bar is white from the start, so an immediate read would prove nothing; 400 ms lets a
    // wrong change to the dark colour show itself.
    await page.waitForTimeout(400);
    expect(await tabBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
  });
});

test.describe('Back on the main screen', () => {
  test('the first press right after opening warns and stays; a second within 1 s quits', async ({
    page,
  }) => {
    await openMain(page);
    await appTest(page).back();
    await expect(page.getByTestId('toast-card').getByText(EXIT_TOAST)).toBeVisible();
    // The toast is awaited first, so the press has been handled by the time the exit calls are
    // counted.
    expect(await exitCalls(page)).toBe(0);
    await appTest(page).back();
    expect(await exitCalls(page)).toBe(1);
    await expect(page.getByTestId('index-page')).toBeVisible();
  });

  test('a second press after 1 s warns again instead of quitting', async ({ page }) => {
    await openMain(page);
    await appTest(page).back();
    // 100 ms beyond the 1 s window, so the next press counts as a first one again.
    await page.waitForTimeout(1100);
    await appTest(page).back();
    await expect(page.getByTestId('toast-card').getByText(EXIT_TOAST)).toBeVisible();
    expect(await exitCalls(page)).toBe(0);
  });

  test('on another tab Back returns to "首页" without quitting', async ({ page }) => {
    await openMain(page);
    await tab(page, '我的').click();
    await appTest(page).back();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-tab')).toBeVisible();
    // Neither the warning nor an exit may happen here: the press is used up by the change of tab.
    await expect(page.getByTestId('toast-card')).toHaveCount(0);
    expect(await exitCalls(page)).toBe(0);
  });

  test('on iOS there is no warning, but a quick second press still quits', async ({ page }) => {
    await openMain(page, { ...returningUser, platform: 'ios' });
    await appTest(page).back();
    // Long enough for a toast to show, yet well inside the 1 s window, so the second press below
    // still counts as quick.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('toast-card')).toHaveCount(0);
    await appTest(page).back();
    expect(await exitCalls(page)).toBe(1);
  });
});

test.describe('coming back to the main screen', () => {
  // Opens the app, waits for its start-up traffic to end and returns the number of requests so
  // far. A test passes that number to laterRequests; counting sooner would let a late start-up
  // request pass for one caused by the test.
  async function settled(page: Page, state: StoredState) {
    await openMain(page, state);
    // What the start-up, a stored log-in and the version check (1 s after the store opened) ask
    // for has arrived.
    await standIn.waitForRequest('/index/version');
    await page.waitForTimeout(800);
    return (await standIn.requests()).length;
  }

  async function laterRequests(since: number) {
    // Relies on the list being in order of arrival and not being cleared in between. With 12
    // requests before, slice(12) begins at the thirteenth.
    return (await standIn.requests()).slice(since);
  }

  test('logged in: about 1 s after a page is popped, "/user/index" then "/msg/msg"', async ({
    page,
  }) => {
    const before = await settled(page, loggedInUser);
    await appTest(page).open('/About');
    await expect(page.getByTestId('about-page').getByText('关于我们')).toBeVisible();
    // Taken before the pop, so that a busy page answering the back call late cannot make the
    // app's second look early.
    const poppedAt = Date.now();
    await appTest(page).back();
    await expect(page.getByTestId('index-page')).toBeVisible();

    // Start-up may already have asked for "/msg/msg", so one more than the present count is
    // awaited: with 2 logged, the wait is for a third. Reading the count after the pop works
    // because the app waits about 1 s before asking.
    await standIn.waitForRequest('/msg/msg', {
      count: (await standIn.requests('/msg/msg')).length + 1,
    });
    const sent = await laterRequests(before);
    // Compares the full list of paths, so a wrong order, a repeat or an additional request fails.
    expect(sent.map((r) => r.path)).toEqual(['/user/index', '/msg/msg']);
    // The lower bound leaves 100 ms of tolerance under the 1 s delay; the upper one allows for a
    // slow machine.
    expect(sent[0]!.at - poppedAt).toBeGreaterThanOrEqual(900);
    expect(sent[0]!.at - poppedAt).toBeLessThan(2500);
    expect(sent[0]!.body).toMatchObject({ token: 'tok-seeded', user_id: 10001 });
  });

  test('logged out: a popped page brings no request', async ({ page }) => {
    const before = await settled(page, returningUser);
    await appTest(page).open('/About');
    await expect(page.getByTestId('about-page').getByText('关于我们')).toBeVisible();
    await appTest(page).back();
    // About twice the delay after which a logged-in user's requests go out, so a request sent by
    // mistake would be in the list by now.
    await page.waitForTimeout(2000);
    expect(await laterRequests(before)).toEqual([]);
  });

  test('logged in: an alert closing over the main screen brings no request', async ({ page }) => {
    // The stand-in's member, who takes part in the PS4 lottery: its tickets dialog is an alert.
    await settled(page, {
      ...loggedInUser,
      userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' },
    });
    await page
      .getByTestId('home-tab')
      .getByTestId('platform-tab-bar')
      .getByRole('tab')
      .filter({ hasText: 'PS4' })
      .click();
    const tickets = page.getByTestId('others-page-PS4').getByTestId('prize-tickets-button');
    await expect(tickets).toBeVisible();
    // Choosing PS4 may load more data, so the number is taken afresh once the network is quiet;
    // the one returned by settled would be too early.
    await page.waitForLoadState('networkidle');
    const before = (await standIn.requests()).length;
    await tickets.click();
    await expect(page.getByTestId('my-tickets-dialog')).toBeVisible();
    await page.getByTestId('my-tickets-close').click();
    await expect(page.getByTestId('my-tickets-dialog')).toHaveCount(0);
    await page.waitForTimeout(2000);
    expect(await laterRequests(before)).toEqual([]);
  });
});

test('each tab keeps its scroll position while another is shown', async ({ page }) => {
  await openMain(page);
  // The home feed is drawn whole (its wall comes last) before the finger moves it.
  await expect(page.getByTestId('home-tab').getByTestId('anli-wall-item').first()).toBeAttached();
  // Rounds to whole pixels, so that a fraction of a pixel does not make two equal positions
  // differ.
  const scrollTop = (name: string) =>
    page.getByTestId(`${name}-tab-list`).evaluate((list) => Math.round(list.scrollTop));
  const middle = { x: 195, y: 600 };

  await fling(page, middle, { x: 195, y: 250 });
  await expect.poll(() => scrollTop('home'), { timeout: 3000 }).toBeGreaterThan(200);
  // The list may run on after the finger lifts. A position read while it still moves would not be
  // the one it comes to rest at, and the comparison at the end would fail.
  await page.waitForTimeout(600);
  const home = await scrollTop('home');

  // The member tab: the personal tab is shorter than a phone screen and does not scroll.
  await tab(page, '澜汐会员').click();
  await expect(page.getByTestId('vip-tab')).toBeVisible();
  // The home list has already moved, so a 0 here shows that the two tabs do not share one
  // position.
  expect(await scrollTop('vip')).toBe(0);
  // A shorter drag than on the home tab, 150 px instead of 350, to leave the lists at different
  // positions. The check that they differ matters: with equal numbers, a tab that took over the
  // other's position would go unnoticed.
  await fling(page, middle, { x: 195, y: 450 });
  await page.waitForTimeout(600);
  const vip = await scrollTop('vip');
  expect(vip).toBeGreaterThan(0);
  expect(vip).not.toBe(home);

  await tab(page, '首页').click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  expect(await scrollTop('home')).toBe(home);
  await tab(page, '澜汐会员').click();
  expect(await scrollTop('vip')).toBe(vip);
});

test('every text draws with the Chinese system fonts named, whatever its own style', async ({
  page,
}) => {
  await openMain(page);
  // The tab titles name no font of their own; the cards' texts do.
  const fonts = await page
    .locator('[data-testid="bottom-tab-bar"] [dir="auto"], [data-testid="home-tab"] [dir="auto"]')
    .evaluateAll((texts) => [...new Set(texts.map((text) => getComputedStyle(text).fontFamily))]);
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toContain('WenQuanYi Micro Hei');
  expect(fonts[0]).toMatch(/^system-ui/);
});
