import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The version check: the welcome page asks "/index/version" one second after the store opened,
// and an announced version newer than the build's own (1.0.0, from the app config) opens the
// update card over whatever screen is up.

const NOTES = '1. 新增存档云同步\n2. 修复了部分已知问题';

/**
 * The fields given are spread last and so replace the defaults. The defaults equal the build's own
 * version, so { android_version: '1.0.10' } announces an update for Android and none for iOS.
 */
function versionReply(list: Record<string, unknown>) {
  return {
    path: '/index/version',
    body: {
      code: 200,
      msg: 'success',
      data: {
        list: { android_version: '1.0.0', ios_version: '1.0.0', msg: NOTES, ...list },
      },
    },
  };
}

function updateCard(page: Page) {
  return page.getByTestId('app-update-modal');
}

/**
 * Keeps the method names in call order, so comparing with a whole list also catches a repeated or
 * extra call.
 */
async function sdkMethods(page: Page, name: string): Promise<string[]> {
  return (await appTest(page).sdk(name).calls()).map((call) => call.method);
}

test.describe('the version request', () => {
  test('goes out about 1 s after the start-up requests, with only token and user_id', async ({
    page,
  }) => {
    await openApp(page, returningUser);
    const [version] = await standIn.waitForRequest('/index/version');
    const [setList] = await standIn.requests('/index/setList');
    const delay = version!.at - setList!.at;
    expect(delay).toBeGreaterThanOrEqual(900);
    expect(delay).toBeLessThan(2500);
    // An extra field in the body would fail toEqual, unlike toMatchObject.
    expect(version!.body).toEqual({ token: '', user_id: '' });
    expect(await standIn.requests('/index/version')).toHaveLength(1);
  });

  test('also goes out while the first-run agreement waits', async ({ page }) => {
    // No state is seeded, so the agreement has not been given and shows.
    await openApp(page);
    await expect(page.getByText('温馨提示')).toBeVisible();
    await standIn.waitForRequest('/index/version', { timeout: 3000 });
    await expect(page.getByText('温馨提示')).toBeVisible();
    // The list request is still waiting for the agreement, which shows that the version check does
    // not depend on it.
    expect(await standIn.requests('/index/setList')).toEqual([]);
  });

  test('the sample reply, the same version, opens nothing', async ({ page }) => {
    await openApp(page, returningUser);
    await standIn.waitForRequest('/index/version');
    await expect(page.getByText('首页').first()).toBeVisible();
    // Leaves the reply time to be handled; the absence check would otherwise pass before a card
    // could open.
    await page.waitForTimeout(500);
    await expect(updateCard(page)).toHaveCount(0);
  });
});

test.describe('an optional update', () => {
  test('shows the notes; "确定" opens the store page and stays, "取消" closes', async ({
    page,
  }) => {
    await standIn.reply(versionReply({ android_version: '1.0.10', is_update: '0' }));
    await openApp(page, returningUser);
    const card = updateCard(page);
    await expect(card.getByText('升级到新版本')).toBeVisible();
    await expect(card.getByText(NOTES)).toBeVisible();
    await expect(card.getByText('立即更新')).toHaveCount(0);
    await card.getByText('确定', { exact: true }).tap();
    expect(await sdkMethods(page, 'store')).toEqual(['openStorePage']);
    // Opening the store does not count as an answer to the card; only "取消" closes it here.
    await expect(card).toBeVisible();
    await card.getByText('取消', { exact: true }).tap();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('首页').first()).toBeVisible();
  });

  test('Back quits the app even for an optional update; the card stays', async ({ page }) => {
    // Two parts against the build's three: 2 against 1 already decides.
    await standIn.reply(versionReply({ android_version: '2.0', is_update: '0' }));
    await openApp(page, returningUser);
    await expect(updateCard(page)).toBeVisible();
    await appTest(page).back();
    // The exit is only recorded, so the page is still there for the check of the card.
    expect(await sdkMethods(page, 'appExit')).toEqual(['exit']);
    await expect(updateCard(page)).toBeVisible();
  });
});

test.describe('a forced update', () => {
  // The text "1" and the number 0 both force the update, while the text "0" in the tests above
  // leaves it optional: the type counts, not just the value.
  for (const isUpdate of ['1', 0]) {
    test(`is_update ${JSON.stringify(isUpdate)}: only "立即更新"; taps outside and Back keep the card`, async ({
      page,
    }) => {
      await standIn.reply(versionReply({ android_version: '1.1.0', is_update: isUpdate }));
      await openApp(page, returningUser);
      const card = updateCard(page);
      await expect(card.getByText('立即更新')).toBeVisible();
      await expect(card.getByText('取消', { exact: true })).toHaveCount(0);
      await expect(card.getByText('确定', { exact: true })).toHaveCount(0);
      await card.getByText('立即更新').tap();
      // The second tap proves that the button still works after the store was opened once.
      await card.getByText('立即更新').tap();
      expect(await sdkMethods(page, 'store')).toEqual(['openStorePage', 'openStorePage']);
      // A tap aims at the middle of an element by default, where the card may lie; the offset hits
      // the barrier near its corner.
      await page.getByTestId('dialog-barrier').tap({ position: { x: 20, y: 20 } });
      await appTest(page).back();
      expect(await sdkMethods(page, 'appExit')).toEqual(['exit']);
      await expect(card).toBeVisible();
    });
  }

  test('a store that cannot be opened says so and leaves the card as it is', async ({ page }) => {
    await standIn.reply(versionReply({ android_version: '1.1.0', is_update: '1' }));
    await openApp(page, returningUser);
    // The store stand-in comes with the card's code.
    await expect(updateCard(page)).toBeVisible();
    await appTest(page)
      .sdk('store')
      .set({ openStorePage: { error: 'no store' } });
    await updateCard(page).getByText('立即更新').tap();
    // The call is recorded although its answer is an error, so this shows that the store was tried
    // before the message came.
    expect(await sdkMethods(page, 'store')).toEqual(['openStorePage']);
    await expect(page.getByText('打开失败')).toBeVisible();
    await expect(updateCard(page)).toBeVisible();
  });
});

test.describe('the platform decides which version counts', () => {
  test('on iOS only ios_version counts', async ({ page }) => {
    // The Android version is far newer, so a card would appear if the app read the wrong field.
    await standIn.reply(versionReply({ android_version: '9.0.0', ios_version: '1.0.0' }));
    await openApp(page, { ...returningUser, platform: 'ios' });
    await standIn.waitForRequest('/index/version');
    await page.waitForTimeout(800);
    await expect(updateCard(page)).toHaveCount(0);
  });

  test('versions are compared part by part: 1.0.0 against 1.0.10 is older', async ({ page }) => {
    // android_version stays at the default 1.0.0, so only the iOS field can open the card. The
    // first two parts are equal and 0 against 10 decides.
    await standIn.reply(versionReply({ ios_version: '1.0.10', is_update: '1' }));
    await openApp(page, { ...returningUser, platform: 'ios' });
    await expect(updateCard(page).getByText('立即更新')).toBeVisible();
  });
});

test('a malformed reply opens nothing and the app goes on', async ({ page }) => {
  // Wrong in two ways at once: an error status and a body that is not JSON.
  await standIn.reply({ path: '/index/version', raw: '<html>502</html>', status: 502 });
  await openApp(page, returningUser);
  await standIn.waitForRequest('/index/version');
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(updateCard(page)).toHaveCount(0);
});
