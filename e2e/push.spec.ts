import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The push bridge's events through the push stand-in (`__appTest.sdk.push`).

async function mainScreen(page: Page): Promise<void> {
  // The request comes first because a count of 0 for the welcome page would also hold before the
  // app had started.
  await standIn.waitForRequest('/user/is_user');
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);
}

/** The message centre ("/MessageListPage") as the user sees it. */
function messageCentre(page: Page) {
  return page.getByTestId('message-list-page');
}

/**
 * Both are emitted under the same event name; notificationEventType is what sets a tap apart from
 * an arrival.
 */
const opened = { notificationEventType: 'notificationOpened', content: '您的存档已恢复' };
const arrived = { notificationEventType: 'notificationArrived', content: '您有一条新消息' };

test.describe('a tapped notification', () => {
  for (const [label, state] of [
    ['logged out', returningUser],
    ['logged in', loggedInUser],
  ] as const) {
    test(`opens the message centre once, ${label}, and asks nothing of the service`, async ({
      page,
    }) => {
      await openApp(page, state);
      await mainScreen(page);
      // A logged-in start asks for the message counts a second after the main screen shows;
      // the tap must come after that request to tell its own requests apart.
      if (state === loggedInUser) await standIn.waitForRequest('/msg/msg');
      await page.waitForTimeout(500);
      // A position in the log: slice(before) below leaves just the requests that came after the
      // tap.
      const before = (await standIn.requests()).length;
      await appTest(page).sdk('push').emit('notification', opened);
      await expect(messageCentre(page)).toBeVisible();
      expect((await standIn.requests()).slice(before).map((r) => r.path)).not.toContain('/msg/msg');
      // One step back must be enough. A centre opened twice would leave the second one standing,
      // and the count would not reach 0.
      await appTest(page).back();
      await expect(messageCentre(page)).toHaveCount(0);
    });
  }

  test('that launched the app opens the centre above the main screen', async ({ page }) => {
    // The hold keeps the app on its start page, so the tap arrives before there is a main screen
    // to open the centre on.
    await standIn.reply({
      path: '/user/is_user',
      body: { code: 200, data: { list: {} } },
      hold: true,
    });
    await openApp(page, returningUser);
    await standIn.waitForRequest('/user/is_user');
    // The start page still waits for the service when the tap comes in.
    await appTest(page).sdk('push').emit('notification', opened);
    // Gives the centre time to open too early. After the release it must still appear, so the tap
    // has to be remembered, not dropped.
    await page.waitForTimeout(300);
    await expect(messageCentre(page)).toHaveCount(0);
    await standIn.release('/user/is_user');
    await expect(messageCentre(page)).toBeVisible();
    await appTest(page).back();
    await expect(messageCentre(page)).toHaveCount(0);
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
  });
});

test.describe('a received notification', () => {
  test('makes the app ask for the message counts, and opens nothing', async ({ page }) => {
    await openApp(page, returningUser);
    await mainScreen(page);
    await page.waitForTimeout(500);
    // The start may already have asked for the counts, so the test waits for one request more than
    // this instead of a fixed total.
    const before = (await standIn.requests('/msg/msg')).length;
    await appTest(page).sdk('push').emit('notification', arrived);
    const sent = await standIn.waitForRequest('/msg/msg', { count: before + 1 });
    // The log is in order of arrival, so the last entry is the request the event caused.
    expect(sent.at(-1)!.body).toEqual({ token: '', user_id: '' });
    await page.waitForTimeout(300);
    await expect(messageCentre(page)).toHaveCount(0);
  });

  test('a custom message changes nothing', async ({ page }) => {
    await openApp(page, returningUser);
    await mainScreen(page);
    // The version check asks the service about 1 s after the store opened: let it go first.
    await expect
      .poll(async () => (await standIn.requests()).map((request) => request.path))
      .toContain('/index/version');
    await page.waitForTimeout(500);
    const before = (await standIn.requests()).length;
    await appTest(page).sdk('push').emit('customMessage', { content: '自定义消息' });
    await page.waitForTimeout(500);
    // Compares the total over all paths, so a request of any kind would fail; that is why the
    // version check had to be out of the way first.
    expect((await standIn.requests()).length).toBe(before);
    await expect(messageCentre(page)).toHaveCount(0);
  });
});

test.describe('set-up', () => {
  test('reads the registration id 2 s after set-up', async ({ page }) => {
    await openApp(page, returningUser);
    const methods = async () =>
      (await appTest(page).sdk('push').calls()).map((call) => call.method);
    await expect.poll(methods).toContain('init');
    // Read right after init shows up, well inside the 2 s. The poll that follows then allows 4 s
    // for the id to be read.
    expect(await methods()).not.toContain('getRegistrationID');
    await expect.poll(methods, { timeout: 4000 }).toContain('getRegistrationID');
  });

  test('hands the channel and the debug switch of a test build to the SDK', async ({ page }) => {
    await openApp(page, returningUser);
    // find gives undefined until init has been called, and the poll goes on until the call is
    // there with exactly these arguments.
    await expect
      .poll(async () => (await appTest(page).sdk('push').calls()).find((c) => c.method === 'init'))
      .toEqual({
        method: 'init',
        args: [{ appKey: '', channel: 'theChannel', production: false, debug: true }],
      });
  });
});
