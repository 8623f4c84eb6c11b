import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, readStorage } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The settings screen and profile editor of the personal tab, the avatar change through the
// picker stand-in (`__appTest.sdk.imagePicker`) and the nickname editor.

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const settingsPage = (page: Page) => page.getByTestId('settings-page');
const nickNamePage = (page: Page) => page.getByTestId('nickname-page');
const toastCard = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });
/**
 * Found by its label, so the locator still matches after the name in the row has changed.
 */
const nickNameRow = (page: Page) =>
  settingsPage(page).getByTestId('settings-link').filter({ hasText: '昵称' });

async function openMine(page: Page): Promise<void> {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

/** "设置" of the personal tab, as a logged-in user opens it. */
async function openSettings(page: Page): Promise<void> {
  // Scoped to the tab, because the screen it opens carries the same text as its title.
  await page.getByTestId('mine-tab').getByText('设置', { exact: true }).tap();
  await expect(settingsPage(page).getByText('设置', { exact: true })).toBeVisible();
}

/**
 * The test id may sit on the image itself or on an element around it, so both forms are tried;
 * `first()` avoids a strict-mode error if both match. The result is null when the image has no
 * `src`.
 */
async function avatarSrc(page: Page): Promise<string | null> {
  return settingsPage(page)
    .locator('[data-testid="settings-avatar-image"] img, img[data-testid="settings-avatar-image"]')
    .first()
    .getAttribute('src');
}

test('"设置" shows the name, "注销账号" opens the deletion article, back returns', async ({
  page,
}) => {
  await openMine(page);
  await openSettings(page);
  await expect(nickNameRow(page)).toContainText('澜汐玩家');
  await expect(settingsPage(page).getByText('注销账号', { exact: true })).toBeVisible();
  await expect(settingsPage(page).getByText('退出登录', { exact: true })).toBeVisible();
  // The default picture stands for "no avatar yet"; the avatar test below relies on it
  // disappearing.
  await expect(settingsPage(page).getByTestId('settings-avatar-default')).toBeVisible();

  await settingsPage(page).getByText('注销账号', { exact: true }).tap();
  const webPage = page.getByTestId('web-view-page');
  await expect(webPage.getByText('注销账号', { exact: true })).toBeVisible();
  // Only the end of the address is fixed, so the check does not depend on the host that serves the
  // article.
  await expect(page.getByTestId('web-frame')).toHaveAttribute('src', /\/articles\/zhuxiao\.html$/);
  await appTest(page).back();
  await expect(webPage).toHaveCount(0);
  await expect(settingsPage(page)).toBeVisible();
});

test('"退出登录" closes the screen; the tab is logged out, the next requests have token ""', async ({
  page,
}) => {
  await openMine(page);
  await openSettings(page);
  // The version check asks about 1 s after the store opened: let it go first.
  await standIn.waitForRequest('/index/version');
  // Counted after the version request has arrived, so that request cannot slip into the slice
  // taken after the log-out.
  const before = (await standIn.requests()).length;
  await settingsPage(page).getByText('退出登录', { exact: true }).tap();
  await expect(settingsPage(page)).toHaveCount(0);
  await expect(
    page.getByTestId('personal-user').getByText('未登录', { exact: true }),
  ).toBeVisible();
  // The tab's refresh on return would have gone out by now. Only the home feed asks again for
  // its banners, as it does on every log-in change, already without the token.
  await page.waitForTimeout(800);
  const afterLogOut = (await standIn.requests()).slice(before);
  // Compares the complete list of paths: a refresh of the user's data would show up as an extra
  // entry and fail here.
  expect(afterLogOut.map((r) => r.path)).toEqual(['/index/index']);
  expect(afterLogOut[0]!.body).toMatchObject({ token: '' });
  const stored = await readStorage(page);
  expect(stored.isLogin).toBe('false');
  // A missing key and a stored null both count as removed.
  expect(stored['secure.token'] ?? null).toBeNull();

  // Marks the record again, so that the first entry past this point is the first request of the
  // newly opened page.
  const seen = (await standIn.requests()).length;
  await appTest(page).open('/HotsPage');
  await expect(page.getByTestId('hots-page')).toBeVisible();
  // The page can be visible before its request is recorded, so the count is polled before the
  // slice is read.
  await expect.poll(async () => (await standIn.requests()).length).toBeGreaterThan(seen);
  const [next] = (await standIn.requests()).slice(seen);
  expect(next!.path).toBe('/index/gamelist');
  expect(next!.body).toMatchObject({ token: '' });
});

test('"编辑资料" shows only the avatar and "昵称"', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('personal-user').getByText('编辑资料', { exact: true }).tap();
  // This entry opens the same `settings-page` element under another title. Waiting for the title
  // first keeps the zero counts below from passing on a screen that is not drawn yet.
  await expect(settingsPage(page).getByText('编辑资料', { exact: true })).toBeVisible();
  await expect(settingsPage(page).getByText('点击更换头像', { exact: true })).toBeVisible();
  await expect(settingsPage(page).getByTestId('settings-link')).toHaveCount(1);
  await expect(nickNameRow(page)).toBeVisible();
  await expect(settingsPage(page).getByText('注销账号', { exact: true })).toHaveCount(0);
  await expect(settingsPage(page).getByText('退出登录', { exact: true })).toHaveCount(0);
});

test('an avatar change uploads "iFile", sends {file_id, avatarUrl}, shows the picture after a reload', async ({
  page,
}) => {
  await openMine(page);
  await openSettings(page);
  // The answer must be in place before the tap, because the tap is what starts the picker. The
  // file name given here is the one expected in the upload.
  await appTest(page)
    .sdk('imagePicker')
    .set({ pick: { name: 'face.png', base64: PNG_1PX } });
  await settingsPage(page).getByTestId('settings-avatar').tap();

  const [upload] = await standIn.waitForRequest('/upload/image');
  expect(upload!.body).toEqual({ multipart: true, fields: ['iFile'], fileName: 'face.png' });
  const [userup] = await standIn.waitForRequest('/user/userup');
  const picture = `${standIn.origin}/static/upload/1.svg`;
  // The update must pass on both the id and the address of the uploaded picture. `toMatchObject`
  // lets the body hold further fields.
  expect(userup!.body).toMatchObject({ file_id: '1', avatarUrl: picture, token: 'tok-seeded' });
  await expect(toastCard(page, '修改成功')).toBeVisible();
  await expect(settingsPage(page).getByTestId('settings-avatar-default')).toHaveCount(0);
  // Polled, since the new `src` may arrive a moment after the toast.
  await expect.poll(() => avatarSrc(page)).toBe(picture);

  await page.reload();
  // The reload throws away the page's `__appTest` object; wait until the app has set it up again.
  // `openApp` is not run a second time, so the picture has to come from what the app kept or asks
  // for anew.
  await page.waitForFunction(() => (window as unknown as { __appTest?: unknown }).__appTest);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await openSettings(page);
  await expect.poll(() => avatarSrc(page)).toBe(picture);
});

test('a refused upload shows its toast and sends no "/user/userup"', async ({ page }) => {
  await openMine(page);
  await openSettings(page);
  await standIn.reply({ path: '/upload/image', body: { code: 0 }, times: 1 });
  await appTest(page)
    .sdk('imagePicker')
    .set({ pick: { name: 'face.png', base64: PNG_1PX } });
  await settingsPage(page).getByTestId('settings-avatar').tap();
  await expect(toastCard(page, '上传失败')).toBeVisible();
  // Read only after the toast, which marks the end of the failed upload; any earlier, an empty
  // list would prove little.
  expect(await standIn.requests('/user/userup')).toEqual([]);
  await expect(settingsPage(page).getByTestId('settings-avatar-default')).toBeVisible();
});

test('"修改昵称": the name and its count, "保存" sends it, "修改成功", closes after about 1.5 s', async ({
  page,
}) => {
  await openMine(page);
  await openSettings(page);
  await nickNameRow(page).tap();
  await expect(nickNamePage(page).getByText('修改昵称', { exact: true })).toBeVisible();
  const field = nickNamePage(page).getByTestId('nickname-input');
  await expect(field).toHaveValue('澜汐玩家');
  await expect(nickNamePage(page).getByTestId('nickname-counter')).toHaveText('4/10');

  // Four characters are filled and seven typed, which makes eleven. The limit is ten, so the last
  // one, "七", is dropped and the counter stays at 10/10.
  await field.fill('新的名字');
  await field.pressSequentially('一二三四五六七');
  await expect(field).toHaveValue('新的名字一二三四五六');
  await expect(nickNamePage(page).getByTestId('nickname-counter')).toHaveText('10/10');
  // Goes back to the short name, which is the one saved and expected in the request.
  await field.fill('新的名字');

  await nickNamePage(page).getByText('保存', { exact: true }).tap();
  const [sent] = await standIn.waitForRequest('/user/userup');
  expect(sent!.body).toMatchObject({ nickName: '新的名字', token: 'tok-seeded' });
  await expect(toastCard(page, '修改成功')).toBeVisible();
  // The time is taken when the test notices the toast, which can be later than its appearance. The
  // lower bound is therefore 900 ms and not the full 1.5 s.
  const shownAt = Date.now();
  await expect(nickNamePage(page)).toHaveCount(0, { timeout: 4000 });
  expect(Date.now() - shownAt).toBeGreaterThan(900);
  await expect(nickNameRow(page)).toContainText('新的名字');
});

test('the settings row shows the name the service stored', async ({ page }) => {
  await openMine(page);
  await openSettings(page);
  // The answer carries another name than the one typed below ("随便"), so the row can match only if
  // the app takes the name from the reply.
  await standIn.reply({
    path: '/user/userup',
    body: { code: 200, msg: '修改成功', data: { nickName: '澜汐·审核名' } },
    times: 1,
  });
  await nickNameRow(page).tap();
  await nickNamePage(page).getByTestId('nickname-input').fill('随便');
  await nickNamePage(page).getByText('保存', { exact: true }).tap();
  await expect(nickNamePage(page)).toHaveCount(0, { timeout: 4000 });
  await expect(nickNameRow(page)).toContainText('澜汐·审核名');
  await appTest(page).back();
  // The personal tab underneath must have taken over the stored name too, without a reload.
  await expect(page.getByTestId('personal-user').getByText('澜汐·审核名')).toBeVisible();
});
