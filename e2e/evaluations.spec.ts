import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// "全部评价" on the game detail page: the order toggle, folding long texts and likes.

const GAME = 1021;
const COMMENTS = '/comment/commenthots';
const SPOT = '/comment/spot';

/**
 * Twenty characters twelve times make 240, which would fit into five lines only at 48 or more
 * characters a line, far beyond a phone's width.
 */
const LONG = '前期节奏有点慢，坚持玩下去会越来越好玩。'.repeat(12);

/**
 * The id drives the other identifying fields: 1 gives user 20001 and nickname "玩家1", the name
 * `row` looks for. `fields` is spread last, so a test can override a default. The like tests count
 * on the defaults of 4 likes and status 0.
 */
const evaluation = (id: number, fields: Record<string, unknown> = {}) => ({
  comment_id: id,
  user_id: 20000 + id,
  user_img: `${standIn.origin}/static/avatar/u${id % 10}.svg`,
  nickName: `玩家${id}`,
  grade: 2,
  score: 8,
  create_time: '2026-12-20 10:00:00',
  content: `评价${id}：很好玩`,
  praise: 4,
  status: 0,
  ...fields,
});

/**
 * The total follows the array's length, so two evaluations also show "2" in the card's heading.
 */
const commentsReply = (comment: unknown[]) => ({
  code: 200,
  msg: 'ok',
  data: { gamedata: { comment, comment_hots: comment.length } },
});

/** Opens the detail page of the game from a hot-list card; its evaluations are those given. */
async function openGame(
  page: Page,
  comments: unknown[],
  state: StoredState = loggedInUser,
): Promise<Locator> {
  // Both replies are set before the app starts, so neither the hot list nor the detail page can
  // load other data first.
  await standIn.reply({ path: COMMENTS, body: commentsReply(comments) });
  await standIn.reply({
    path: '/index/gamelist',
    body: { code: 200, msg: 'ok', data: { gamelist: [{ game_id: GAME, game_name: '评价测试' }] } },
  });
  await openApp(page, state);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  // Waits until the start-up requests have died down, so they don't mix with those the test is
  // about.
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/HotsPage');
  await page.getByTestId('hots-page').last().getByText('评价测试', { exact: true }).tap();
  const detail = page.getByTestId('game-detail-page').last();
  await expect(detail.getByTestId('all-evaluates')).toBeAttached();
  return detail;
}

/**
 * The `has` locator is matched inside each item, not from the page's root. The exact match keeps
 * "玩家1" from also finding a name such as "玩家10".
 */
const row = (detail: Locator, name: string) =>
  detail.getByTestId('evaluate-item').filter({
    has: detail.page().getByTestId('evaluate-nickname').getByText(name, { exact: true }),
  });

async function sortCodes(): Promise<unknown[]> {
  return (await standIn.requests(COMMENTS)).map((r) => (r.body as { sorta: unknown }).sorta);
}

test('the card opens on "热门"; two taps on "最新" ask for the newest twice', async ({ page }) => {
  const detail = await openGame(page, [evaluation(1), evaluation(2)]);
  const card = detail.getByTestId('all-evaluates');
  await expect(card.getByText('全部评价')).toBeVisible();
  await expect(card.getByTestId('comment-hots')).toHaveText('2');
  await expect(card.getByTestId('switch-tab-pill')).toHaveText('热门');
  // Code 2 is the hot order the card opens with and 1 the newest. The second tap hits the tab
  // already chosen and must still send a request, hence 2, 1, 1.
  await expect.poll(sortCodes).toEqual([2]);
  await card.getByTestId('switch-tab-0').tap();
  await expect.poll(sortCodes).toEqual([2, 1]);
  await card.getByTestId('switch-tab-0').tap();
  await expect.poll(sortCodes).toEqual([2, 1, 1]);
  await expect(card.getByTestId('switch-tab-pill')).toHaveText('最新');
});

test('a long text folds to five lines; "展开" shows it whole, "收起" folds it again', async ({
  page,
}) => {
  const detail = await openGame(page, [evaluation(1, { content: LONG }), evaluation(2)]);
  const long = row(detail, '玩家1');
  const text = long.getByTestId('evaluate-content');
  // `parseFloat` drops the "px" of the computed style, so the height in pixels can be divided by
  // it.
  const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Measures afresh on each call; rounding absorbs fractions of a pixel. A height of 100 at a line
  // height of 20 gives 5.
  const lines = async () => Math.round((await text.boundingBox())!.height / lineHeight);

  // Scrolling waits for the toggle to exist. The measurement after it is taken once without a
  // retry, so the text must already be folded; the visibility checks before the later measurements
  // serve the same end.
  await long.getByText('展开', { exact: true }).scrollIntoViewIfNeeded();
  expect(await lines()).toBe(5);
  await long.getByText('展开', { exact: true }).tap();
  await expect(long.getByText('收起', { exact: true })).toBeVisible();
  expect(await lines()).toBeGreaterThan(5);
  await long.getByText('收起', { exact: true }).tap();
  await expect(long.getByText('展开', { exact: true })).toBeVisible();
  expect(await lines()).toBe(5);
  // A short text has no toggle.
  await expect(row(detail, '玩家2').getByTestId('evaluate-fold-toggle')).toHaveCount(0);
});

test('a like shows at once and is sent; a refusal takes it back with its message', async ({
  page,
}) => {
  const detail = await openGame(page, [evaluation(1), evaluation(2)]);
  const first = row(detail, '玩家1');
  await first.getByTestId('evaluate-like').tap();
  // The default 4 plus the own like.
  await expect(first.getByTestId('evaluate-praise')).toHaveText('5');
  await expect(first.getByTestId('evaluate-liked')).toBeAttached();
  const [like] = await standIn.waitForRequest(SPOT);
  expect(like!.body).toMatchObject({ comment_id: 1, user_ida: 20001 });

  // `hold` keeps the refusal back, leaving time to see the count at 5 before it falls to 4. It is
  // set after the first like has arrived, so it meets the second one.
  await standIn.reply({
    path: SPOT,
    body: { code: 400, msg: '今日点赞次数已用完' },
    hold: true,
    times: 1,
  });
  const second = row(detail, '玩家2');
  await second.getByTestId('evaluate-like').tap();
  await expect(second.getByTestId('evaluate-praise')).toHaveText('5');
  // The count includes the first like. Without it the wait would end at once, and the release
  // could come before the second request is held.
  await standIn.waitForRequest(SPOT, { count: 2 });
  await standIn.release(SPOT);
  await expect(page.getByText('今日点赞次数已用完')).toBeVisible();
  await expect(second.getByTestId('evaluate-praise')).toHaveText('4');
  await expect(second.getByTestId('evaluate-not-liked')).toBeAttached();
  // The first like stays.
  await expect(first.getByTestId('evaluate-praise')).toHaveText('5');
});

test('logged out, a like only starts the log-in road', async ({ page }) => {
  const detail = await openGame(page, [evaluation(1)], returningUser);
  await row(detail, '玩家1').getByTestId('evaluate-like').tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Checked once the log-in page is visible, so the tap has already taken effect.
  expect(await standIn.requests(SPOT)).toEqual([]);
  await appTest(page).back();
  await expect(row(detail, '玩家1').getByTestId('evaluate-praise')).toHaveText('4');
});

test('the own evaluation in the list has the count instead of the like', async ({ page }) => {
  // 10001 is the logged-in user's id, which makes the first evaluation the user's own.
  const detail = await openGame(page, [evaluation(1, { user_id: 10001 }), evaluation(2)]);
  const own = row(detail, '玩家1');
  await expect(own.getByText('已有4人赞过')).toBeAttached();
  await expect(own.getByTestId('evaluate-like')).toHaveCount(0);
});

test('a picture opens whole in the preview; a tap closes it', async ({ page }) => {
  const pictures = [1, 2].map((n) => ({ file_path: `${standIn.origin}/static/pic/1021-${n}.svg` }));
  const detail = await openGame(page, [evaluation(1, { comment_img: pictures })]);
  await row(detail, '玩家1').getByTestId('evaluate-picture').nth(1).tap();
  const preview = page.getByTestId('picture-preview');
  await expect(preview).toBeVisible();
  const box = (await preview.boundingBox())!;
  // Edge to edge: the phone's width, 1300 of the 1400 height units.
  expect(box.width).toBeCloseTo(390, 0);
  // 844 × 1300 / 1400 is about 783.7; zero digits of precision allow a difference of less than
  // half a pixel.
  expect(box.height).toBeCloseTo((844 * 1300) / 1400, 0);
  await preview.tap();
  await expect(preview).toHaveCount(0);
});

test('the service keeps a like: the list loaded again on return still shows it', async ({
  page,
}) => {
  // The stand-in's own evaluations of the game, hottest first.
  await standIn.reply({
    path: '/index/gamelist',
    body: { code: 200, msg: 'ok', data: { gamelist: [{ game_id: 1001, game_name: '赞测试' }] } },
  });
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/HotsPage');
  await page.getByTestId('hots-page').last().getByText('赞测试', { exact: true }).tap();
  const detail = page.getByTestId('game-detail-page').last();
  const top = detail.getByTestId('evaluate-item').first();
  await expect(top.getByTestId('evaluate-not-liked')).toBeAttached();
  const praise = Number(await top.getByTestId('evaluate-praise').textContent());
  await top.getByTestId('evaluate-like').tap();
  const [like] = await standIn.waitForRequest(SPOT);
  const likedId = (like!.body as { comment_id: number }).comment_id;
  await expect(top.getByTestId('evaluate-praise')).toHaveText(String(praise + 1));

  // Listening starts before the page is left and is awaited only after the return, so a quick
  // reply can't slip by.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(COMMENTS));
  await appTest(page).open('/About');
  await expect(page.getByTestId('about-page')).toBeVisible();
  await appTest(page).back();
  const reply = (await (await reloaded).json()) as { data: { gamedata: { comment: unknown[] } } };
  // Looks for the liked evaluation anywhere in the list and compares three fields only. Status 1
  // marks it as liked by the user.
  expect(reply.data.gamedata.comment).toContainEqual(
    expect.objectContaining({ comment_id: likedId, praise: praise + 1, status: 1 }),
  );
  await expect(top.getByTestId('evaluate-praise')).toHaveText(String(praise + 1));
  await expect(top.getByTestId('evaluate-liked')).toBeAttached();
});
