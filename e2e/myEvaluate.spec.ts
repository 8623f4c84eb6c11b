/*
 * Checks the list of the user's own evaluations: showing it, deleting from it and editing an
 * entry. Data comes either from a canned list reply or from `evaluate`, which writes a real entry
 * to the service before the app opens. `openMine` then signs in as the same member and goes
 * straight to the page. The number of list requests tells a local change from a reload, so
 * `openMine` lets start-up traffic settle first.
 */
import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// "我的评价": the user's own evaluations, with "修改" (the editor, prefilled) and "删除".

const member = { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' } };
/**
 * `last()` picks one element if several pages with this id are in the document, since Playwright's
 * actions refuse an ambiguous match.
 */
const mine = (page: Page) => page.getByTestId('my-evaluate-page').last();
const rows = (page: Page) => mine(page).getByTestId('my-evaluation');

/**
 * Drops the session fields so that a test compares just what the action itself sent. A missing
 * request gives an empty object, which then fails the comparison instead of throwing here.
 */
function ownFields(request: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...rest } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/** Writes an evaluation of a game through the service, as the sample member. */
async function evaluate(gameId: number, content: string) {
  // Sent from the test process, not from the page, but it still lands in the service's request log
  // as the first `/comment/add`.
  const response = await fetch(`${standIn.origin}/index.php?s=/api/comment/add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: 'tok-demo',
      user_id: 10001,
      game_id: gameId,
      score: 8,
      content,
      plat_id: 1,
    }),
  });
  // A refused write stops the test here, instead of surfacing later as an unexplained empty list.
  expect(((await response.json()) as { code: unknown }).code).toBe(200);
}

async function openMine(page: Page) {
  await openApp(page, member);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/MyEvaluatePage');
  await expect(mine(page).getByText('我的评价', { exact: true })).toBeVisible();
}

test('one request on opening; "--" for a missing score', async ({ page }) => {
  await standIn.reply({
    path: '/comment/commentlist',
    body: {
      code: 200,
      msg: 'ok',
      data: {
        list: [
          {
            comment_id: 1,
            game_id: 1001,
            game_name: '甲游戏',
            score: 8,
            content: '很好玩的游戏呀',
            comment_mun: 3,
          },
          { comment_id: 2, game_id: 1002, game_name: '乙游戏', content: '没有打分的评价' },
        ],
      },
    },
  });
  await openMine(page);
  await expect(rows(page)).toHaveCount(2);
  // An array makes `toHaveText` check number and order as well: the score 8 is shown as `8.0`, the
  // absent one as `--`.
  await expect(mine(page).getByTestId('my-evaluation-score')).toHaveText(['8.0', '--']);
  await page.waitForTimeout(500);
  expect(await standIn.requests('/comment/commentlist')).toHaveLength(1);
});

test('"删除" sends {comment_id} at once and the only row leaves "暂无数据"', async ({ page }) => {
  await evaluate(1001, '第一次写的评价，很好玩');
  await openMine(page);
  await expect(rows(page)).toHaveCount(1);
  await mine(page).getByTestId('my-evaluation-more').tap();
  await page.getByText('删除', { exact: true }).tap();
  const [removal] = await standIn.waitForRequest('/comment/del');
  // Compares the field names alone; the value of the id is left open.
  expect(Object.keys(ownFields(removal))).toEqual(['comment_id']);
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(mine(page).getByText('暂无数据', { exact: true })).toBeVisible();
  // Still the one request from opening, so the row was removed on the page itself without fetching
  // the list again.
  expect(await standIn.requests('/comment/commentlist')).toHaveLength(1);
});

test('"修改" opens the editor prefilled; a successful edit reloads the list', async ({ page }) => {
  await evaluate(1001, '第一次写的评价，很好玩');
  await openMine(page);
  await expect(rows(page)).toHaveCount(1);
  await mine(page).getByTestId('my-evaluation-more').tap();
  await page.getByText('修改', { exact: true }).tap();
  const editor = page.getByTestId('evaluate-page').last();
  await expect(editor).toBeVisible();
  const field = editor.getByTestId('evaluate-input');
  // Waits for the old text before typing, as a prefill arriving later could overwrite the new one.
  await expect(field).toHaveValue('第一次写的评价，很好玩');
  await field.fill('改过以后的评价内容，更好玩了');
  // The entry was written with a score of 8 and shows 4 filled stars, so one star stands for 2
  // points.
  await expect(editor.locator('[data-testid="star-filled"]')).toHaveCount(4);
  await editor.getByTestId('evaluate-publish').tap();
  // `evaluate` made the first request to this path; the edit is the second, so the last one is
  // taken.
  const [sent] = await standIn
    .waitForRequest('/comment/add', { count: 2 })
    .then((all) => all.slice(-1));
  // `comment_id` sets an edit apart from a new evaluation: the body sent by `evaluate` has none.
  expect(ownFields(sent)).toMatchObject({ game_id: 1001, comment_id: 9001 });
  await expect(mine(page).getByText('改过以后的评价内容，更好玩了')).toBeVisible({
    timeout: 10_000,
  });
  expect((await standIn.requests('/comment/commentlist')).length).toBeGreaterThanOrEqual(2);
});
