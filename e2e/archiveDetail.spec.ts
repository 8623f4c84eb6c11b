import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The save-data detail page, opened from a "免费存档" card of the Switch feed. The stand-in's
// records 7001 to 7006 are the feed's offers (stand-in/archive.mjs): 7001 has game_sort 9, an
// English name and a price list (neither is shown), and an HTML description with a paragraph, a
// picture, a link, a script and an inline handler.

const detail = (page: Page) => page.getByTestId('archive-detail-page').last();

/**
 * Drops the session fields so that `toEqual` can compare the rest, which also fails on an
 * unexpected extra field. A missing request or body becomes `{}`, so comparing with `{}` does not
 * by itself prove that anything was sent; the check of `/index/getArchiveList` waits for the
 * request first.
 */
function ownFields(request: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...rest } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/** Opens the feed and taps one of its save-data cards (the first is archive 7001). */
async function openFromFeed(page: Page, state: StoredState = returningUser, index = 0) {
  await openApp(page, state);
  await expect(page.getByTestId('switch-page')).toBeVisible({ timeout: 15_000 });
  // A visible feed is not enough: waiting for the version request as well keeps the tap from
  // racing the start-up.
  await standIn.waitForRequest('/index/version');
  const card = page.getByTestId('archive-section').getByTestId('archive-item').nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(detail(page)).toBeVisible();
}

test('a feed save-data card opens the record: its loads, title, tabs and parts', async ({
  page,
}) => {
  // The sample record, held until the empty page was seen.
  await standIn.reply({ path: '/index/getArchiveDetail', hold: true, times: 1 });
  await openFromFeed(page);
  // "存档详情" over an empty body until the record arrives.
  await expect(detail(page).getByText('存档详情', { exact: true })).toBeVisible();
  // Asked to exist, not to be visible, since Playwright counts an element without a size as
  // hidden.
  await expect(detail(page).getByTestId('detail-empty')).toBeAttached();
  await standIn.release('/index/getArchiveDetail');

  // The request went out while its reply was held, so this has to find it among those already
  // recorded.
  const [asked] = await standIn.waitForRequest('/index/getArchiveDetail');
  expect(ownFields(asked)).toEqual({ archive_id: 7001 });
  const [comments] = await standIn.waitForRequest('/index/getCommentList');
  expect(ownFields(comments)).toEqual({ archive_id: 7001, sorta: 2 });

  const shown = detail(page);
  await expect(shown.getByText('存档', { exact: true })).toBeVisible();
  await expect(shown.getByText('评价', { exact: true })).toBeVisible();
  // One decimal is expected even for a whole number, as with the "0.0" of record 7002 further
  // down.
  await expect(shown.getByTestId('detail-score')).toHaveText('9.0');
  // A count of zero is met at once on a page that is still empty, so the absence checks come after
  // the tabs and the score were seen.
  await expect(shown.getByText('Complete Save Data')).toHaveCount(0);
  await expect(shown.getByText('存档内容', { exact: true })).toBeVisible();
  // A price list in the record, yet no prices on this page.
  await expect(shown.getByText(/¥128|\$17\.99|%折扣/)).toHaveCount(0);
  await expect(shown.getByText('免费获取', { exact: true })).toBeVisible();
});

test('the description shows its picture; a link tap does nothing and no script runs', async ({
  page,
}) => {
  await openFromFeed(page);
  const content = detail(page).getByTestId('saved-content');
  await content.scrollIntoViewIfNeeded();
  await expect(content.getByText(/全流程通关存档，\s?包含全部收集要素。/)).toBeVisible();
  const picture = content.getByTestId('saved-content-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /\/static\/pic\/\d+-2\.svg$/);
  // A correct address does not prove that the picture loaded, and `complete` is also true for an
  // image that failed. A natural width above zero is the actual proof.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // The link's words stay in the text without an `a` element; the tap below finds them by their
  // wording.
  await expect(content.locator('a')).toHaveCount(0);
  await expect(content.locator('script, iframe')).toHaveCount(0);
  await expect(content.getByText(/__archiveHacked/)).toHaveCount(0);

  // A link could open another window as well as leave this page, so both the page count and the
  // address are compared. When nothing is to happen there is no event to wait for, hence the fixed
  // pause.
  const pagesBefore = page.context().pages().length;
  await content.getByText('存档说明', { exact: true }).tap();
  await page.waitForTimeout(500);
  expect(page.url()).not.toContain('example.com');
  expect(page.context().pages().length).toBe(pagesBefore);
  await expect(detail(page)).toBeVisible();
  expect(await page.evaluate(() => (window as { __archiveHacked?: unknown }).__archiveHacked)).toBe(
    undefined,
  );
});

test('"免费获取" opens the save-data request; "分享" hands WeChat the save card', async ({
  page,
}) => {
  await openFromFeed(page, loggedInUser);
  // Read from the screen instead of written here, so the shared title is compared with what the
  // user saw.
  const name = await detail(page).getByTestId('detail-name').textContent();
  await detail(page).getByText('分享', { exact: true }).tap();
  // The SDK call follows the tap with some delay. Waiting for exactly one call rules out a double
  // share and makes sure that `find` below has something to return.
  await expect
    .poll(async () =>
      (await appTest(page).sdk('wechat').calls()).filter((c) => c.method === 'shareMiniProgram'),
    )
    .toHaveLength(1);
  const share = (await appTest(page).sdk('wechat').calls()).find(
    (c) => c.method === 'shareMiniProgram',
  )!;
  expect(share.args[0]).toMatchObject({
    path: '/pages/gameDetail/savedDetail?id=7001',
    title: name,
  });

  await detail(page).getByText('免费获取', { exact: true }).tap();
  await expect(
    page.getByTestId('saved-account-page').getByText('确认账号', { exact: true }),
  ).toBeVisible();
  const [asked] = await standIn.waitForRequest('/index/getArchiveList');
  expect(ownFields(asked)).toEqual({});
  // Back from the request page reloads the record.
  const before = (await standIn.requests('/index/getArchiveDetail')).length;
  // The number of loads was taken just before going back, so the poll looks for one more, however
  // many the opening caused.
  await appTest(page).back();
  await expect
    .poll(async () => (await standIn.requests('/index/getArchiveDetail')).length)
    .toBe(before + 1);
});

test('a record without ratings: no score; evaluating it sends archive_id and shows it on return', async ({
  page,
}) => {
  // Both levels are copied, because setting the token in place would change the shared
  // `loggedInUser` for other tests.
  const member = { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' } };
  await openApp(page, member);
  await expect(page.getByTestId('switch-page')).toBeVisible({ timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  // `nth` counts from 0, so this is the second card, archive 7002, as the bodies checked below
  // confirm.
  const card = page.getByTestId('archive-section').getByTestId('archive-item').nth(1);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const shown = detail(page);
  await expect(shown.getByTestId('detail-score')).toHaveText('0.0');
  const section = shown.getByTestId('score-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText('评价人数不足，暂无评分')).toBeVisible();
  await expect(section.getByText('是否推荐这款游戏？')).toBeVisible();

  await section.getByText('立即评价', { exact: true }).tap();
  const editor = page.getByTestId('evaluate-page').last();
  await expect(editor).toBeVisible();
  // Matches filled and empty stars alike, so the index does not depend on how many are filled
  // already. Index 4 is the fifth star, for which a score of 10 is expected below.
  await editor.locator('[data-testid="star-filled"], [data-testid="star-empty"]').nth(4).tap();
  await editor.getByTestId('evaluate-input').fill('存档很好用，一键恢复全部进度。');
  await editor.getByTestId('evaluate-publish').tap();
  const [sent] = await standIn.waitForRequest('/comment/add');
  expect(ownFields(sent)).toMatchObject({ archive_id: 7002, score: 10 });
  // `toMatchObject` tolerates further fields, so the absence of `game_id` needs its own check.
  expect(ownFields(sent)).not.toHaveProperty('game_id');

  // The editor closes after its toast; the page loads again and shows the own evaluation.
  await expect(editor).toHaveCount(0, { timeout: 10_000 });
  await expect(
    shown.getByTestId('my-evaluate').getByText('存档很好用，一键恢复全部进度。'),
  ).toBeVisible();
  await expect(shown.getByText('立即评价', { exact: true })).toHaveCount(0);
  // The own evaluation is on screen by now, so the last recorded request belongs to the reload and
  // must ask with the same `sorta` as the first load.
  const comments = await standIn.requests('/index/getCommentList');
  expect(ownFields(comments.at(-1))).toEqual({ archive_id: 7002, sorta: 2 });
});

test('"评价" brings the score section under the title bar; "存档" goes back to the top', async ({
  page,
}) => {
  // Archive 7003 has four evaluations: enough below the score section to scroll it up.
  await openFromFeed(page, returningUser, 2);
  const shown = detail(page);
  await standIn.waitForRequest('/index/getCommentList');
  // Content that arrives late would move the section between two measurements. The network has to
  // be quiet and the refresh header gone before `restingTop` is taken.
  await page.waitForLoadState('networkidle');
  await expect(shown.getByTestId('refresh-header')).toHaveCount(0);
  const tab = (name: string) => shown.getByRole('tab', { name, exact: true });
  const section = shown.getByTestId('score-section');
  // A section without a box gives NaN. Comparisons with NaN fail, so the polls below try again
  // instead of passing by accident.
  const top = async () => (await section.boundingBox())?.y ?? Number.NaN;
  const bar = await shown.getByTestId('nav-bar-tabs').boundingBox();
  const barBottom = bar!.y + bar!.height;
  // 20 of the 1,400 design height units of the 844-pixel-high phone.
  const gap = (20 * 844) / 1400;
  await expect(tab('存档')).toHaveAttribute('aria-selected', 'true');
  const restingTop = await top();
  // The section has to start below the bar, or the scroll checked next could pass without any
  // movement.
  expect(restingTop).toBeGreaterThan(barBottom);

  // The section should stop a little under the bar's lower edge: 20 × 844 / 1400 is about 12.06,
  // so with the bar ending at 100 its top belongs at about 87.94, and a measured 88 is well within
  // the tolerance.
  await tab('评价').tap();
  await expect(tab('评价')).toHaveAttribute('aria-selected', 'true');
  // Within a pixel: scroll offsets land on device pixels.
  await expect.poll(async () => Math.abs((await top()) - (barBottom - gap))).toBeLessThan(1.5);
  await tab('存档').tap();
  await expect(tab('存档')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.abs((await top()) - restingTop)).toBeLessThan(1.5);
});
