import type { Page } from '@playwright/test';

import { openApp, returningUser, appTest } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { fling, touchDrag } from './support/touch';

// The free save-data catalogue "免费存档", opened by the Switch feed's card "免费存档智能传输更安全",
// and the user's save-data requests "存档记录". The stand-in has 30 offers (7001 to 7030), ten a
// page; four of them have "王国" in their names. Its request list holds three sample requests in
// the states 0, 1 and 2.

const X = 195;
const CATALOGUE = '/index/getArchive';
const catalogue = (page: Page) => page.getByTestId('free-saved-page');
const offers = (page: Page) => catalogue(page).getByTestId('free-saved-item');
const list = (page: Page) => catalogue(page).getByTestId('free-saved-list');
const footer = (page: Page) => catalogue(page).getByTestId('refresh-footer');
const records = (page: Page) => page.getByTestId('saved-record-page');

/**
 * An absent request gives an empty object, so a comparison fails with a readable difference
 * instead of an exception on `body`.
 */
function ownFields(request: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...rest } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * `code` is a field of the JSON body, which is what the tests vary; no HTTP status is set here.
 */
const reply = (data: unknown, code = 200) => ({ code, msg: 'ok', data });

/** The catalogue's own requests (the feed beneath asks with p "", and may ask again). */
async function asked(since: number) {
  return (await standIn.requests(CATALOGUE))
    .filter((r) => r.at >= since)
    .map(ownFields)
    .filter((body) => body.p !== '');
}

async function openCatalogue(page: Page): Promise<number> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('switch-page')).toBeVisible({ timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  // The feed's own catalogue request has to be in before the time is taken, so that it falls
  // before `since`.
  await standIn.waitForRequest(CATALOGUE);
  const since = Date.now();
  await page.getByTestId('card-link').filter({ hasText: '免费存档智能传输更安全' }).click();
  await expect(catalogue(page).getByText('免费存档', { exact: true })).toBeVisible();
  // Ten cards mean that the first page has arrived, so callers can scroll or search at once.
  await expect(offers(page)).toHaveCount(10);
  return since;
}

async function scrollToEnd(page: Page) {
  for (let i = 0; i < 30; i += 1) {
    // The two pixels of slack are needed because scrollTop can be fractional while the two heights
    // are rounded, so the sum may stop just short of scrollHeight.
    const atEnd = await list(page).evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) return;
    await fling(page, { x: X, y: 650 }, { x: X, y: 150 });
    await page.waitForTimeout(200);
  }
}

/** Flings up until the list rests at its end, then pulls up there once. */
async function pullUp(page: Page) {
  await scrollToEnd(page);
  await touchDrag(page, { x: X, y: 700 }, { x: X, y: 360 }, { holdMs: 100 });
}

async function pullDown(page: Page) {
  // The list must rest at its top before the drag, since a pull-down begun further down scrolls
  // the list instead of refreshing it.
  for (let i = 0; i < 30; i += 1) {
    if ((await list(page).evaluate((el) => el.scrollTop)) <= 0) break;
    await fling(page, { x: X, y: 200 }, { x: X, y: 700 });
    await page.waitForTimeout(200);
  }
  await touchDrag(page, { x: X, y: 160 }, { x: X, y: 520 }, { holdMs: 100 });
}

async function search(page: Page, text: string) {
  const field = catalogue(page).getByTestId('free-saved-search');
  await field.fill(text);
  await field.press('Enter');
}

test('pages: p 1 first, a pull-up sends p 2; an empty page shows "到底了~"; a pull-down starts again', async ({
  page,
}) => {
  const since = await openCatalogue(page);
  expect(await asked(since)).toEqual([{ game_name: '', p: 1 }]);
  const first = catalogue(page).getByTestId('free-saved-item').first();
  await expect(first.getByText('古堡派对 HD')).toBeVisible();
  await expect(first.getByTestId('free-saved-sort')).toHaveText('9');
  // 7002 has no score: an empty text beside the star.
  await expect(offers(page).nth(1).getByTestId('free-saved-sort')).toHaveText('');

  // Reaching the end may load the next page by itself: page 2 is scripted, page 3 is empty.
  const page2 = Array.from({ length: 10 }, (_, i) => ({
    archive_id: 7101 + i,
    game_name: `第二页${i + 1}`,
    image: [],
    game_sort: 8,
  }));
  await standIn.reply({ path: CATALOGUE, body: reply({ list: page2 }), times: 1 });
  await standIn.reply({ path: CATALOGUE, body: reply({ list: [] }), times: 1 });
  // The number of pulls is not fixed, because a fling that reaches the end may load a page before
  // the drag does. The loop therefore stops at the footer's text, and the check of [1, 2, 3]
  // afterwards proves that no page was skipped or asked for twice.
  for (let i = 0; i < 6 && (await footer(page).textContent()) !== '到底了~'; i += 1) {
    await pullUp(page);
    await page.waitForTimeout(300);
  }
  await expect(footer(page)).toHaveText('到底了~');
  expect((await asked(since)).map((body) => body.p)).toEqual([1, 2, 3]);
  // The list recycles its rows: page 2's last offer shows at the end, nothing came after it.
  await scrollToEnd(page);
  await expect(catalogue(page).getByText('第二页10', { exact: true })).toBeVisible();
  // Once the end is marked, a further pull-up must send nothing, so the total stays at 3.
  await pullUp(page);
  await page.waitForTimeout(300);
  expect(await asked(since)).toHaveLength(3);

  await pullDown(page);
  await expect.poll(async () => (await asked(since)).length).toBe(4);
  // The refresh goes back to p 1 instead of asking for p 4, and the footer loses its end mark,
  // without which the next pull-up could not load.
  expect((await asked(since)).at(-1)).toEqual({ game_name: '', p: 1 });
  await expect(offers(page)).toHaveCount(10);
  await expect(footer(page)).not.toHaveText('到底了~');
  // Paging goes on from p 1 again.
  await pullUp(page);
  // Looks at the fifth request by its index rather than at the total, since reaching the end may
  // ask for more than one page.
  await expect.poll(async () => (await asked(since)).at(4)).toEqual({ game_name: '', p: 2 });
});

test('a search lists its results from p 1; a held pull-up released after it adds nothing; an empty search lists all', async ({
  page,
}) => {
  const since = await openCatalogue(page);
  // Holds back the reply to the coming p 2 request. The request itself is still recorded, so the
  // total can reach 2, and the search after it is answered normally because the hold is for one
  // request.
  await standIn.reply({ path: CATALOGUE, hold: true, times: 1 });
  await pullUp(page);
  await expect.poll(async () => (await asked(since)).length).toBe(2);

  // Jumps to the top by script, since a touch drag there could start a refresh and upset the exact
  // totals.
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await search(page, '王国');
  await expect.poll(async () => (await asked(since)).length).toBe(3);
  expect((await asked(since)).at(-1)).toEqual({ game_name: '王国', p: 1 });
  await expect(offers(page)).toHaveCount(4);
  // Released once the four results are on screen, so the reply to the old, unfiltered p 2 arrives
  // last. If the page still took it, the count would go past 4 or names without 王国 would appear.
  await standIn.release(CATALOGUE);
  await page.waitForTimeout(600);
  await expect(offers(page)).toHaveCount(4);
  for (const name of await offers(page).allTextContents()) expect(name).toContain('王国');

  await search(page, '');
  await expect(offers(page)).toHaveCount(10);
  expect((await asked(since)).at(-1)).toEqual({ game_name: '', p: 1 });
});

test('code 500 leaves the list; a tap opens the offer; "存档记录" opens the requests', async ({
  page,
}) => {
  await openCatalogue(page);
  // With no `times`, this answers each catalogue request from here on, as the list may ask more
  // than once. The body holds one offer on purpose: if it were taken despite the code, the count
  // would no longer be 10.
  await standIn.reply({ path: CATALOGUE, body: reply({ list: [{ archive_id: 1 }] }, 500) });
  // A fresh start time leaves out the first page's request, so what is counted belongs to the
  // failing load.
  const since = Date.now();
  await pullUp(page);
  // Reaching the end may have asked by itself before the pull: each time for p 2.
  await expect.poll(async () => (await asked(since)).length).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(300);
  await expect(offers(page)).toHaveCount(10);
  // How often the list asked is open, but each request must be for p 2: a failed page is asked for
  // again, not passed over.
  expect(new Set((await asked(since)).map((body) => body.p))).toEqual(new Set([2]));

  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await offers(page).nth(2).click();
  await expect(page.getByTestId('archive-detail-page')).toBeVisible();
  const [detail] = (await standIn.requests('/index/getArchiveDetail')).slice(-1);
  // The ids start at 7001, so the offer at index 2 is 7003.
  expect(ownFields(detail)).toEqual({ archive_id: 7003 });
  await appTest(page).back();

  await catalogue(page).getByTestId('free-saved-records').tap();
  await expect(records(page).getByText('存档记录', { exact: true })).toBeVisible();
  await expect(records(page).getByTestId('saved-record-status')).toHaveText([
    '正在处理中，请耐心等待',
    '已完成',
    '获取失败',
  ]);
  await expect(records(page).getByTestId('saved-record-time')).toHaveText([
    '获取时间：2026-12-24 10:30:00',
    '获取时间：2026-12-20 18:05:12',
    '获取时间：2026/12/18',
  ]);
});

test('"1分钟视频了解": code 200 previews adurl; code 201 shows nothing', async ({ page }) => {
  await openCatalogue(page);
  await standIn.reply({
    path: '/index/archiveVideo',
    body: reply({ list: { adurl: `${standIn.origin}/static/video/sample.mp4` } }, 201),
    times: 1,
  });
  const pill = catalogue(page).getByTestId('free-saved-video');
  await expect(pill.getByText('1分钟视频了解')).toBeVisible();
  await pill.tap();
  await standIn.waitForRequest('/index/archiveVideo');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('preview-video')).toHaveCount(0);

  await pill.tap();
  await standIn.waitForRequest('/index/archiveVideo', { count: 2 });
  const preview = page.getByTestId('preview-video');
  await expect(preview).toBeVisible();
  await expect(preview.locator('video')).toHaveAttribute('src', /\/static\/video\/sample2\.mp4$/);
});

test('the requests: a code-500 list still shows, a list as data or null leaves the cards, a pull-down replaces them', async ({
  page,
}) => {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  const request = (name: string, status: unknown) => ({
    archive: { game_name: name, image: [] },
    create_time: '昨天',
    status,
  });
  // Code 500 does not stop this list, unlike the catalogue's. The states also differ by type: the
  // string '1' reads 获取失败, while the number 0 reads as in progress.
  await standIn.reply({
    path: '/index/arList',
    body: reply({ list: [request('失败的', '1'), request('处理中', 0)] }, 500),
    times: 1,
  });
  await appTest(page).open('/SavedRecordPage');
  const statuses = records(page).getByTestId('saved-record-status');
  await expect(statuses).toHaveText(['获取失败', '正在处理中，请耐心等待']);

  const drag = () => touchDrag(page, { x: X, y: 160 }, { x: X, y: 520 }, { holdMs: 100 });
  // Two shapes without a `list` inside `data`: a bare array and null. Had the array been taken,
  // its one request would replace the two cards.
  for (const data of [[request('列表', 1)], null]) {
    // Counted before the drag, so that the wait below is for the request of this very pull.
    const count = (await standIn.requests('/index/arList')).length;
    await standIn.reply({ path: '/index/arList', body: reply(data), times: 1 });
    await drag();
    await standIn.waitForRequest('/index/arList', { count: count + 1 });
    await page.waitForTimeout(300);
    await expect(statuses).toHaveText(['获取失败', '正在处理中，请耐心等待']);
  }
  // No scripted reply is left, so the three sample requests come in; the refresh still works after
  // the two unusable replies.
  await drag();
  await expect(statuses).toHaveText(['正在处理中，请耐心等待', '已完成', '获取失败']);
});
