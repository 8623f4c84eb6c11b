/*
 * Exercises the two log-in forms and the countdown on the code button, checking messages, request
 * bodies and what storage holds afterwards. `openSmsPage` is the common way in: it starts the app,
 * has a counts request answered with code -1 and confirms the alert; `openOverseas` goes one page
 * further. Replies are scripted before the step that uses them, and the page clock is installed
 * before the app loads. The forms finish differently: the SMS log-in fetches the user record,
 * while the overseas one does not and closes the SMS page beneath it as well.
 */
import type { Locator, Page } from '@playwright/test';

import { appTest, openApp, readStorage, returningUser } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The SMS-code and overseas log-in pages, reached the way a user meets them: the one-tap service
// is not available (the browser's default), so the log-in road opens "/Login". The road starts
// from the expired-log-in alert, whose "确认" runs it.

/** The stand-in's SMS code: it logs any legal mainland number in. */
const SMS_CODE = '123456';
const PHONE = '13800138000';

async function mainScreen(page: Page): Promise<void> {
  // Waiting for this request first gives the next check meaning: on a page that has drawn nothing,
  // a count of zero would pass at once.
  await standIn.waitForRequest('/user/is_user');
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** The next counts request answers code -1; a received push notification makes the app send it. */
async function startLogIn(page: Page): Promise<void> {
  // Queued before the push, because the push sets off the request that consumes it. With `times:
  // 1` later counts requests get the usual answer, so the alert does not come back after the
  // log-in.
  await standIn.reply({
    path: '/msg/msg',
    body: { code: -1, msg: '请重新登录', data: null },
    times: 1,
  });
  await appTest(page).sdk('push').emit('notification', {
    notificationEventType: 'notificationArrived',
    content: '您有一条新消息',
  });
  await expect(page.getByText('请重新登录')).toBeVisible();
  await page.getByText('确认', { exact: true }).tap();
}

const smsPage = (page: Page) => page.getByTestId('login-page');
const overseasPage = (page: Page) => page.getByTestId('account-login-page');

/** Opens the app logged out and runs the log-in road to the SMS page. */
async function openSmsPage(page: Page): Promise<Locator> {
  await openApp(page, returningUser);
  await mainScreen(page);
  await startLogIn(page);
  await expect(smsPage(page)).toBeVisible();
  return smsPage(page);
}

/**
 * Placeholders match by substring unless `exact` is set, so "输入手机号" would also find a longer hint
 * that contains it.
 */
function field(scope: Locator, hint: string): Locator {
  return scope.getByPlaceholder(hint, { exact: true });
}

function codeButton(sms: Locator): Locator {
  return sms.getByTestId('login-get-code');
}

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast-card').filter({ hasText: text })).toBeVisible();
}

/**
 * A missing request turns into an empty object, so the comparison fails with a readable difference
 * instead of a TypeError. Session fields are dropped so that the rest can be compared whole.
 */
const ownFields = (request: ReceivedRequest | undefined) => {
  const {
    token: _token,
    user_id: _userId,
    ...rest
  } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
};

test.describe('the road to the SMS page', () => {
  test('the expired-log-in alert\'s "确认" opens "/Login" exactly once', async ({ page }) => {
    await openSmsPage(page);
    await expect(smsPage(page)).toHaveCount(1);
    await expect(smsPage(page).getByText('请输入手机号', { exact: true })).toBeVisible();
    await appTest(page).back();
    // After one step back no copy may be left; had the alert opened the page twice, the second one
    // would still be found here.
    await expect(smsPage(page)).toHaveCount(0);
    await expect(page.getByTestId('index-page')).toBeVisible();
  });

  test('"其他手机号码登录" on the one-tap sheet leads here, and the log-in there closes it', async ({
    page,
  }) => {
    await openApp(page, returningUser);
    await mainScreen(page);
    // Must be set before the log-in road starts, because the road checks whether one-tap is
    // available; with the default answer it would go straight to the SMS page.
    await appTest(page)
      .sdk('oneTap')
      .set({ checkVerifyEnable: { result: true }, loginResult: null });
    await startLogIn(page);
    await expect(page.getByTestId('loading-card')).toBeVisible();
    // The choice on the sheet reaches the app as an event, so the test emits that event instead of
    // tapping.
    await appTest(page).sdk('oneTap').emit('itemClick', 'otherPhone');
    const sms = smsPage(page);
    await expect(sms).toHaveCount(1);
    await expect(page.getByTestId('loading-card')).toHaveCount(0);

    await field(sms, '输入手机号').fill(PHONE);
    await field(sms, '请输入验证码').fill(SMS_CODE);
    await sms.getByTestId('login-submit').tap();
    await toast(page, '登录成功');
    // The log-in has to end on the index page, with neither the SMS page nor the loading card left
    // over it.
    await expect(sms).toHaveCount(0);
    await expect(page.getByTestId('index-page')).toBeVisible();
  });
});

/**
 * Stops the page's clock a moment from now. The page's time moves on between reading it and the
 * pause; on a busy machine past the moment chosen, so a pause in the past is tried again.
 */
async function pauseSoon(page: Page): Promise<void> {
  // Every attempt reads the page's time again and aims further ahead: 100 ms on the first, 500 ms
  // on the fifth.
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100 * attempt);
      return;
    } catch (error) {
      // Only a target that is already past is worth another attempt. Other errors, and the fifth
      // failure, are thrown, so the loop cannot run forever.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

test.describe('the code button', () => {
  test('an empty number: "手机号格式错误" and no request', async ({ page }) => {
    const sms = await openSmsPage(page);
    await codeButton(sms).tap();
    await toast(page, '手机号格式错误');
    // Gives a wrongly sent request time to be recorded before the empty list is checked.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/login/snd')).toEqual([]);
    await expect(codeButton(sms)).toHaveText('获取验证码');
  });

  test('a legal number: the code is asked for, "60s", then "59s" a second later', async ({
    page,
  }) => {
    // Installed before the app loads, so its timers use the controlled clock. Time still flows by
    // itself until `pauseSoon`, which the app needs in order to start.
    await page.clock.install();
    const sms = await openSmsPage(page);
    // From here on time moves only when the test says so.
    await pauseSoon(page);
    await field(sms, '输入手机号').fill(PHONE);
    await codeButton(sms).tap();

    const [asked] = await standIn.waitForRequest('/login/snd');
    expect(ownFields(asked)).toEqual({ phone: PHONE });
    await expect(codeButton(sms)).toHaveText('60s');

    await page.clock.runFor(1000);
    await expect(codeButton(sms)).toHaveText('59s');
    // The service's msg (its card has had the time to come in).
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // Taps while counting ask nothing.
    await codeButton(sms).tap();
    // With the first second this makes 59 s, and 60 - 59 leaves "1s". One more second brings the
    // label back.
    await page.clock.runFor(58_000);
    await expect(codeButton(sms)).toHaveText('1s');
    expect(await standIn.requests('/login/snd')).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(codeButton(sms)).toHaveText('获取验证码');
  });

  test('a refusal with msg shows it and counts; one without msg shows "发送失败"', async ({
    page,
  }) => {
    // Used up in order: the first tap gets the refusal with a text, the second tap, on the
    // reopened page, the one without.
    await standIn.reply({ path: '/login/snd', body: { code: 400, msg: '发送过于频繁' }, times: 1 });
    await standIn.reply({ path: '/login/snd', body: { code: 500 }, times: 1 });
    const sms = await openSmsPage(page);
    await field(sms, '输入手机号').fill(PHONE);
    await codeButton(sms).tap();
    await toast(page, '发送过于频繁');
    // Real time runs in this test, so any number of seconds is accepted.
    await expect(codeButton(sms)).toHaveText(/^\d+s$/);

    // A fresh page for the second refusal: the first one counts for a minute.
    await appTest(page).back();
    await expect(smsPage(page)).toHaveCount(0);
    // The user is still logged out, so the road can be run again; the call scripts its own new -1
    // answer.
    await startLogIn(page);
    const again = smsPage(page);
    await expect(again).toBeVisible();
    await field(again, '输入手机号').fill(PHONE);
    await codeButton(again).tap();
    await toast(page, '发送失败');
    // Without a `msg` no countdown starts, and the button can be used again at once.
    await expect(codeButton(again)).toHaveText('获取验证码');
    expect(await standIn.requests('/login/snd')).toHaveLength(2);
  });
});

test.describe('"登录"', () => {
  test('checks number, its form and the code, in this order, before asking', async ({ page }) => {
    const sms = await openSmsPage(page);
    const submit = sms.getByTestId('login-submit');
    // Number, code and expected message. A row breaks one rule and passes the checks before it: no
    // number, ten digits instead of eleven, a trailing space (the number is not trimmed), and a
    // code of blanks, which counts as empty.
    const steps: [string, string, string][] = [
      ['', SMS_CODE, '请输入手机号'],
      ['1380013800', SMS_CODE, '手机号格式有误'],
      [`${PHONE} `, SMS_CODE, '手机号格式有误'],
      [PHONE, '   ', '请输入验证码'],
    ];
    for (const [phone, code, shown] of steps) {
      await field(sms, '输入手机号').fill(phone);
      await field(sms, '请输入验证码').fill(code);
      await submit.tap();
      await toast(page, shown);
    }
    expect(await standIn.requests('/login/sand_login')).toEqual([]);

    // Each row takes at most 50 characters.
    await field(sms, '请输入验证码').fill('0'.repeat(60));
    await expect(field(sms, '请输入验证码')).toHaveValue('0'.repeat(50));
    await submit.tap();
    await toast(page, '验证码错误');
    // Index 0 is this attempt, because the four rows above sent nothing.
    expect(ownFields((await standIn.requests('/login/sand_login'))[0])).toEqual({
      phone: PHONE,
      code: '0'.repeat(50),
    });
    await expect(sms).toBeVisible();
    // Accepts a missing value as well as "false"; only a stored log-in fails.
    expect((await readStorage(page)).isLogin).not.toBe('true');
  });

  test('logs in: "登录成功", the page closes onto the screen that asked, the next requests carry the new session', async ({
    page,
  }) => {
    const sms = await openSmsPage(page);
    await field(sms, '输入手机号').fill(PHONE);
    await field(sms, '请输入验证码').fill(SMS_CODE);
    await sms.getByTestId('login-submit').tap();

    await toast(page, '登录成功');
    await expect(sms).toHaveCount(0);
    await expect(page.getByTestId('index-page')).toBeVisible();

    const [login] = await standIn.waitForRequest('/login/sand_login');
    expect(ownFields(login)).toEqual({ phone: PHONE, code: SMS_CODE });
    // The first request after the log-in to carry the new session, so its token and user id become
    // the measure for the later ones.
    const [userIndex] = await standIn.waitForRequest('/user/index');
    const session = userIndex!.body as { token: unknown; user_id: unknown };
    expect(session.token).toMatch(/^tok-\d+$/);
    expect(Number.isInteger(session.user_id)).toBe(true);
    expect(session.user_id).not.toBe(10001);

    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('true');
    // Leaves time for the follow-up requests, so that the loop below has them to check.
    await page.waitForTimeout(500);
    // Keeps what was recorded from the log-in's time on and drops the log-in itself, which was
    // sent before the new session existed.
    const after = (await standIn.requests()).filter((r) => r.at >= login!.at && r !== login);
    const later = after.filter((r) => r.path !== '/login/sand_login');
    expect(later[0]!.path).toBe('/user/index');
    for (const request of later) {
      const body = request.body as { token: unknown; user_id: unknown };
      // The path stands on both sides only so that a failure names the request that carried the
      // wrong session.
      expect([request.path, body.token, body.user_id]).toEqual([
        request.path,
        session.token,
        session.user_id,
      ]);
    }
  });
});

test.describe('"海外用户登录"', () => {
  // Returns with two pages open, the overseas form on top of the SMS page, so the tests can check
  // what happens to both when the form closes.
  async function openOverseas(page: Page): Promise<Locator> {
    const sms = await openSmsPage(page);
    await field(sms, '输入手机号').fill(PHONE);
    await sms.getByText('海外用户登录', { exact: true }).tap();
    const overseas = overseasPage(page);
    await expect(overseas.getByText('请输入海外手机号', { exact: true })).toBeVisible();
    return overseas;
  }

  test('"注册/登录" is inert until both fields hold text, then sends them as typed', async ({
    page,
  }) => {
    const overseas = await openOverseas(page);
    const submit = overseas.getByTestId('account-login-submit');
    const phone = field(overseas, '输入手机号');
    const pwd = field(overseas, '请输入密码/设置密码');
    await expect(pwd).toHaveAttribute('type', 'password');

    // Number and password, with at least one of them empty or blank in every row. Blanks alone do
    // not count as text, although blanks inside a number are sent unchanged further down.
    for (const [number, password] of [
      ['', ''],
      ['+852 6123 4567', ''],
      ['+852 6123 4567', '   '],
      ['  ', 'secret'],
    ]) {
      await phone.fill(number!);
      await pwd.fill(password!);
      await expect(submit).toBeDisabled();
      // `force` skips the wait for an enabled button, which would otherwise run into a timeout
      // here.
      await submit.tap({ force: true });
    }
    await page.waitForTimeout(300);
    expect(await standIn.requests('/login/phone')).toEqual([]);

    await phone.fill('+852 6123 4567');
    await pwd.fill('secret');
    await expect(submit).toBeEnabled();
    await submit.tap();
    // Disabled again once tapped, so a second tap cannot send the log-in twice.
    await expect(submit).toBeDisabled();
    const [sent] = await standIn.waitForRequest('/login/phone');
    expect(ownFields(sent)).toEqual({ phone: '+852 6123 4567', pwd: 'secret' });

    // The service's msg for 1.5 s; then both log-in pages close.
    await toast(page, '注册成功');
    await expect(overseas).toBeVisible();
    // The limit of 3 s leaves room for the 1.5 s of the message and the closing itself.
    await expect(overseas).toHaveCount(0, { timeout: 3000 });
    await expect(smsPage(page)).toHaveCount(0);
    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('true');
    // No fresh record is asked for on this road.
    expect(await standIn.requests('/user/index')).toEqual([]);
  });

  test('Back during the success toast leaves the page and keeps the log-in it announced', async ({
    page,
  }) => {
    const overseas = await openOverseas(page);
    await field(overseas, '输入手机号').fill('61234567');
    await field(overseas, '请输入密码/设置密码').fill('first');
    await overseas.getByTestId('account-login-submit').tap();
    await toast(page, '注册成功');
    // Leaves before the page would close by itself. The session must be stored all the same, so it
    // may not depend on that delayed closing.
    await overseas.getByTestId('nav-back').tap();
    await expect(overseas).toHaveCount(0);
    await expect.poll(async () => (await readStorage(page)).isLogin).toBe('true');
    // The SMS page sees the log-in and closes as well.
    await expect(smsPage(page)).toHaveCount(0, { timeout: 3000 });
  });

  test('a refusal shows msg; back without log-in leaves the SMS page as it was', async ({
    page,
  }) => {
    // This first log-in registers the number with the password "first"; without it the second
    // attempt would be a registration and not a refusal.
    const overseas = await openOverseas(page);
    await field(overseas, '输入手机号').fill('61234567');
    await field(overseas, '请输入密码/设置密码').fill('first');
    await overseas.getByTestId('account-login-submit').tap();
    await toast(page, '注册成功');
    await expect(overseas).toHaveCount(0, { timeout: 3000 });
    await expect(smsPage(page)).toHaveCount(0);

    // Logged in once: a second device (this one after a log-out) with a wrong password.
    await startLogIn(page);
    const sms = smsPage(page);
    await field(sms, '输入手机号').fill(PHONE);
    await sms.getByText('海外用户登录', { exact: true }).tap();
    const again = overseasPage(page);
    await field(again, '输入手机号').fill('61234567');
    await field(again, '请输入密码/设置密码').fill('wrong');
    await again.getByTestId('account-login-submit').tap();
    await toast(page, '密码错误');
    // After the refusal the form can be used again. The longer timeout allows for the button
    // staying disabled while the message shows.
    await expect(again.getByTestId('account-login-submit')).toBeEnabled({ timeout: 3000 });
    await expect(again).toBeVisible();

    await again.getByTestId('nav-back').tap();
    await expect(again).toHaveCount(0);
    await expect(sms).toBeVisible();
    // The number typed earlier is still there, so the SMS page stayed open underneath and was not
    // built anew.
    await expect(field(sms, '输入手机号')).toHaveValue(PHONE);
  });
});
