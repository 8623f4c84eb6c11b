import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The game detail page as a person reaches it: from a card of the hot list.

const LIST_PATH = '/index/gamelist';
const DETAIL = '/game/index';
const COMMENTS = '/comment/commenthots';
/**
 * Both ends of the pull-down use this x, which keeps the drag purely vertical.
 */
const X = 195;

/**
 * The id in the default name makes each card findable by exact text: card(1101) is the one
 * openDetail taps as "详情测试1101".
 */
const card = (id: number, name = `详情测试${id}`) => ({
  game_id: id,
  game_name: name,
  img: `${standIn.origin}/static/cover/${id}.svg`,
  score: 8.5,
});

/**
 * The given fields are spread last and so replace the defaults, as `score: '9'` replaces 8. The
 * defaults hold no `img`, so a test that wants pictures has to pass them. The id inside stays 1101
 * whichever card was tapped.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'ok',
  data: {
    gamedata: {
      game_id: 1101,
      game_name: '星海远征',
      game_en: 'Star Quest',
      score: 8,
      ...fields,
    },
  },
});

/** Opens the hot list over the main screen; its cards are the games given. */
async function openHots(page: Page, games: unknown[], state: StoredState = loggedInUser) {
  // Registered before the app starts and without `times`: the test with two stacked detail pages
  // opens a second hot list and needs the same cards again.
  await standIn.reply({
    path: LIST_PATH,
    body: { code: 200, msg: 'ok', data: { gamelist: games } },
  });
  await openApp(page, state);
  // Start-up gets 15 s here; the page is opened by name only after the welcome page has gone.
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  // Requests counted from here on are the version check's and the pages' own.
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  // The list is pushed through the app's test hook. On a second call there are two hot lists in
  // the page, and `last()` picks the topmost.
  await appTest(page).open('/HotsPage');
  await expect(page.getByTestId('hots-page').last()).toBeVisible();
}

/** Taps the card of `name` on the topmost hot list and waits for its detail page. */
async function openDetail(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('hots-page').last().getByText(name, { exact: true }).tap();
  // A locator is resolved anew at each use, so the one returned here means "the topmost detail
  // page now", not the page just opened. With two detail pages on the stack, a locator kept from
  // the lower one points to the upper.
  const detail = page.getByTestId('game-detail-page').last();
  await expect(detail).toBeVisible();
  return detail;
}

/** The requests of the detail paths, in order, with the fields the page sent. */
async function detailRequests(since = 0) {
  const all = await standIn.requests();
  return all
    .filter((r) => (r.path === DETAIL || r.path === COMMENTS) && r.at >= since)
    .map((r: ReceivedRequest) => ({ path: r.path, body: r.body as Record<string, unknown> }));
}

async function pullDown(page: Page) {
  // The finger travels 320 px down. Both callers first wait until the previous refresh header has
  // gone, so the drag starts on a page at rest.
  await touchDrag(page, { x: X, y: 180 }, { x: X, y: 500 }, { holdMs: 100 });
}

test('a card opens the page: the record, then the evaluations in the hottest order', async ({
  page,
}) => {
  // `hold` keeps the reply back until release() below, which gives the test a stable loading state
  // to look at.
  await standIn.reply({ path: DETAIL, body: record(), hold: true, times: 1 });
  await openHots(page, [card(1101), card(1102)]);
  const detail = await openDetail(page, '详情测试1101');

  // While the record is out: the title and an empty body.
  await standIn.waitForRequest(DETAIL);
  await expect(detail.getByText('游戏详情')).toBeVisible();
  // Attached rather than visible is asked for, because Playwright does not count an element
  // without size as visible.
  await expect(detail.getByTestId('detail-empty')).toBeAttached();
  await expect(detail.getByTestId('detail-content')).toHaveCount(0);
  // Exactly one request at this point shows that the evaluations wait for the record and are not
  // asked for in parallel.
  expect(await detailRequests()).toEqual([
    { path: DETAIL, body: { token: 'tok-seeded', user_id: 10001, game_id: 1101 } },
  ]);

  await standIn.release(DETAIL);
  await expect(detail.getByTestId('detail-name')).toHaveText('星海远征');
  await expect(detail.getByTestId('detail-en')).toHaveText('Star Quest');
  await expect(detail.getByTestId('detail-score')).toHaveText('8.0');
  await standIn.waitForRequest(COMMENTS);
  // Index 1 is the second request. `sorta` 2 is the order the page starts with; tapping "最新" in a
  // later test sends 1.
  expect((await detailRequests())[1]).toEqual({
    path: COMMENTS,
    body: { token: 'tok-seeded', user_id: 10001, game_id: 1101, sorta: 2 },
  });
  // No img: the title block tops the header.
  await expect(detail.getByTestId('media-block')).toHaveCount(0);
});

test('a score that is no number reads 0.0', async ({ page }) => {
  // The score is the text '9', not the number: the type decides, so even a text that reads as a
  // number gives 0.0. The changed name proves that this record was rendered before the score is
  // checked.
  await standIn.reply({ path: DETAIL, body: record({ score: '9', game_name: '无分游戏' }) });
  await openHots(page, [card(1101)]);
  const detail = await openDetail(page, '详情测试1101');
  await expect(detail.getByTestId('detail-name')).toHaveText('无分游戏');
  await expect(detail.getByTestId('detail-score')).toHaveText('0.0');
});

test('a failed first load shows "数据获取失败"; a pull-down loads again', async ({ page }) => {
  // Two replies for one path: the 500 is good for one request and meets the first load, then the
  // plain record answers the pull-down.
  await standIn.reply({ path: DETAIL, status: 500, times: 1 });
  await standIn.reply({ path: DETAIL, body: record() });
  await openHots(page, [card(1101)]);
  const detail = await openDetail(page, '详情测试1101');
  await expect(page.getByText('数据获取失败')).toBeVisible();
  await expect(detail.getByText('游戏详情')).toBeVisible();
  await expect(detail.getByTestId('detail-empty')).toBeAttached();
  // A failed record ends the load there, and no evaluations are asked for.
  expect((await detailRequests()).map((r) => r.path)).toEqual([DETAIL]);

  // Once the first refresh's header has gone, the user pulls the page down.
  await expect(detail.getByTestId('refresh-header')).toHaveCount(0);
  await pullDown(page);
  await expect(detail.getByTestId('detail-name')).toHaveText('星海远征');
  // Polled, because the evaluations are requested after the record and may still be on their way
  // when the name appears.
  await expect
    .poll(async () => (await detailRequests()).map((r) => r.path))
    .toEqual([DETAIL, DETAIL, COMMENTS]);
});

test('the route "/GameDetailPage" opens without an id: game_id null, the reply\'s outcome shown', async ({
  page,
}) => {
  await openHots(page, [card(1101)]);
  await appTest(page).open('/GameDetailPage');
  const detail = page.getByTestId('game-detail-page');
  await expect(detail).toBeVisible();
  const [asked] = await standIn.waitForRequest(DETAIL);
  // toEqual tells null from a missing key, so the field has to be sent even though the route
  // carries no id.
  expect(asked!.body).toEqual({ token: 'tok-seeded', user_id: 10001, game_id: null });
  await expect(page.getByText('游戏不存在')).toBeVisible();
  await expect(detail.getByText('游戏详情')).toBeVisible();
  await expect(detail.getByTestId('detail-empty')).toBeAttached();
});

test.describe('return to the page', () => {
  test('a page closing above it reloads the record, then the evaluations', async ({ page }) => {
    await openHots(page, [card(1005)]);
    const detail = await openDetail(page, '详情测试1005');
    await expect(detail.getByTestId('detail-content')).toBeAttached();
    // Both first requests must have arrived before going on; a late one would otherwise be counted
    // as part of the reload.
    await expect.poll(async () => (await detailRequests()).length).toBe(2);

    await appTest(page).open('/About');
    await expect(page.getByTestId('about-page')).toBeVisible();
    // A poll for 2 would pass at once. Only letting time go by can show that covering the page
    // sends nothing.
    await page.waitForTimeout(500);
    expect(await detailRequests()).toHaveLength(2);
    // Taken before back(), since the reload starts as soon as the page is uncovered.
    const since = Date.now();
    await appTest(page).back();
    await expect(detail).toBeVisible();
    await expect.poll(async () => (await detailRequests(since)).length).toBe(2);
    expect(await detailRequests(since)).toEqual([
      { path: DETAIL, body: { token: 'tok-seeded', user_id: 10001, game_id: 1005 } },
      { path: COMMENTS, body: { token: 'tok-seeded', user_id: 10001, game_id: 1005, sorta: 2 } },
    ]);
  });

  test('the evaluations come back in the order last chosen', async ({ page }) => {
    await openHots(page, [card(1005)]);
    const detail = await openDetail(page, '详情测试1005');
    await expect.poll(async () => (await detailRequests()).length).toBe(2);
    await detail.getByTestId('all-evaluates').getByText('最新', { exact: true }).tap();
    // The record request has no `sorta`, hence the undefined. Changing the order adds a single
    // evaluations request and does not load the record again.
    await expect
      .poll(async () => (await detailRequests()).map((r) => r.body.sorta))
      .toEqual([undefined, 2, 1]);

    await appTest(page).open('/About');
    await expect(page.getByTestId('about-page')).toBeVisible();
    const since = Date.now();
    await appTest(page).back();
    await expect.poll(async () => (await detailRequests(since)).length).toBe(2);
    // The 1 chosen before leaving is sent again instead of the initial 2.
    expect((await detailRequests(since)).map((r) => [r.path, r.body.sorta])).toEqual([
      [DETAIL, undefined],
      [COMMENTS, 1],
    ]);
  });

  test('an alert closing over it reloads nothing', async ({ page }) => {
    await openHots(page, [card(1005)]);
    const detail = await openDetail(page, '详情测试1005');
    await expect(detail.getByTestId('detail-content')).toBeAttached();
    await expect.poll(async () => (await detailRequests()).length).toBe(2);

    // A pull-down whose reply says the log-in expired: the client's alert "提示".
    await standIn.reply({ path: DETAIL, body: { code: -1, msg: '登录已过期' }, times: 1 });
    await expect(detail.getByTestId('refresh-header')).toHaveCount(0);
    await pullDown(page);
    await expect(page.getByText('登录已过期')).toBeVisible();
    // Taken once the alert shows, so the pull-down's own request lies before it and only requests
    // caused by closing the alert would count.
    const since = Date.now();
    await page.getByText('取消', { exact: true }).tap();
    await expect(page.getByText('登录已过期')).toHaveCount(0);
    // An absence cannot be polled for, so the test gives a possible reload 1.5 s to appear.
    await page.waitForTimeout(1500);
    expect(await detailRequests(since)).toEqual([]);
    // The page keeps what it showed.
    await expect(detail.getByTestId('detail-content')).toBeAttached();
  });
});

test('opened logged out: a log-in reloads record and evaluations, and the log-in page closing once more', async ({
  page,
}) => {
  await openHots(page, [card(1005)], returningUser);
  const detail = await openDetail(page, '详情测试1005');
  await expect.poll(async () => (await detailRequests()).length).toBe(2);
  // Logged out, both fields go out as empty strings; they are neither null nor left out.
  expect((await detailRequests())[0]!.body).toEqual({ token: '', user_id: '', game_id: 1005 });

  await appTest(page).open('/Login');
  const sms = page.getByTestId('login-page');
  await expect(sms).toBeVisible();
  // Taken with the log-in page already open, so only what the log-in and its closing cause is
  // counted.
  const since = Date.now();
  await sms.getByPlaceholder('输入手机号', { exact: true }).fill('13800138000');
  await sms.getByPlaceholder('请输入验证码', { exact: true }).fill('123456');
  await sms.getByTestId('login-submit').tap();
  await expect(sms).toHaveCount(0);
  await expect(detail).toBeVisible();

  // The detail page rests under the log-in page and catches up when it shows again: for the
  // log-in, record and evaluations side by side, the evaluations again after the record; for the
  // log-in page closing, record, then evaluations.
  await expect.poll(async () => (await detailRequests(since)).length).toBe(5);
  const sent = await detailRequests(since);
  // Counted by path, not by position, because requests sent side by side may arrive in either
  // order. The log-in gives one record and two evaluations, the closing page one of each: 2 and 3,
  // five in all.
  expect(sent.filter((r) => r.path === DETAIL)).toHaveLength(2);
  expect(sent.filter((r) => r.path === COMMENTS)).toHaveLength(3);
  // No reload may still carry the empty token of the logged-out state.
  expect(sent.every((r) => typeof r.body.token === 'string' && r.body.token !== '')).toBe(true);
  // The poll above stops as soon as it sees five; this pause would let a sixth request show up.
  await page.waitForTimeout(1000);
  expect(await detailRequests(since)).toHaveLength(5);
});

test('pictures and a video: the counter, the play badge, a tap on a thumbnail', async ({
  page,
}) => {
  // The three entries have the same shape, and only the address tells the video from the pictures.
  const img = [
    { img: `${standIn.origin}/static/pic/1101-1.svg` },
    { img: `${standIn.origin}/static/video/sample.mp4` },
    { img: `${standIn.origin}/static/pic/1101-2.svg` },
  ];
  await standIn.reply({ path: DETAIL, body: record({ img }) });
  await openHots(page, [card(1101)]);
  const detail = await openDetail(page, '详情测试1101');
  const counter = detail.getByTestId('media-counter');
  await expect(counter).toHaveText('1/3');
  // Thumbnails count from 0, so the video, second in the list, is number 1.
  await expect(detail.getByTestId('media-thumb-1').getByTestId('media-thumb-play')).toBeVisible();
  await expect(detail.getByTestId('media-thumb-0').getByTestId('media-thumb-play')).toHaveCount(0);
  await expect(detail.getByTestId('media-thumb-2').getByTestId('media-thumb-play')).toHaveCount(0);

  // The video's item: no counter over it.
  await detail.getByTestId('media-thumb-1').tap();
  await expect(counter).toHaveCount(0);
  await expect(detail.getByTestId('carousel-video').first()).toBeVisible();

  await detail.getByTestId('media-thumb-2').tap();
  await expect(counter).toHaveText('3/3');
  // A tap stops the autoplay: the carousel stays on the third item.
  await page.waitForTimeout(5000);
  // Five seconds is longer than the 4 s between slides, so a carousel still running would have
  // wrapped to the first item by now.
  await expect(counter).toHaveText('3/3');
});

test('the carousel slides on by itself every 4 s, wrapping to the first', async ({ page }) => {
  // Two slides of 4 s come on top of a start-up that may itself take up to 15 s, hence the raised
  // limit.
  test.setTimeout(40_000);
  const img = [1, 2].map((n) => ({ img: `${standIn.origin}/static/pic/1101-${n}.svg` }));
  await standIn.reply({ path: DETAIL, body: record({ img }) });
  await openHots(page, [card(1101)]);
  const detail = await openDetail(page, '详情测试1101');
  const counter = detail.getByTestId('media-counter');
  await expect(counter).toHaveText('1/2');
  // The 6 s allow one 4 s interval plus 2 s for the movement and a slow machine.
  await expect(counter).toHaveText('2/2', { timeout: 6000 });
  await expect(counter).toHaveText('1/2', { timeout: 6000 });
});

test('while the video plays the carousel stands; once it stopped it slides on', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const img = [
    { img: `${standIn.origin}/static/video/sample.mp4` },
    { img: `${standIn.origin}/static/pic/1101-1.svg` },
  ];
  await standIn.reply({ path: DETAIL, body: record({ img }) });
  await openHots(page, [card(1101)]);
  const detail = await openDetail(page, '详情测试1101');
  const counter = detail.getByTestId('media-counter');
  const video = detail.getByTestId('carousel-video').locator('video').first();
  await expect(video).toBeAttached();
  // The video comes first in this record, and a missing counter is the sign that its item is
  // showing.
  await expect(counter).toHaveCount(0);
  // The user presses play (the clip is muted and a few seconds long).
  await video.evaluate((el: HTMLVideoElement) => el.play());
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused)).toBe(true);
  // Longer than one 4 s interval: had the carousel moved on, the counter would now read 2/2.
  await page.waitForTimeout(4500);
  await expect(counter).toHaveCount(0);
  await video.evaluate((el: HTMLVideoElement) => el.pause());
  await expect(counter).toHaveText('2/2', { timeout: 6000 });
});

test('two detail pages on the stack each keep their record; closing the upper reloads the lower', async ({
  page,
}) => {
  await openHots(page, [card(1005), card(1006)]);
  const lower = await openDetail(page, '详情测试1005');
  const lowerName = lower.getByTestId('detail-name');
  // textContent() below reads once without retrying, so the name has to be filled in first.
  await expect(lowerName).not.toHaveText('');
  // Kept as a string because `lower` resolves to the upper page once that one is open.
  const first = await lowerName.textContent();

  await appTest(page).open('/HotsPage');
  await expect(page.getByTestId('hots-page')).toHaveCount(2);
  const upper = await openDetail(page, '详情测试1006');
  await expect(page.getByTestId('game-detail-page')).toHaveCount(2);
  const upperName = upper.getByTestId('detail-name');
  await expect(upperName).not.toHaveText('');
  expect(await upperName.textContent()).not.toBe(first);
  // The lower page still holds its own game.
  await expect(page.getByTestId('game-detail-page').first().getByTestId('detail-name')).toHaveText(
    first!,
  );

  await appTest(page).back();
  await expect(page.getByTestId('game-detail-page')).toHaveCount(1);
  // Taken between the two steps back: the first closes the upper detail page and shows the second
  // hot list, and only the next one uncovers the lower detail page.
  const since = Date.now();
  await appTest(page).back();
  await expect(page.getByTestId('hots-page')).toHaveCount(1);
  // Closing the second hot list uncovered the first detail page: it loaded its own game again.
  await expect
    .poll(async () => (await detailRequests(since)).map((r) => r.body.game_id))
    .toEqual([1005, 1005]);
  await expect(page.getByTestId('game-detail-page').getByTestId('detail-name')).toHaveText(first!);
});
