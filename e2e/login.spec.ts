/*
 * Drives the app in a browser through log-in and log-out, and checks four things: the screen, the
 * stored record, the calls the SDKs received and the requests the service received. Most tests
 * open the app as a returning user, set the one-tap SDK's answers, and then start the log-in from
 * the expired-session alert. The answers have to be in place before that start, because the
 * alert's button sets the availability check going. A `loginResult` of null leaves the sheet
 * unanswered, so the test can emit `result` or `itemClick` itself at the moment it chooses. Queued
 * replies and the request log live in `standIn`, so a helper's request counts towards what a test
 * later expects.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, readStorage, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The log-in road through the stand-ins: the one-tap SDK (`__appTest.sdk.oneTap`) and the
// service. The road starts where a user meets it with no log-in page built yet: a reply with
// code -1 shows the alert "提示", whose "确认" runs it.

const EXPIRED = { code: -1, msg: '请重新登录', data: null };

/** The main screen is up (the start page has made way for it). */
async function mainScreen(page: Page): Promise<void> {
  // A count of 0 also holds before the start page has been drawn at all. Waiting for this request
  // first means the app is already running when the absence is checked.
  await standIn.waitForRequest('/user/is_user');
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);
}

/** The SMS log-in page ("/Login") as the user sees it. */
function loginPage(page: Page) {
  // Both the test id and the prompt text must match, so a log-in page that has not drawn its
  // prompt yet is not counted.
  return page.getByTestId('login-page').filter({ has: page.getByText('请输入手机号') });
}

/** The next counts request answers code -1; a received push notification makes the app send it. */
async function expireSession(page: Page): Promise<void> {
  // The reply has to be queued before the notification is emitted, since the notification triggers
  // the request that uses it up. With `times: 1` a later counts request gets the normal answer
  // again, which the session checks after a log-in or log-out rely on.
  await standIn.reply({ path: '/msg/msg', body: EXPIRED, times: 1 });
  await appTest(page).sdk('push').emit('notification', {
    notificationEventType: 'notificationArrived',
    content: '您有一条新消息',
  });
  // Callers click a button of this alert next, so the helper returns only once the alert is
  // visible.
  await expect(page.getByText('请重新登录')).toBeVisible();
}

/** Runs the log-in road the way the user does: the expired-log-in alert's "确认". */
async function startLogIn(page: Page): Promise<void> {
  await expireSession(page);
  await page.getByText('确认', { exact: true }).click();
}

/**
 * Repeats are kept, so a test can count how often `login` ran. The log is read once without
 * retrying; callers therefore wait for something on screen before they ask.
 */
async function sdkMethods(page: Page, name: string): Promise<string[]> {
  return (await appTest(page).sdk(name).calls()).map((call) => call.method);
}

/** Back from the top page; with exactly one log-in page open, none is left on screen. */
async function expectOneLoginPage(page: Page): Promise<void> {
  await expect(loginPage(page)).toBeVisible();
  // If the page had been opened twice, going back once would uncover the other one and the count
  // below would stay at 1.
  await appTest(page).back();
  await expect(loginPage(page)).toHaveCount(0);
}

/**
 * Waits for the main screen before touching the SDK, then sets its answers. The availability check
 * says yes by default; because `oneTap` is spread last, a `checkVerifyEnable` passed in would
 * replace that default.
 */
async function openOneTapApp(page: Page, oneTap: Record<string, unknown>): Promise<void> {
  await openApp(page, returningUser);
  await mainScreen(page);
  await appTest(page)
    .sdk('oneTap')
    .set({ checkVerifyEnable: { result: true }, ...oneTap });
}

test.describe('one-tap success', () => {
  test('posts the token, stores the log-in, shows msg, fetches the record with the new session', async ({
    page,
  }) => {
    await openOneTapApp(page, { loginResult: { code: 6000, content: 'login-token' } });
    await startLogIn(page);

    await expect(page.getByText('登录成功')).toBeVisible();
    const [login] = await standIn.waitForRequest('/login/phonelogin');
    // The user is still logged out at this point, hence the empty token and null id. `loginToken`
    // is the `content` of the SDK's result, passed on unchanged.
    expect(login!.body).toEqual({ token: '', user_id: null, loginToken: 'login-token' });

    // The session the service handed out, as the record it sent holds it.
    const [userIndex] = await standIn.waitForRequest('/user/index');
    const session = userIndex!.body as { token: unknown; user_id: unknown };
    // The token is matched by its prefix alone, so the test does not depend on the exact value
    // handed out. The whole body is compared with the next request further down.
    expect(session.token).toMatch(/^tok-/);
    expect(session.user_id).toBe(10001);

    // Storage is read as a snapshot, so the read is polled until the log-in has been written. The
    // flag is stored as text, not as a boolean.
    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('true');
    // The record is encoded twice: the first parse yields a string that is itself JSON, and the
    // second yields the object. With one parse `stored.user_id` would be undefined.
    const stored = JSON.parse(JSON.parse((await readStorage(page)).userInfo!));
    expect(stored.user_id).toBe(10001);

    // The next request carries the same session.
    await appTest(page).sdk('push').emit('notification', {
      notificationEventType: 'notificationArrived',
    });
    const counts = await standIn.waitForRequest('/msg/msg', { count: 2 });
    // `at(-1)` takes the newest request, because the log also holds the one that was answered with
    // code -1. `toEqual` compares the whole body, so an extra or missing field fails too.
    expect(counts.at(-1)!.body).toEqual(session);

    // The record of the reply, then the refreshed one, address the phone as the user.
    const aliases = (await appTest(page).sdk('push').calls())
      .filter((call) => call.method === 'setAlias')
      .map((call) => call.args);
    expect(aliases.length).toBeGreaterThan(0);
    // Arrays in a Set are compared by identity when added, so the arguments are turned into text
    // first. Two calls with `['10001']` both become `["10001"]` and collapse into one entry, while
    // a call with any other alias would add a second entry and fail. The alias is a string
    // although `user_id` is a number.
    expect(new Set(aliases.map((args) => JSON.stringify(args)))).toEqual(new Set(['["10001"]']));
    // `arrayContaining` ignores order and extra calls; it proves that these three happened, not
    // their sequence.
    expect(await sdkMethods(page, 'oneTap')).toEqual(
      expect.arrayContaining(['checkVerifyEnable', 'setUi', 'login']),
    );
    await expect(loginPage(page)).toHaveCount(0);
  });

  test('shows the loading card while the sheet is open, and its look is handed to the SDK', async ({
    page,
  }) => {
    // With no result from the SDK the log-in stays pending, which keeps the loading card up long
    // enough to be checked.
    await openOneTapApp(page, { loginResult: null });
    await startLogIn(page);
    await expect(page.getByTestId('loading-card')).toBeVisible();
    await expect(page.getByText('正在请求...')).toBeVisible();

    const calls = await appTest(page).sdk('oneTap').calls();
    const setUi = calls.find((call) => call.method === 'setUi')!;
    const [config, items] = setUi.args as [
      Record<string, unknown>,
      { widgetId: string; text: string }[],
    ];
    expect(config).toMatchObject({ loginBtnText: '一键登录', logoHidden: true, navTitle: ' ' });
    // The widget ids matter beyond this test: the SDK reports a tap by id, and the tests for
    // "其他手机号码登录" emit `otherPhone` and `a` as `itemClick`.
    expect(items.map((item) => [item.widgetId, item.text])).toEqual([
      ['a', '检测到本机号码'],
      ['otherPhone', '其他手机号码登录'],
    ]);
    expect(calls.find((call) => call.method === 'login')!.args).toEqual([true, 10000]);
  });

  test('a reply without msg shows no "null" toast and still logs in', async ({ page }) => {
    await standIn.reply({
      path: '/login/phonelogin',
      body: { code: 200, data: { token: 'tok-x', user_id: 10001, nickName: '澜汐玩家', grade: 2 } },
    });
    await openOneTapApp(page, { loginResult: { code: 6000, content: 'login-token' } });
    await startLogIn(page);
    // This request follows a successful log-in, so the reply without msg has been handled by the
    // time the absence of a toast is checked. Without the wait, the checks below could pass before
    // anything had happened.
    await standIn.waitForRequest('/user/index');
    await expect(page.getByTestId('loading-card')).toHaveCount(0);
    await expect(page.getByText('null')).toHaveCount(0);
    await expect(page.getByTestId('toast-card')).toHaveCount(0);
    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('true');
  });

  test('a refused log-in shows its msg and keeps the user logged out', async ({ page }) => {
    await standIn.reply({
      path: '/login/phonelogin',
      body: { code: 400, msg: '登录失败，请重试' },
    });
    await openOneTapApp(page, { loginResult: { code: 6000, content: 'login-token' } });
    await startLogIn(page);
    await expect(page.getByText('登录失败，请重试')).toBeVisible();
    // A request that must not be sent cannot be waited for, so the test leaves half a second for a
    // wrong one to arrive before it reads the log.
    await page.waitForTimeout(500);
    expect(await standIn.requests('/user/index')).toEqual([]);
    expect((await readStorage(page)).isLogin).toBe('false');
  });
});

test.describe('no one-tap log-in', () => {
  // Three answers that must all count as "not available": a plain false, a failing call, and the
  // string `'true'`, which is truthy in JavaScript but is not a boolean.
  for (const [label, answer] of [
    ['the network does not allow it', { result: false }],
    ['the availability check fails', { error: 'no SIM' }],
    ['the answer is no bool', { result: 'true' }],
  ] as const) {
    test(`${label}: "/Login" opens exactly once, without a loading card`, async ({ page }) => {
      await openApp(page, returningUser);
      await mainScreen(page);
      await appTest(page).sdk('oneTap').set({ checkVerifyEnable: answer });
      await startLogIn(page);
      await expect(loginPage(page)).toBeVisible();
      await expect(page.getByTestId('loading-card')).toHaveCount(0);
      // The sheet must not even be tried when the check does not answer yes.
      expect(await sdkMethods(page, 'oneTap')).not.toContain('login');
      await expectOneLoginPage(page);
    });
  }
});

test.describe('failure codes of the sheet', () => {
  // These codes share one course: the loading card closes, the toast shows its message, and the
  // SMS page follows after a delay.
  for (const [code, message] of [
    [5000, '未知错误'],
    [6001, '一键登录失败'],
    [-994, '连接超时'],
    [-996, '网络连接断开'],
  ] as const) {
    test(`${code}: "${message}" for 2 s, then one log-in page`, async ({ page }) => {
      await openOneTapApp(page, { loginResult: null });
      await startLogIn(page);
      await expect(page.getByTestId('loading-card')).toBeVisible();
      await appTest(page).sdk('oneTap').emit('result', { code, content: '' });
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('loading-card')).toHaveCount(0);
      // Together with the next two expectations this brackets the 2 s delay. The page must still
      // be absent about 1.5 s after the toast was seen and must appear within the following 2 s,
      // so opening at once fails and so does not opening.
      await page.waitForTimeout(1500);
      await expect(loginPage(page)).toHaveCount(0);
      await expect(loginPage(page)).toBeVisible({ timeout: 2000 });
      await expectOneLoginPage(page);
    });
  }

  test('a second start during the failure toast opens no second sheet', async ({ page }) => {
    await openOneTapApp(page, { loginResult: null });
    await startLogIn(page);
    await appTest(page).sdk('oneTap').emit('result', { code: 6001, content: '' });
    await expect(page.getByText('一键登录失败')).toBeVisible();
    // `startLogIn` queues a fresh code -1 reply and emits another notification, so the alert comes
    // up again while the first failure is still being shown.
    await startLogIn(page);
    await expect(loginPage(page)).toBeVisible({ timeout: 3000 });
    // Counts the `login` calls over the whole test. The first start accounts for the one that is
    // allowed; a second sheet would make it 2.
    expect((await sdkMethods(page, 'oneTap')).filter((method) => method === 'login')).toHaveLength(
      1,
    );
    await expectOneLoginPage(page);
  });

  for (const code of [2000, 6002]) {
    test(`${code}: the loading card closes and nothing opens`, async ({ page }) => {
      await openOneTapApp(page, { loginResult: null });
      await startLogIn(page);
      await appTest(page).sdk('oneTap').emit('result', { code, content: '' });
      await expect(page.getByTestId('loading-card')).toHaveCount(0);
      // Longer than the 2 s after which the failure codes open the SMS page, so a page opened with
      // that delay would be caught here too.
      await page.waitForTimeout(2500);
      await expect(loginPage(page)).toHaveCount(0);
      await expect(page.getByTestId('toast-card')).toHaveCount(0);
    });
  }

  test('any other code: the loading card closes and "/Login" opens at once', async ({ page }) => {
    await openOneTapApp(page, { loginResult: { code: 1234, content: 'x' } });
    await startLogIn(page);
    // The 1 s limit is shorter than the 2 s toast of the listed failure codes, so the test fails
    // if an unlisted code such as 1234 is sent down that delayed path.
    await expect(loginPage(page)).toBeVisible({ timeout: 1000 });
    await expect(page.getByTestId('loading-card')).toHaveCount(0);
    await expectOneLoginPage(page);
  });
});

test.describe('"其他手机号码登录"', () => {
  test('closes the sheet and opens "/Login" over the screen that asked', async ({ page }) => {
    await openOneTapApp(page, { loginResult: null });
    await startLogIn(page);
    await expect(page.getByTestId('loading-card')).toBeVisible();
    await appTest(page).sdk('oneTap').emit('itemClick', 'otherPhone');
    // Read once without retrying: `dismiss` must already be in the call log when the emit and this
    // read have completed.
    expect(await sdkMethods(page, 'oneTap')).toContain('dismiss');
    await expect(page.getByTestId('loading-card')).toHaveCount(0);
    await expectOneLoginPage(page);
  });

  test('"检测到本机号码" does nothing', async ({ page }) => {
    await openOneTapApp(page, { loginResult: null });
    await startLogIn(page);
    await appTest(page).sdk('oneTap').emit('itemClick', 'a');
    // Nothing is expected to change, so the test gives a wrong reaction time to show before
    // checking that the card is still up.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('loading-card')).toBeVisible();
    expect(await sdkMethods(page, 'oneTap')).not.toContain('dismiss');
    await expect(loginPage(page)).toHaveCount(0);
  });

  // The sheet the user closed may or may not report a result of its own. Both cases must leave the
  // next attempt unaffected.
  for (const [label, dismissResult] of [
    ['the SDK reports nothing for the closed sheet', null],
    ['the SDK reports 6002 for the closed sheet', { code: 6002, content: '' }],
  ] as const) {
    test(`a retry runs only its own callbacks when ${label}`, async ({ page }) => {
      await openOneTapApp(page, { loginResult: null, dismissResult });
      await startLogIn(page);
      await appTest(page).sdk('oneTap').emit('itemClick', 'otherPhone');
      // The SMS page is closed again here, so the retry starts from the screen that asked and the
      // final count of 0 refers to the second attempt.
      await expectOneLoginPage(page);

      await startLogIn(page);
      await expect(page.getByTestId('loading-card')).toBeVisible();
      await appTest(page).sdk('oneTap').emit('result', { code: 6000, content: 'second-token' });
      await expect(page.getByText('登录成功')).toBeVisible();
      await standIn.waitForRequest('/user/index');
      await page.waitForTimeout(500);
      const posts = await standIn.requests('/login/phonelogin');
      // Callbacks left over from the first attempt would react to this result as well and post it
      // again, giving `['second-token', 'second-token']`. The half-second wait above lets such a
      // late second post arrive.
      expect(posts.map((post) => (post.body as { loginToken: unknown }).loginToken)).toEqual([
        'second-token',
      ]);
      await expect(loginPage(page)).toHaveCount(0);
    });
  }
});

test.describe('the expired-log-in alert', () => {
  test('"确认" starts the road; "取消" does not', async ({ page }) => {
    await openApp(page, returningUser);
    await mainScreen(page);
    await expireSession(page);
    await expect(page.getByText('提示', { exact: true })).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await page.waitForTimeout(300);
    // The availability check is the first SDK call of the road, so its absence shows that the road
    // was not started. The same check after "确认" shows that the method name is the right one to
    // look for.
    expect(await sdkMethods(page, 'oneTap')).not.toContain('checkVerifyEnable');

    await startLogIn(page);
    await expect(loginPage(page)).toBeVisible();
    expect(await sdkMethods(page, 'oneTap')).toContain('checkVerifyEnable');
  });
});

test.describe('log-out', () => {
  test('sends token "" and user_id null afterwards and removes the push alias', async ({
    page,
  }) => {
    await openApp(page, loggedInUser);
    await mainScreen(page);
    const push = appTest(page).sdk('push');
    const methods = async () => (await push.calls()).map((call) => call.method);
    // Establishes that start-up does not remove the alias, so a `deleteAlias` found later comes
    // from the expired session.
    expect(await methods()).not.toContain('deleteAlias');

    await expireSession(page);
    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('false');
    const afterLogOut = await methods();
    expect(afterLogOut).toContain('deleteAlias');
    // Looks at the calls from the last `deleteAlias` onwards. For `['setAlias', 'deleteAlias']`
    // the slice is `['deleteAlias']` and passes; for `['deleteAlias', 'setAlias']` it contains
    // both and fails. The check above has to come first, because `lastIndexOf` gives -1 for a
    // missing name and the slice would then hold just the last call.
    expect(afterLogOut.slice(afterLogOut.lastIndexOf('deleteAlias'))).not.toContain('setAlias');
    const record = JSON.parse(JSON.parse((await readStorage(page)).userInfo!));
    expect(record).toEqual({});

    await page.getByText('取消', { exact: true }).click();
    // The number is taken before the emit, so `before + 1` waits for the request this notification
    // causes. With 2 requests already logged it waits for the third, and `at(-1)` reads that one.
    const before = (await standIn.requests('/msg/msg')).length;
    await push.emit('notification', { notificationEventType: 'notificationArrived' });
    const sent = await standIn.waitForRequest('/msg/msg', { count: before + 1 });
    expect(sent.at(-1)!.body).toEqual({ token: '', user_id: null });
  });
});
