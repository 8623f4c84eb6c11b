/*
 * Checks the road from the splash to the home page: the agreement on a first run, the start-up
 * requests, stored and expired log-ins, and the width on a desktop. Nearly all of it depends on
 * what is set before `openApp`, because a returning user's requests go out as soon as the app
 * starts. The tests then compare the recorded requests, SDK calls and stored values with what the
 * page shows.
 */
import { appTest, loggedInUser, openApp, readStorage, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

/**
 * Kept in alphabetical order, because one test compares it with the sorted paths of the requests
 * sent; a new path has to go in its sorted place.
 */
const START_UP = ['/game/setList', '/index/setList', '/user/is_user'];

async function startUpRequests() {
  return (await standIn.requests()).filter((r) => START_UP.includes(r.path));
}

test.describe('first run', () => {
  test('shows the agreement over the splash and sends no start-up request before "同意"', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText(/澜汐游戏严格遵循《澜汐游戏用户协议》/)).toBeVisible();
    await expect(dialog.getByText(/·为了向您保障服务所必须/)).toBeVisible();
    await expect(dialog.getByText(/·为了想您推送最新消息/)).toBeVisible();
    await expect(
      dialog.getByText('我已阅读并同意《澜汐游戏用户协议》及《澜汐游戏个人信息保护政策》'),
    ).toBeVisible();
    await expect(dialog.getByText('退出')).toBeVisible();
    await expect(dialog.getByText('同意', { exact: true })).toBeVisible();
    // Nothing marks a request that is not sent, so the test leaves time for one before it looks.
    await page.waitForTimeout(1500);
    expect(await startUpRequests()).toEqual([]);
    expect(await appTest(page).sdk('push').calls()).toEqual([]);
  });

  test('"同意" stores the agreement, sets up push and one-tap, asks the permission, then loads', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    await expect(page.getByText('首页').first()).toBeVisible();

    // Values are stored as JSON text, so the string 1 keeps its own quotes.
    expect((await readStorage(page)).isOpen).toBe('"1"');
    const push = (await appTest(page).sdk('push').calls()).map((c) => c.method);
    // Push may record other calls and in any order, while the one-tap calls below must be exactly
    // these two, in this order.
    expect(push).toEqual(expect.arrayContaining(['init', 'requestSystemPermission']));
    const oneTap = (await appTest(page).sdk('oneTap').calls()).map((c) => c.method);
    expect(oneTap).toEqual(['setup', 'preLogin']);

    const sent = await startUpRequests();
    // Equality of the sorted lists also proves that each request was sent only once.
    expect(sent.map((r) => r.path).sort()).toEqual(START_UP);
    for (const request of sent) expect(request.body).toEqual({ token: '', user_id: '' });
  });

  test('"退出" asks the app to quit', async ({ page }) => {
    await openApp(page);
    await page.getByText('退出', { exact: true }).click();
    const calls = await appTest(page).sdk('appExit').calls();
    expect(calls.map((c) => c.method)).toEqual(['exit']);
    await expect(page.getByText('温馨提示')).toBeVisible();
  });

  for (const [link, title, article] of [
    ['澜汐游戏用户协议', '用户协议', '/articles/xieyi.html'],
    ['澜汐游戏个人信息保护政策', '隐私政策', '/articles/yinsi.html'],
  ] as const) {
    test(`"${link}" opens its article in the in-app page; back shows the dialog again`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByText(link, { exact: true }).click();
      const webPage = page.getByTestId('web-view-page');
      await expect(webPage.getByText(title, { exact: true })).toBeVisible();
      // Only the end of the address is compared, so the check does not depend on where the
      // articles are served.
      await expect(page.getByTestId('web-frame')).toHaveAttribute('src', new RegExp(`${article}$`));
      await expect(page.getByTestId('web-frame')).toHaveAttribute('sandbox', '');
      await appTest(page).back();
      await expect(page.getByTestId('web-view-page')).toHaveCount(0);
      await expect(page.getByText('温馨提示')).toBeVisible();
    });
  }
});

test.describe('a returning user', () => {
  test('skips the agreement; "/Index" waits for "/index/setList" and "/user/is_user", not "/game/setList"', async ({
    page,
  }) => {
    // A held reply is kept back until it is released. Both are set before the app opens, or the
    // requests could be answered first.
    await standIn.reply({ path: '/game/setList', hold: true });
    await standIn.reply({ path: '/user/is_user', hold: true });
    await openApp(page, returningUser);
    await standIn.waitForRequest('/user/is_user');
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    // Only this reply is let go. The home page then appears while "/game/setList" is still held,
    // which proves that start-up does not wait for it.
    await standIn.release('/user/is_user');
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    await expect(page.getByText('首页').first()).toBeVisible();
    await standIn.release('/game/setList');
  });

  test('a stored agreement other than "1" shows the dialog again', async ({ page }) => {
    await openApp(page, { isOpen: '0' });
    await expect(page.getByText('温馨提示')).toBeVisible();
  });

  test('start-up goes on to "/Index" when its requests fail or the permission is refused', async ({
    page,
  }) => {
    // Two kinds of failure at once: an error status with an HTML body, and a body that cannot be
    // parsed as JSON.
    await standIn.reply({ path: '/index/setList', raw: '<html>bad gateway</html>', status: 502 });
    await standIn.reply({ path: '/user/is_user', raw: 'not json' });
    // Runs before the page's own scripts, when the test hooks do not exist yet, so `install` tries
    // again until they do. Setting the refusal after `openApp` could come too late, as the
    // permission is asked for during start-up.
    await page.addInitScript(() => {
      const install = () => {
        const hooks = (
          window as unknown as { __appTest?: { sdk: Record<string, { set(a: unknown): void }> } }
        ).__appTest;
        if (hooks) hooks.sdk.push!.set({ requestSystemPermission: { error: 'denied' } });
        else setTimeout(install, 0);
      };
      install();
    });
    await openApp(page, returningUser);
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    await expect(page.getByText('首页').first()).toBeVisible();
  });

  test('a damaged stored record counts as none: requests carry the empty token and user_id', async ({
    page,
  }) => {
    // The stored text is cut off and cannot be parsed; the app must still start and treat the user
    // as logged out.
    await openApp(page, { isOpen: '1', rawUserInfo: '"{not json' });
    const [request] = await standIn.waitForRequest('/user/is_user');
    expect(request!.body).toEqual({ token: '', user_id: '' });
    await expect(page.getByText('首页').first()).toBeVisible();
  });

  test('a stored log-in sends its token and user_id, and fetches the message counts', async ({
    page,
  }) => {
    await openApp(page, loggedInUser);
    const [request] = await standIn.waitForRequest('/user/is_user');
    expect(request!.body).toEqual({ token: 'tok-seeded', user_id: 10001 });
    const [counts] = await standIn.waitForRequest('/msg/msg');
    expect(counts!.body).toEqual({ token: 'tok-seeded', user_id: 10001 });
    // The token never lies in the stored record itself.
    const stored = await readStorage(page);
    expect(stored.userInfo).not.toContain('tok-seeded');
  });
});

test.describe('an expired log-in', () => {
  test('code -1 logs out and shows one "提示" alert for several replies', async ({ page }) => {
    // Two start-up replies report the expiry, so an alert for each reply would show the message
    // twice.
    await standIn.reply({ path: '/index/setList', body: { code: -1, msg: '登录已过期' } });
    await standIn.reply({ path: '/user/is_user', body: { code: -1, msg: '登录已过期' } });
    await openApp(page, loggedInUser);
    await expect(page.getByText('登录已过期')).toHaveCount(1);
    await expect(page.getByText('提示', { exact: true })).toHaveCount(1);
    // Polled because the alert can show before the storage is written; the other stored values are
    // read only after this one has changed.
    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('false');
    const stored = await readStorage(page);
    // An empty record is stored as the string {} encoded once more, quotes included.
    expect(stored.userInfo).toBe(JSON.stringify('{}'));
    // A missing key and a stored null both count as no token.
    expect(stored['secure.token'] ?? null).toBeNull();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('登录已过期')).toHaveCount(0);
  });
});

test('a wide desktop window shows the app in a centred phone-width column', async ({ browser }) => {
  // The test makes its own context to get a desktop window without touch, so it also has to close
  // it at the end.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    isMobile: false,
  });
  const page = await context.newPage();
  await openApp(page);
  const box = await page.getByTestId('agreement-dialog').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(480);
  // 640 is the middle of the 1280 wide window. A column 480 wide has to start at 400, as 400 + 240
  // = 640; less than two pixels of drift are allowed.
  expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThan(2);
  await context.close();
});
