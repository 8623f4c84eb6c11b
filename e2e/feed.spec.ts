import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, returningUser, type StoredState } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The Switch feed, the first page of the home tab: its seven loads, its sections, the save-data
// status bar, the free-trial banner with its dialogs and the link row.

const X = 195;
const feed = (page: Page) => page.getByTestId('switch-page');
const list = (page: Page) => feed(page).getByTestId('home-tab-list');
const footer = (page: Page) => feed(page).getByTestId('refresh-footer');

/**
 * Each path with the complete set of fields expected of it: the comparison is exact, so a field
 * added to a request must be added here too. Some loads name no platform, which the last test has
 * to allow for.
 */
const SEVEN: [string, Record<string, unknown>][] = [
  ['/index/index', {}],
  ['/index/hotslist', { p: 1, plat_id: 1 }],
  ['/index/gamelista', { p: 1, plat_id: 1 }],
  ['/index/is_record', {}],
  ['/index/getArchive', { game_name: '', p: '' }],
  ['/index/getOne', {}],
  ['/comment/wall', { p: 1, plat_id: 1 }],
];

/** The fields the page put in a request body (without token and user_id). */
function ownFields(request: ReceivedRequest | undefined) {
  // `{ token: '', user_id: '', p: 1, plat_id: 1 }` becomes `{ p: 1, plat_id: 1 }`. A missing body
  // counts as one without fields.
  const {
    token: _token,
    user_id: _userId,
    ...rest
  } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * The default state is a user who is logged out; tests of logged-in behaviour pass `loggedInUser`.
 */
async function openFeed(page: Page, state: StoredState = returningUser) {
  await openApp(page, state);
  await expect(feed(page)).toBeVisible();
  // The version check asks about 1 s after start: let it go before counting anything.
  await standIn.waitForRequest('/index/version');
}

/**
 * The code sits in the body, so a refusal is made with `reply(null, 400)`; the message stays "ok"
 * either way.
 */
const reply = (data: unknown, code = 200) => ({ code, msg: 'ok', data });
const cover = (id: number) => `${standIn.origin}/static/cover/${id}.svg`;
/**
 * Ids count up from `first`: `named(1101, ['热门新游甲'])` gives game 1101, and a second name would get
 * 1102. The cover's address carries the same id.
 */
const named = (first: number, names: string[]) =>
  names.map((game_name, i) => ({ game_id: first + i, game_name, img: cover(first + i) }));

/**
 * Drags the list up until its end is reached, at most thirty times, then returns without an error.
 */
async function scrollToEnd(page: Page) {
  for (let i = 0; i < 30; i += 1) {
    // Measured again before each drag, because the list can grow while it loads. The 2 pixels of
    // slack are needed since `scrollTop` can be fractional while the two heights are rounded.
    const atEnd = await list(page).evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) return;
    // The finger moves 500 pixels up the middle of the screen.
    await touchDrag(page, { x: X, y: 760 }, { x: X, y: 260 }, { stepDelayMs: 4 });
    await page.waitForTimeout(150);
  }
}

test('first show sends the seven requests once, with their own fields', async ({ page }) => {
  await openFeed(page);
  // Leaves time for an unwanted second round of loads to show up before counting.
  await page.waitForTimeout(300);
  for (const [path, fields] of SEVEN) {
    const sent = await standIn.requests(path);
    // Comparing with a list of one checks the number of requests and their fields together; the
    // path as message tells which load failed.
    expect(sent.map(ownFields), path).toEqual([fields]);
    // Logged out, the user fields go empty.
    expect((sent[0]!.body as Record<string, unknown>).token).toBe('');
  }
});

test('each section shows its part of the feed; a card opens its page', async ({ page }) => {
  // The two games differ in `game_member`, 1 and 2, and only one of them may carry the member
  // label checked below.
  await standIn.reply({
    path: '/index/hotslist',
    body: reply({
      hotlist: [
        { ...named(1101, ['热门新游甲'])[0], game_member: 1, game_score: 7 },
        { ...named(1102, ['热门新游乙'])[0], game_member: 2, game_score: 9 },
      ],
    }),
  });
  // Four games are sent although the section shows three, so the cut is tested too: "一元丁" must be
  // missing. This endpoint wants the picture as a list of `file_path` entries, hence the reshaping
  // of `img`.
  await standIn.reply({
    path: '/index/getOne',
    body: reply({
      list: named(1201, ['一元甲', '一元乙', '一元丙', '一元丁']).map(({ img, ...g }) => ({
        ...g,
        image: [{ file_path: img }],
      })),
    }),
  });
  await standIn.reply({
    path: '/index/getArchive',
    body: reply({
      list: [{ archive_id: 7001, game_name: '免费存档甲', image: [{ file_path: cover(1301) }] }],
    }),
  });
  // Again one more than is shown: "折扣丁" must not appear.
  await standIn.reply({
    path: '/index/gamelista',
    body: reply({ gamelist: named(1401, ['折扣甲', '折扣乙', '折扣丙', '折扣丁']) }),
  });
  await openFeed(page);

  // An array checks number, order and text of the entries at once.
  await expect(feed(page).getByTestId('links-row-entry')).toHaveText([
    '澜汐会员',
    '限时折扣',
    '找游戏',
    '发售表',
  ]);
  await expect(feed(page).getByText('新用户免费玩游戏')).toBeVisible();
  // Title and subtitle of a card are compared as one run of text, which is why they stand here
  // without a gap.
  await expect(feed(page).getByTestId('card-link')).toHaveText([
    '会员游戏列表一元即玩',
    '免费存档智能传输更安全',
  ]);
  await expect(feed(page).getByTestId('banner-link-VipVideoBriefPage')).toBeAttached();
  await expect(feed(page).getByTestId('banner-link-ActivityPage')).toBeAttached();

  const hots = feed(page).getByTestId('new-hots');
  await hots.scrollIntoViewIfNeeded();
  await expect(hots.getByTestId('section-title')).toHaveText('热门新游');
  await expect(hots.getByTestId('new-hots-item')).toHaveCount(2);
  await expect(hots.getByText('会员1元畅玩')).toHaveCount(1);
  await expect(hots.getByTestId('new-hots-score')).toHaveText(['7', '9']);

  const picks = feed(page).getByTestId('best-selected');
  await picks.scrollIntoViewIfNeeded();
  await expect(picks.getByTestId('section-title')).toHaveText('会员1元精选');
  await expect(picks.getByTestId('best-selected-item')).toHaveCount(3);
  await expect(picks.getByText('¥1.00')).toHaveCount(3);
  await expect(picks.getByText('一元丁')).toHaveCount(0);

  const saves = feed(page).getByTestId('archive-section');
  await expect(saves.getByTestId('archive-item')).toHaveText(['免费存档甲']);

  const discounts = feed(page).getByTestId('discount-section');
  await discounts.scrollIntoViewIfNeeded();
  await expect(discounts.getByTestId('section-title')).toHaveText('精选限时折扣');
  await expect(discounts.getByTestId('game-item-title')).toHaveText(['折扣甲', '折扣乙', '折扣丙']);

  const wall = feed(page).getByTestId('switch-wall-title');
  await wall.scrollIntoViewIfNeeded();
  await expect(wall.getByTestId('section-title')).toHaveText('玩友安利墙');
  await expect(feed(page).getByTestId('anli-wall-item').first()).toBeVisible();

  // Cards and links open their pages.
  await saves.getByTestId('archive-item').click();
  await expect(page.getByTestId('archive-detail-page')).toBeVisible();
  const [offer] = await standIn.waitForRequest('/index/getArchiveDetail');
  // The id comes from the seeded card, which shows that the card passes its own record on. Other
  // fields may come with it.
  expect(ownFields(offer)).toMatchObject({ archive_id: 7001 });
  await appTest(page).back();
  await discounts.getByText('查看更多').click();
  await expect(page.getByTestId('discount-page').getByText('Switch折扣游戏')).toBeVisible();
  await appTest(page).back();
  // The list was scrolled down to the discounts, so the hot games have to be brought back into
  // view.
  await hots.scrollIntoViewIfNeeded();
  await hots.getByText('热门新游乙').click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  const [asked] = await standIn.waitForRequest('/game/index');
  // The second hot game was tapped, and `named(1102, …)` gave it this id.
  expect(ownFields(asked)).toEqual({ game_id: 1102 });
});

test('parts without data take no room; the discount title stays alone and pull-up ends', async ({
  page,
}) => {
  // The only banner has type 0, and neither of the two banner links may come from it.
  await standIn.reply({
    path: '/index/index',
    body: reply({ bannerlist: [{ type: 0, adurl: 'v.mp4' }] }),
  });
  await standIn.reply({ path: '/index/hotslist', body: reply({ hotlist: [] }) });
  await standIn.reply({ path: '/index/getOne', body: reply({ list: [] }) });
  // Here the list is missing altogether, while the neighbouring replies send empty ones; both must
  // make the section go.
  await standIn.reply({ path: '/index/getArchive', body: reply({}) });
  await standIn.reply({ path: '/index/gamelista', body: reply({ gamelist: [] }) });
  // A short first wall page, so that the end is near.
  await standIn.reply({
    path: '/comment/wall',
    body: reply({
      list: Array.from({ length: 2 }, (_, i) => ({
        comment_id: 900 + i,
        game_id: 1001,
        game_name: `安利${i}`,
        plat_id: 1,
        score: 8,
        img: [{ img: cover(1001) }],
        content: '好玩',
      })),
    }),
    times: 1,
  });
  await openFeed(page);
  await expect(feed(page).getByText('精选限时折扣')).toBeVisible();
  // A count of 0 would also hold while the replies are still on their way, so they get time to
  // arrive first.
  await page.waitForTimeout(300);
  for (const id of [
    'banner-link-VipVideoBriefPage',
    'banner-link-ActivityPage',
    'new-hots',
    'best-selected',
    'archive-section',
    'game-item',
  ]) {
    await expect(feed(page).getByTestId(id), id).toHaveCount(0);
  }
  // The empty discount page ended loading for the wall too.
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('到底了~');
  // A pull-up at the end of the list, which would ask for the next wall page if loading had not
  // ended.
  await touchDrag(page, { x: X, y: 700 }, { x: X, y: 360 }, { holdMs: 100 });
  // Gives such a request time to go out; only page 1 may have been asked for.
  await page.waitForTimeout(800);
  expect((await standIn.requests('/comment/wall')).map((r) => ownFields(r).p)).toEqual([1]);
});

test('before its first reply the free save data shows its title over an empty row', async ({
  page,
}) => {
  // The reply is held back, so the state before it can be looked at for as long as needed. Unlike
  // a reply without a list, which removes the section, a pending one leaves the title standing.
  await standIn.reply({ path: '/index/getArchive', hold: true });
  await openFeed(page);
  const saves = feed(page).getByTestId('archive-section');
  await expect(saves.getByTestId('section-title')).toHaveText('免费存档');
  await expect(saves.getByTestId('archive-item')).toHaveCount(0);
  await standIn.release('/index/getArchive');
  await expect(saves.getByTestId('archive-item').first()).toBeAttached();
});

// Makes one test for each status. While the request is being handled (0) there is nothing to
// confirm; success (1) and failure (2) each bring the button.
for (const [status, message, button] of [
  [0, '正在处理您想玩的存档，请耐心等待。', false],
  [1, '存档已处理完成，Switch下载存档即可', true],
  [2, '存档已处理失败，您提供的Switch账号不正确', true],
] as const) {
  test(`save-data status ${status}: "${message}"${button ? ' with "知道了"' : ''}`, async ({
    page,
  }) => {
    await standIn.reply({
      path: '/index/is_record',
      body: reply({ list: [{ id: 31, status }] }),
    });
    await openFeed(page);
    const bar = feed(page).getByTestId('archive-status-bar');
    await expect(bar.getByTestId('archive-status-message')).toHaveText(message);
    await expect(bar.getByText('知道了')).toHaveCount(button ? 1 : 0);
  });
}

test('"知道了" tells the service which request was seen and the bar goes', async ({ page }) => {
  await openFeed(page, loggedInUser);
  // Set after the feed has opened, so it takes a further load to bring this record in.
  await standIn.reply({ path: '/index/is_record', body: reply({ list: [{ id: 31, status: 1 }] }) });
  // A pull-down shows the bar of the newest request.
  await touchDrag(page, { x: X, y: 300 }, { x: X, y: 620 }, { holdMs: 100 });
  const bar = feed(page).getByTestId('archive-status-bar');
  await expect(bar).toBeVisible();
  await bar.getByText('知道了').click();
  const [seen] = await standIn.waitForRequest('/index/edit_record');
  // The id is that of the record in the reply, sent with no other field of its own.
  expect(ownFields(seen)).toEqual({ id: 31 });
  await expect(bar).toHaveCount(0);
});

test('logged out, the free-trial banner starts the log-in road and sends nothing', async ({
  page,
}) => {
  await openFeed(page);
  await feed(page).getByTestId('new-user-banner').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The log-in page is already there; the pause lets a late request show itself before its absence
  // is checked.
  await page.waitForTimeout(300);
  expect(await standIn.requests('/index/experienceStatus')).toEqual([]);
  expect(await standIn.requests('/index/gameEx')).toEqual([]);
});

test('logged in, the banner opens the free games; "立即体验" opens the free trial over the dialog', async ({
  page,
}) => {
  const games = named(1501, ['试玩甲', '试玩乙']).map(({ img, ...g }) => ({
    ...g,
    image: [{ file_path: img }],
  }));
  // Set before the tap, because the list of games is asked for only after the banner has been
  // used.
  await standIn.reply({ path: '/index/gameEx', body: reply({ list: games }) });
  await openFeed(page, loggedInUser);
  await feed(page).getByTestId('new-user-banner').click();
  const [asked] = await standIn.waitForRequest('/index/experienceStatus');
  expect(ownFields(asked)).toEqual({});
  const modal = page.getByTestId('free-games-modal');
  await expect(modal.getByTestId('free-game-row')).toHaveCount(2);
  await expect(modal.getByText('试玩乙')).toBeVisible();
  // One request for the list, with no fields beyond the log-in ones.
  expect((await standIn.requests('/index/gameEx')).map(ownFields)).toEqual([{}]);

  // Index 1 is the second row, so the page that opens must name "试玩乙" and not the first game.
  await modal.getByTestId('free-game-try').nth(1).click();
  await expect(page.getByTestId('free-page')).toBeVisible();
  await expect(page.getByTestId('free-page').getByText('试玩乙', { exact: true })).toBeVisible();
  await appTest(page).back();
  // The dialog stays open beneath the free-trial page and is there again after going back, until
  // its own button closes it.
  await expect(modal.getByText('试玩乙')).toBeVisible();
  await modal.getByTestId('free-games-close').click();
  await expect(modal).toHaveCount(0);
});

test('logged in without a free trial, the banner shows the picture in place of the list', async ({
  page,
}) => {
  // A refused status decides which dialog opens: the picture comes, and the list of games isn't
  // even asked for.
  await standIn.reply({ path: '/index/experienceStatus', body: reply(null, 400) });
  await openFeed(page, loggedInUser);
  await feed(page).getByTestId('new-user-banner').click();
  const modal = page.getByTestId('is-freed-modal');
  await expect(modal).toBeVisible();
  expect(await standIn.requests('/index/gameEx')).toEqual([]);
  await modal.getByTestId('is-freed-close').click();
  await expect(modal).toHaveCount(0);
});

test.describe('the link row', () => {
  const labels = (page: Page) => feed(page).getByTestId('links-row-entry');

  test('reduced app with sale 1: the discount, the finder and the wall', async ({ page }) => {
    // Empty data in this reply puts the app into its reduced form, where the member entry and the
    // release calendar are gone.
    await standIn.reply({ path: '/user/is_user', body: reply({}) });
    await openFeed(page);
    await expect(labels(page)).toHaveText(['限时折扣', '找游戏', '安利墙']);
  });

  test('sale "1" sent as text removes nothing', async ({ page }) => {
    // The value's type matters, not just its content: with the text "1" all five entries are
    // there, including "安利墙", which the ordinary row in the sections test lacks.
    await standIn.reply({
      path: '/index/setList',
      body: reply({ res: { discount: '限时折扣', sale: '1' } }),
    });
    await openFeed(page);
    await expect(labels(page)).toHaveText(['澜汐会员', '限时折扣', '找游戏', '安利墙', '发售表']);
  });

  test('on iOS the member entry reads "会员游戏" and opens the member games', async ({ page }) => {
    // The platform is part of the stored state, so the iOS form can be tested in the same browser;
    // without this override the row behaves as on Android.
    await openFeed(page, { ...returningUser, platform: 'ios' });
    await expect(labels(page).first()).toHaveText('会员游戏');
    await labels(page).first().click();
    await expect(page.getByTestId('vip-games-page')).toBeVisible();
  });

  test('on Android it reads "澜汐会员" and opens the membership page', async ({ page }) => {
    await openFeed(page);
    await labels(page).first().click();
    await expect(page.getByTestId('vip-offer-page')).toBeVisible();
  });
});

test('the feed keeps its data and place while another platform is shown', async ({ page }) => {
  await openFeed(page);
  const tabs = page.getByTestId('platform-tab-bar').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  // The wall lies far down the feed, so once its title is there the list is long enough to scroll.
  await expect(feed(page).getByTestId('switch-wall-title')).toBeAttached();
  await touchDrag(page, { x: X, y: 700 }, { x: X, y: 300 });
  // The place the list came to rest at, once the drag's momentum has run out.
  let offset = -1;
  // Two equal readings in a row count as rest: with 180, 240, 240 the third one ends the wait. The
  // start value of -1 keeps the first reading from matching, even at 0.
  await expect
    .poll(async () => {
      const last = offset;
      offset = await list(page).evaluate((el) => el.scrollTop);
      return offset === last;
    })
    .toBe(true);
  // Proves that the drag moved the list; otherwise a list reset to the top would pass the check
  // below.
  expect(offset).toBeGreaterThan(100);

  await tabs.filter({ hasText: 'PS5' }).click();
  await expect(list(page)).toBeHidden();
  await tabs.filter({ hasText: 'Switch' }).click();
  await expect(list(page)).toBeVisible();
  // Polled, because the place may be restored a moment after the list becomes visible.
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(offset);
  // Nothing of the feed was asked again.
  for (const [path] of SEVEN) {
    // The PS5 page may use the same paths with its own `plat_id`, so those requests are left out.
    // A request without the field counts as Switch: `{}` and `{ plat_id: 1 }` stay, another number
    // goes. Loads that name no platform may therefore be sent only once in total.
    const switchOnes = (await standIn.requests(path)).filter(
      (r) => ((r.body as { plat_id?: unknown }).plat_id ?? 1) === 1,
    );
    expect(switchOnes, path).toHaveLength(1);
  }
});
