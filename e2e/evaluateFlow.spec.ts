import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test } from './support/standIn';

// Writing an evaluation from the game detail page: "立即评价", the editor with stars, text and
// one picture from the picker stand-in, "发布", and back on the reloaded page the own evaluation.

const GAME = 1043; // twelve ratings, not yet evaluated (stand-in/scores.mjs)
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const TEXT = '画面很美，剧情很好！'; // ten characters
const MEMBER = { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' } };

const editor = (page: Page) => page.getByTestId('evaluate-page');
const toastCard = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });

async function openGame(page: Page): Promise<Locator> {
  await standIn.reply({
    path: '/index/gamelist',
    body: { code: 200, msg: 'ok', data: { gamelist: [{ game_id: GAME, game_name: '卡片' }] } },
  });
  await openApp(page, MEMBER);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/HotsPage');
  await page.getByTestId('hots-page').last().getByText('卡片', { exact: true }).tap();
  const detail = page.getByTestId('game-detail-page').last();
  await expect(detail.getByText('立即评价', { exact: true })).toBeVisible();
  await standIn.waitForRequest('/comment/commenthots');
  await page.waitForLoadState('networkidle');
  return detail;
}

test('4 stars, ten characters and a picture: "发布" sends them, the editor closes, the page shows "我的评价"', async ({
  page,
}) => {
  const detail = await openGame(page);
  const profileChecks = (await standIn.requests('/user/index')).length;
  await detail.getByText('立即评价', { exact: true }).tap();
  await expect(editor(page).getByText('游戏评价', { exact: true })).toBeVisible();
  expect(await standIn.requests('/user/index')).toHaveLength(profileChecks + 1);

  await appTest(page)
    .sdk('imagePicker')
    .set({ pick: { name: 'shot.png', base64: PNG_1PX } });
  await editor(page).getByTestId('evaluate-add-picture').tap();
  const [upload] = await standIn.waitForRequest('/upload/image');
  // One file part "iFile", no token or other field beside it.
  expect(upload!.body).toEqual({ multipart: true, fields: ['iFile'], fileName: 'shot.png' });
  await expect(editor(page).getByTestId('evaluate-picture')).toHaveCount(1);

  await editor(page)
    .locator('[data-testid="star-filled"], [data-testid="star-empty"]')
    .nth(3)
    .tap();
  await expect(editor(page).locator('[data-testid="star-filled"]')).toHaveCount(4);
  await editor(page).getByTestId('evaluate-input').fill(TEXT);

  const reloadsBefore = (await standIn.requests('/game/index')).length;
  await editor(page).getByText('发布', { exact: true }).tap();
  const [sent] = await standIn.waitForRequest('/comment/add');
  const published = Date.now();
  expect(sent!.body).toEqual({
    token: 'tok-demo',
    user_id: 10001,
    content: TEXT,
    score: 8,
    plat_id: 1,
    file_id: '1',
    image_id: '',
    game_id: GAME,
  });
  await expect(toastCard(page, '评价成功')).toBeVisible();
  // The editor waits for the toast before it closes.
  await page.waitForTimeout(800);
  await expect(editor(page)).toHaveCount(1);
  await expect(editor(page)).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - published).toBeGreaterThanOrEqual(1200);

  // Back on the detail page: loaded again, now with the own evaluation and no entry.
  await standIn.waitForRequest('/game/index', { count: reloadsBefore + 1 });
  const mine = detail.getByTestId('my-evaluate');
  await expect(mine.getByText('我的评价', { exact: true })).toBeVisible();
  await expect(mine.getByText(TEXT)).toBeVisible();
  await expect(detail.getByText('立即评价', { exact: true })).toHaveCount(0);
  await expect(detail.getByText('是否推荐这款游戏？')).toHaveCount(0);
});
