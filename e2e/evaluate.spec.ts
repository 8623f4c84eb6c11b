import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The evaluation editor on the web build, opened by its route name from the developer list (no
// screen opens it by name, so it shows the empty form without a record). The picture comes from
// the picker stand-in (`__appTest.sdk.imagePicker`).

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const TEXT = '画面很美，剧情也很打动人！';

const editor = (page: Page) => page.getByTestId('evaluate-page');
const debugPage = (page: Page) => page.getByTestId('debug-page');
const toastCard = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });
const stars = (page: Page) =>
  editor(page).locator('[data-testid="star-filled"], [data-testid="star-empty"]');

/** The developer list over the main screen, then its row "/EvaluatePage". */
async function openFromDebugs(page: Page): Promise<void> {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The version check asks about 1 s after start: let it go before counting anything.
  await standIn.waitForRequest('/index/version');
  await appTest(page).open('/Debugs');
  await expect(debugPage(page)).toBeVisible();
  await debugPage(page)
    .getByText(/^\d+、\/EvaluatePage$/)
    .click();
  await expect(editor(page)).toBeVisible();
}

test('by name without a record: the empty form; the arrow leaves it', async ({ page }) => {
  await openFromDebugs(page);
  await expect(editor(page).getByText('游戏评价', { exact: true })).toBeVisible();
  await expect(editor(page).getByText('发布', { exact: true })).toBeVisible();
  await expect(editor(page).getByText('点击进行星星评分', { exact: true })).toBeVisible();
  await expect(stars(page)).toHaveCount(5);
  await expect(editor(page).locator('[data-testid="star-filled"]')).toHaveCount(0);
  await expect(editor(page).getByTestId('evaluate-cover')).toHaveCount(0);
  await expect(editor(page).getByTestId('evaluate-input')).toHaveAttribute(
    'placeholder',
    '快来分享一下想玩的理由吧~（至少10个字哦！）',
  );
  await expect(editor(page).getByTestId('evaluate-add-picture')).toBeVisible();

  // A paste of 400 characters keeps 300; typing on is refused.
  const field = editor(page).getByTestId('evaluate-input');
  await field.fill('好'.repeat(400));
  await expect(field).toHaveValue('好'.repeat(300));
  await field.press('End');
  await field.pressSequentially('玩');
  await expect(field).toHaveValue('好'.repeat(300));

  await editor(page).getByText('发布', { exact: true }).tap();
  await expect(toastCard(page, '点击星星进行评分')).toBeVisible();
  await editor(page).getByTestId('nav-back').tap();
  await expect(editor(page)).toHaveCount(0);
  await expect(debugPage(page)).toBeVisible();
  expect(await standIn.requests('/comment/add')).toEqual([]);
});

test('a picked picture is uploaded; stars and text go to "/comment/add"; success closes the editor once', async ({
  page,
}) => {
  await openFromDebugs(page);
  await appTest(page)
    .sdk('imagePicker')
    .set({ pick: { name: 'shot.png', base64: PNG_1PX } });
  await editor(page).getByTestId('evaluate-add-picture').tap();
  const [upload] = await standIn.waitForRequest('/upload/image');
  expect(upload!.body).toEqual({ multipart: true, fields: ['iFile'], fileName: 'shot.png' });
  await expect(toastCard(page, '上传成功')).toBeVisible();
  await expect(editor(page).getByTestId('evaluate-picture')).toHaveCount(1);
  await expect
    .poll(() =>
      editor(page)
        .locator(
          '[data-testid="evaluate-picture-image"] img, img[data-testid="evaluate-picture-image"]',
        )
        .first()
        .getAttribute('src'),
    )
    .toBe(`${standIn.origin}/static/upload/1.svg`);

  await stars(page).nth(3).tap();
  await expect(editor(page).locator('[data-testid="star-filled"]')).toHaveCount(4);
  await editor(page).getByTestId('evaluate-input').fill(TEXT);

  // Without a record nothing names the game: the service refuses, the form stays as it is.
  await editor(page).getByText('发布', { exact: true }).tap();
  const [refused] = await standIn.waitForRequest('/comment/add');
  expect(refused!.body).toEqual({
    token: 'tok-seeded',
    user_id: 10001,
    content: TEXT,
    score: 8,
    file_id: '1',
    image_id: '',
  });
  await expect(toastCard(page, '游戏不存在')).toBeVisible();
  await expect(editor(page).getByTestId('evaluate-input')).toHaveValue(TEXT);

  // Two quick taps: one request, and only the editor closes.
  await standIn.reply({ path: '/comment/add', body: { code: 200, msg: '评价成功', data: null } });
  await editor(page).getByText('发布', { exact: true }).tap();
  await editor(page).getByText('发布', { exact: true }).tap();
  await expect(toastCard(page, '评价成功')).toBeVisible();
  await expect(editor(page)).toHaveCount(0, { timeout: 5000 });
  await expect(debugPage(page)).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(debugPage(page)).toBeVisible();
  expect(await standIn.requests('/comment/add')).toHaveLength(2);
});
