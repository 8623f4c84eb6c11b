import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The PS5, PS4 and Steam pages of the home tab: the platform's lottery card over its wall, hot
// games and discounts. The stand-in runs the PS5 and PS4 lotteries (the sample member joined the
// PS4 one, with two friends' help) and has drawn the Steam one.

const X = 195;
/** Left of the wall posts' picture carousels, which keep a drag that starts on them. */
const EDGE_X = 40;
/**
 * The tests expect exactly four requests per load because this list has four paths; adding one
 * changes all those counts. "/prize/prizeadd" is not in it, so a join never counts as a page load.
 */
const PAGE_PATHS = ['/prize/index', '/comment/wall', '/index/hotslist', '/index/gamelista'];

/** The sample member with a session the stand-in knows, so that a join counts. */
const member: StoredState = {
  ...loggedInUser,
  userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' },
};

/**
 * Locators start from the home tab, so equal test ids elsewhere in the app do not match. `hasText`
 * matches part of a label, so a platform name must not occur inside another tab's label.
 */
const home = (page: Page) => page.getByTestId('home-tab');
const platformTab = (page: Page, name: string) =>
  home(page).getByTestId('platform-tab-bar').getByRole('tab').filter({ hasText: name });
const othersPage = (page: Page, name: string) => home(page).getByTestId(`others-page-${name}`);
const toastCard = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });

/** The fields the page put in a request body (without token and user_id). */
function ownFields(request: ReceivedRequest | undefined) {
  // Dropping the two session fields lets tests compare the rest with `toEqual`, which also fails
  // on an unexpected extra field. A missing request or a null body becomes `{}`, so the comparison
  // fails with a readable difference instead of a TypeError.
  const {
    token: _token,
    user_id: _userId,
    ...rest
  } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/** The requests of one platform's page: the paths it loads, sent with its plat_id. */
async function pageRequests(platId: number, since = 0) {
  // Each call reads the whole log again, which is why callers can poll it. `since` is compared
  // with the request's `at`, so it has to be a millisecond time like Date.now(); the default 0
  // takes everything. plat_id is compared strictly: a string "2" would not count for 2.
  const all = await standIn.requests();
  return all.filter(
    (r) =>
      r.at >= since &&
      PAGE_PATHS.includes(r.path) &&
      (r.body as Record<string, unknown> | null)?.plat_id === platId,
  );
}

/** Opens the home tab and settles: the version check has run, the Switch feed has loaded. */
async function openHome(page: Page, state: StoredState = returningUser) {
  // The order matters: the version request proves that start-up got that far, and only then does a
  // quiet network mean the start-up loads are done. Waiting for quiet alone could end in a pause
  // before that request.
  await openApp(page, state);
  await expect(home(page)).toBeVisible();
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
}

async function showPlatform(page: Page, name: string) {
  // Returns once the page is visible, which says nothing about its requests; callers poll for
  // those themselves.
  await platformTab(page, name).click();
  await expect(othersPage(page, name)).toBeVisible();
}

async function pullDown(page: Page) {
  // A downward drag of 320 px, from y 300 to y 620. The tests use it before they scroll the list,
  // so the list is still at its top and the drag counts as a pull.
  await touchDrag(page, { x: X, y: 300 }, { x: X, y: 620 }, { holdMs: 100 });
}

test.describe('the PS5 page', () => {
  test('sends its four requests once, on its first show, without yd while logged out', async ({
    page,
  }) => {
    await openHome(page);
    // Nothing for plat_id 2 has gone out yet, which shows that the page loads on its first show
    // and not when the home tab opens.
    expect(await pageRequests(2)).toEqual([]);
    await showPlatform(page, 'PS5');
    await expect.poll(async () => (await pageRequests(2)).length).toBe(4);
    const sent = await pageRequests(2);
    // Keyed by path, so the order of arrival does not matter. Repeated paths would collapse into
    // one key; four requests that give four keys therefore mean each path was sent exactly once.
    expect(Object.fromEntries(sent.map((r) => [r.path, ownFields(r)]))).toEqual({
      '/prize/index': { plat_id: 2 },
      '/comment/wall': { p: 1, plat_id: 2 },
      '/index/hotslist': { p: 1, plat_id: 2 },
      '/index/gamelista': { p: 1, plat_id: 2 },
    });
    const card = othersPage(page, 'PS5').getByTestId('prize-card');
    await expect(card).toBeVisible();
    await expect(card.getByText('参与抽奖', { exact: true })).toBeVisible();
    await expect(card.getByTestId('prize-join-count')).toHaveText('已有18人参与，');

    // Another platform and back: the page keeps what it loaded and asks nothing again.
    await platformTab(page, 'Switch').click();
    await showPlatform(page, 'PS5');
    // The count is already 4 here, so the check below would pass immediately; the pause gives an
    // unwanted reload time to show up.
    await page.waitForTimeout(500);
    expect(await pageRequests(2)).toHaveLength(4);
  });

  test('logged in, "/prize/index" carries yd: 1', async ({ page }) => {
    await openHome(page, loggedInUser);
    await showPlatform(page, 'PS5');
    const [prize] = await standIn.waitForRequest('/prize/index');
    expect(ownFields(prize)).toEqual({ plat_id: 2, yd: 1 });
  });

  test('joining: "参与成功", the card reloads and shows the invitation above the join block', async ({
    page,
  }) => {
    await openHome(page, member);
    await showPlatform(page, 'PS5');
    const card = othersPage(page, 'PS5').getByTestId('prize-card');
    await card.getByTestId('prize-join-button').click();
    const [join] = await standIn.waitForRequest('/prize/prizeadd');
    expect(ownFields(join)).toEqual({ prize_id: 201 });
    await expect(toastCard(page, '参与成功')).toBeVisible();
    // The first load and the reload after the join make two. The reloaded card then says 19
    // people, against the 18 that the logged-out test sees.
    await expect.poll(async () => (await standIn.requests('/prize/index')).length).toBe(2);
    await expect(card.getByTestId('prize-share-card')).toBeVisible();
    await expect(card.getByTestId('prize-join-button')).toHaveCount(0);
    await expect(card.getByTestId('prize-helpers')).toHaveText('已有0位好友助力');
    await expect(card.getByTestId('prize-friend-empty')).toHaveCount(5);
    await expect(card.getByTestId('prize-join-count')).toHaveText('已有19人参与，');
    await expect(card.getByTestId('prize-tickets-button')).toHaveText('我的抽奖券：1');
    // The share card lies above the join block.
    const share = await card.getByTestId('prize-share-card').boundingBox();
    const joinCard = await card.getByTestId('prize-join-card').boundingBox();
    expect(share!.y).toBeLessThan(joinCard!.y);
  });

  // Each row holds the title part, the scripted answer and the expected toast. The second answer
  // has no msg at all, which makes the page fall back to its own text.
  for (const [label, body, toast] of [
    ['its msg', { code: 400, msg: '活动太火爆，请稍后再试', data: null }, '活动太火爆，请稍后再试'],
    ['"参与失败" without a msg', { code: 500, data: null }, '参与失败'],
  ] as const) {
    test(`a refused join shows ${label} and reloads nothing`, async ({ page }) => {
      await standIn.reply({ path: '/prize/prizeadd', body });
      await openHome(page, member);
      await showPlatform(page, 'PS5');
      const card = othersPage(page, 'PS5').getByTestId('prize-card');
      await card.getByTestId('prize-join-button').click();
      await expect(toastCard(page, toast)).toBeVisible();
      // A reload would follow the toast, so the log gets half a second before it is counted; the
      // one request expected is the page's first load.
      await page.waitForTimeout(500);
      expect(await standIn.requests('/prize/index')).toHaveLength(1);
      await expect(card.getByTestId('prize-join-button')).toBeVisible();
    });
  }

  test('logged out, a join goes out as it is; the service asks for a log-in, which "确认" starts', async ({
    page,
  }) => {
    await openHome(page);
    await showPlatform(page, 'PS5');
    await othersPage(page, 'PS5').getByTestId('prize-join-button').click();
    // The request arriving at all shows that the page does not check the session before sending;
    // the log-in prompt comes from the answer.
    const [join] = await standIn.waitForRequest('/prize/prizeadd');
    expect(ownFields(join)).toEqual({ prize_id: 201 });
    await expect(page.getByText('请先登录', { exact: true })).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await standIn.requests('/prize/index')).toHaveLength(1);
  });

  test('code 200 with data.list 0: no toast and no reload', async ({ page }) => {
    // The code alone reports success here, so this pins down that the page also looks at
    // `data.list` before it shows a toast or reloads.
    await standIn.reply({
      path: '/prize/prizeadd',
      body: { code: 200, msg: '', data: { list: 0 } },
    });
    await openHome(page, member);
    await showPlatform(page, 'PS5');
    await othersPage(page, 'PS5').getByTestId('prize-join-button').click();
    await standIn.waitForRequest('/prize/prizeadd');
    // With no toast on screen the zero count below passes at once, so the pause has to come first
    // for a late toast to be noticed.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('toast-card')).toHaveCount(0);
    expect(await standIn.requests('/prize/index')).toHaveLength(1);
  });

  test('without a current lottery the card is left out and the other sections show', async ({
    page,
  }) => {
    // An empty array stands where a lottery object would be. The page has to treat it as no
    // lottery, although an empty array is truthy in JavaScript.
    await standIn.reply({ path: '/prize/index', body: { code: 200, msg: '', data: { list: [] } } });
    await openHome(page);
    await showPlatform(page, 'PS5');
    await expect.poll(async () => (await pageRequests(2)).length).toBe(4);
    const ps5 = othersPage(page, 'PS5');
    // Checked as attached, not visible, so the marker may be an element without any size.
    await expect(ps5.getByTestId('prize-card-none')).toBeAttached();
    await expect(ps5.getByTestId('prize-card')).toHaveCount(0);
    await expect(ps5.getByTestId('anli-wall-section')).toBeVisible();
    await expect(ps5.getByTestId('hots-section')).toBeAttached();
    // The discounts come last on the page, so the list is moved to its end by script before they
    // are checked; no touch gesture is involved.
    await ps5.getByTestId('others-list-PS5').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(ps5.getByText('限时折扣游戏', { exact: true })).toBeAttached();
    await expect(ps5.getByTestId('game-item').first()).toBeVisible();
  });

  test('a pull-up at the end loads the next discount page of the platform', async ({ page }) => {
    await openHome(page);
    await showPlatform(page, 'PS5');
    await expect.poll(async () => (await pageRequests(2)).length).toBe(4);
    const list = othersPage(page, 'PS5').getByTestId('others-list-PS5');
    // Keeps the order of the log, so the result reads as the sequence of discount pages asked for.
    const discountPages = async () =>
      (await pageRequests(2)).filter((r) => r.path === '/index/gamelista').map((r) => ownFields(r));
    // Scrolled to its end with a finger, a pull-up there asks for the next page.
    for (let i = 0; i < 30 && (await discountPages()).length < 2; i += 1) {
      // scrollTop can be fractional while the two heights are whole numbers, hence the 2 px of
      // tolerance: 1199.5 + 700 = 1899.5 still counts as the end of a list 1900 px high.
      const atEnd = await list.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      );
      // Measured anew before each drag, because the list may have grown or moved. At the end a 300
      // px drag is the pull-up; elsewhere a 540 px drag only brings the end nearer.
      if (atEnd) {
        await touchDrag(page, { x: EDGE_X, y: 650 }, { x: EDGE_X, y: 350 }, { holdMs: 100 });
      } else {
        await touchDrag(page, { x: EDGE_X, y: 700 }, { x: EDGE_X, y: 160 }, { stepDelayMs: 4 });
      }
      await page.waitForTimeout(150);
    }
    // Only the first two are compared, as one gesture may already have led to a third page.
    expect((await discountPages()).slice(0, 2)).toEqual([
      { p: 1, plat_id: 2 },
      { p: 2, plat_id: 2 },
    ]);
  });

  test('a pull-down loads all four again', async ({ page }) => {
    await openHome(page);
    await showPlatform(page, 'PS5');
    await expect.poll(async () => (await pageRequests(2)).length).toBe(4);
    // Taken after the first four requests have arrived, so that the count for the reload starts
    // from zero.
    const since = Date.now();
    await pullDown(page);
    await expect.poll(async () => (await pageRequests(2, since)).length).toBe(4);
    const again = await pageRequests(2, since);
    expect(again.find((r) => r.path === '/index/gamelista')?.body).toMatchObject({ p: 1 });
  });

  test('a pull-down keeps the discount cards until the new first page comes', async ({ page }) => {
    await openHome(page);
    await showPlatform(page, 'PS5');
    await expect.poll(async () => (await pageRequests(2)).length).toBe(4);
    const cards = othersPage(page, 'PS5').getByTestId('game-item');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The old cards are recorded before the reload, and the held reply is registered after the
    // first load, so it answers the pull-down's request and not the first one.
    const before = await cards.allTextContents();
    await standIn.reply({
      path: '/index/gamelista',
      body: { code: 200, msg: 'ok', data: { gamelist: [{ game_id: 901, game_name: '新折扣' }] } },
      hold: true,
      times: 1,
    });
    const since = Date.now();
    await pullDown(page);
    // The fourth request reaching the log shows that the reload is under way while the discount
    // answer is held back. The old texts must survive that whole time, not just the moment of the
    // pull.
    await expect.poll(async () => (await pageRequests(2, since)).length).toBe(4);
    await page.waitForTimeout(300);
    expect(await cards.allTextContents()).toEqual(before);
    await standIn.release('/index/gamelista');
    // A count of one shows that the new first page replaces the old cards; appending it would
    // leave more.
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('新折扣');
  });
});

test.describe('the joined and the drawn lottery', () => {
  test('PS4, joined with two friends: the invitation card, and its buttons', async ({ page }) => {
    await openHome(page, member);
    await showPlatform(page, 'PS4');
    const card = othersPage(page, 'PS4').getByTestId('prize-card');
    await expect(card.getByText('邀请好友助力，提高中奖率')).toBeVisible();
    // Two helpers fill two of the five places and leave three empty. The tickets follow the
    // helpers: 1 on the PS5 card with none, 3 here with two.
    await expect(card.getByTestId('prize-helpers')).toHaveText('已有2位好友助力');
    await expect(card.getByTestId('prize-friend')).toHaveCount(2);
    await expect(card.getByTestId('prize-friend-empty')).toHaveCount(3);
    await expect(card.getByTestId('prize-tickets-button')).toHaveText('我的抽奖券：3');
    await expect(card.getByTestId('prize-join-button')).toHaveCount(0);

    // The invitation goes to WeChat as the activity's mini-program card.
    await card.getByText('邀请好友 概率翻倍').click();
    // The SDK call may be recorded a little after the click, so its number is polled first and its
    // arguments are read afterwards.
    await expect
      .poll(async () =>
        (await appTest(page).sdk('wechat').calls()).filter((c) => c.method === 'shareMiniProgram'),
      )
      .toHaveLength(1);
    const [share] = (await appTest(page).sdk('wechat').calls()).filter(
      (c) => c.method === 'shareMiniProgram',
    );
    // The link has to carry this lottery and platform: prize 301 and plat_id 3. The thumbnail must
    // be an absolute address, but its port and file number are left open.
    expect(share!.args[0]).toMatchObject({
      path: '/pages/activity/activity?prize_id=301&referrer_id=10001&plat_id=3',
      title: '好友邀您助力～',
      thumbImageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/cover\/\d+\.svg$/),
    });

    // "我的抽奖券：" opens the tickets dialog; a tap on its close leaves the page as it was.
    await card.getByTestId('prize-tickets-button').click();
    await expect(page.getByTestId('my-tickets-dialog')).toBeVisible();
    await expect(page.getByTestId('my-tickets-count')).toHaveText('已获得3张抽奖券');
    await expect(page.getByTestId('my-tickets-row')).toHaveCount(3);
    await page.getByTestId('my-tickets-close').click();
    await expect(page.getByTestId('my-tickets-dialog')).toHaveCount(0);

    // "更多" and "查看排行榜 " open the two rankings.
    await card.getByText('更多', { exact: true }).click();
    const help = page.getByTestId('help-ranks-page');
    await expect(help.getByText('好友助力榜', { exact: true })).toBeVisible();
    // Two rows for the two friends who helped. Going back afterwards is needed, since the next
    // click is on the card again.
    await expect(help.getByTestId('rank-row')).toHaveCount(2);
    await appTest(page).back();
    await card.getByTestId('prize-rank-link').click();
    const ranks = page.getByTestId('prize-ranks-page');
    await expect(ranks.getByText('活动排行榜', { exact: true })).toBeVisible();
    await expect(ranks.getByTestId('rank-row').first()).toBeVisible();
    await appTest(page).back();
    await expect(othersPage(page, 'PS4')).toBeVisible();
  });

  test('Steam, drawn: only the result, with winner and ticket', async ({ page }) => {
    await openHome(page, member);
    await showPlatform(page, 'Steam');
    const card = othersPage(page, 'Steam').getByTestId('prize-card');
    await expect(card.getByText('已经开奖', { exact: true })).toBeVisible();
    await expect(card.getByTestId('prize-winner')).toHaveText('中奖用户：一条大河');
    await expect(card.getByTestId('prize-winning-ticket')).toHaveText('中奖券号码：100008');
    // A drawn lottery leaves neither the join block nor the invitation, so the result is the
    // card's only content.
    await expect(card.getByTestId('prize-join-card')).toHaveCount(0);
    await expect(card.getByTestId('prize-share-card')).toHaveCount(0);
  });

  test('drawn and joined at once shows only the result', async ({ page }) => {
    // is_type and is_prize are both 1, the overlap of joined and drawn, and the result has to win.
    // The reply names no winner and no ticket, so both lines must fall back to "无".
    await standIn.reply({
      path: '/prize/index',
      body: {
        code: 200,
        msg: '',
        data: { list: { prize_id: 9, plat_id: 2, is_type: 1, is_prize: 1, user_users: 2 } },
      },
    });
    await openHome(page, member);
    await showPlatform(page, 'PS5');
    const card = othersPage(page, 'PS5').getByTestId('prize-card');
    await expect(card.getByTestId('prize-winner')).toHaveText('中奖用户：无');
    await expect(card.getByTestId('prize-winning-ticket')).toHaveText('中奖券号码：无');
    await expect(card.getByTestId('prize-share-card')).toHaveCount(0);
  });
});
