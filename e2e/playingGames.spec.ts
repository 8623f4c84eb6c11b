import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The member's games, opened from the personal tab's "会员正在享玩的游戏": the invitation for a
// user without a membership, the statistics, the lent accounts with their rows, the games
// played before, and the credentials page of a lent account.

const playing = (page: Page) => page.getByTestId('playing-games-page');
const items = (page: Page) => playing(page).getByTestId('playing-item');
const account = (page: Page) => page.getByTestId('game-account-page');

/**
 * Copies both levels, the state and its userInfo, so the shared loggedInUser keeps its own grade
 * for the tests that use it as it is. All other fields carry over.
 */
function withGrade(grade: number): StoredState {
  return { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, grade } };
}

/**
 * Waits for each screen before it touches the next. It returns once the page's container shows,
 * which can be before the replies are in: the member test gets here with all three held. A test
 * that needs rows must wait for them itself.
 */
async function openPlaying(page: Page, state: StoredState = loggedInUser): Promise<void> {
  await openApp(page, state);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-tab').getByText('会员正在享玩的游戏', { exact: true }).click();
  await expect(playing(page)).toBeVisible();
}

/** The lent accounts as the stand-in answers them (asked last: the request joins the log). */
async function lentRecords(): Promise<{ game_id: number; id: unknown }[]> {
  // Sent from the test process, not from the page. The token and user id are the ones the page
  // sends for the seeded user, and is_play 1 picks the list whose order the rows on screen follow.
  const response = await fetch(`${standIn.origin}/index.php?s=/api/game/play`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'tok-seeded', user_id: 10001, is_play: 1 }),
  });
  const reply = (await response.json()) as { data: { list: { game_id: number; id: unknown }[] } };
  return reply.data.list;
}

/** The is_play of each "/game/play" the stand-in received, in order. */
async function plays(): Promise<unknown[]> {
  // Maps the whole log, with the requests that other pages send to the same path. A test that has
  // already dealt with the first ones slices them off.
  return (await standIn.requests('/game/play')).map(
    (r) => (r.body as { is_play: unknown }).is_play,
  );
}

test('grade 0: only the invitation, the three requests all the same; "立即开通" opens the offer', async ({
  page,
}) => {
  // Set before the app opens, so the stored user and a /user/index answer agree on grade 0 from
  // the start.
  await standIn.reply({
    path: '/user/index',
    body: { code: 200, msg: '', data: { userinfo: { ...loggedInUser.userInfo, grade: 0 } } },
  });
  await openPlaying(page, withGrade(0));
  const noVip = playing(page).getByTestId('playing-novip');
  await expect(noVip.getByText('你还没有开通Switch畅玩会员')).toBeVisible();
  await expect(noVip.getByText('开通后1元下载即玩（终身有效）')).toBeVisible();
  const sent = await standIn.waitForRequest('/game/play', { count: 3 });
  // The three requests have no fixed order, so the values are sorted first: 3, 1, 2 passes as well
  // as 1, 2, 3.
  expect(sent.map((r) => (r.body as { is_play: unknown }).is_play).sort()).toEqual([1, 2, 3]);
  expect(sent[0]!.body).toMatchObject({ token: 'tok-seeded', user_id: 10001 });
  // These absences mean something only because the invitation is already on screen; before the
  // page had drawn anything, a count of 0 would hold for any user.
  await expect(playing(page).getByTestId('playing-section')).toHaveCount(0);
  await expect(playing(page).getByTestId('playing-banner')).toHaveCount(0);
  await noVip.getByText('立即开通', { exact: true }).tap();
  await expect(page.getByTestId('vip-offer-page')).toBeVisible();
});

// The /game/play total runs 3, 4, 7 and stays at 7: three requests on opening, one from the
// choosing page, three on the return, and none after the update card closes.
test('a member: the card while the replies are held, then the banner, the tags and the grid; returns reload, a dialog does not', async ({
  page,
}) => {
  // One hold for each request of the opening. With times at 3, the later requests of the choosing
  // page and of the reload are answered at once and cannot get stuck.
  await standIn.reply({ path: '/game/play', hold: true, times: 3 });
  // An update card that opens over the page once the test lets the version reply through.
  await standIn.reply({
    path: '/index/version',
    hold: true,
    body: {
      code: 200,
      msg: 'success',
      data: {
        list: { android_version: '9.0.0', ios_version: '9.0.0', msg: '新版本', is_update: '0' },
      },
    },
  });
  await openPlaying(page);
  // With all three requests received and none answered, the card checked next is proven to be the
  // waiting state.
  await standIn.waitForRequest('/game/play', { count: 3 });
  await expect(playing(page).getByText('请选择想玩的游戏')).toBeVisible();
  await expect(playing(page).getByText('选游戏', { exact: true })).toBeVisible();
  await expect(playing(page).getByTestId('playing-banner')).toHaveCount(0);
  await standIn.release('/game/play');

  await expect(playing(page).getByTestId('playing-banner-first')).toHaveText(
    '通过畅玩会员游玩过 3 款游戏\n总价值约 1200 人民币',
  );
  // The figures fit the 1-yuan download that the invitation names: 1200 for 3 games, less 3 × 1,
  // gives 1197.
  await expect(playing(page).getByTestId('playing-banner-second')).toHaveText(
    '澜汐Switch畅玩会员最多为你节省 1197 人民币',
  );
  await expect(items(page)).toHaveCount(3);
  const names = await playing(page).getByTestId('playing-item-name').allInnerTexts();
  // Keeps only the tag in front of each name, up to and including its closing bracket. A name
  // without a bracket gives indexOf -1, so slice(0, 0) is empty and the comparison fails.
  expect(names.map((name) => name.slice(0, name.indexOf('】') + 1))).toEqual([
    '【主号】',
    '【副号】',
    '【未领取】',
  ]);
  await expect(playing(page).getByText('请选择想玩的游戏')).toHaveCount(0);
  const grid = playing(page).getByTestId('played-section');
  await expect(grid.getByText('游玩过的游戏', { exact: true })).toBeVisible();
  await expect(grid.getByTestId('played-item')).toHaveCount(5);
  // The exact match is needed because "评价" is part of "已评价": a loose one would find 5 in the next
  // check instead of 3. The 2 and 3 add up to the 5 cells.
  await expect(grid.getByText('已评价', { exact: true })).toHaveCount(2);
  await expect(grid.getByText('评价', { exact: true })).toHaveCount(3);
  // Three cells to a row, each two wide to three high.
  const cells = await grid.getByTestId('played-item').evaluateAll((nodes) =>
    nodes.map((node) => {
      // The size is read from the element around the test id. The tops are rounded so that a
      // fraction of a pixel does not split a row.
      const box = node.parentElement!.getBoundingClientRect();
      return { top: Math.round(box.top), ratio: box.height / box.width };
    }),
  );
  // One distinct top among the first three cells means one row; the fourth cell must then start
  // lower.
  expect(new Set(cells.slice(0, 3).map((c) => c.top)).size).toBe(1);
  expect(cells[3]!.top).toBeGreaterThan(cells[0]!.top);
  // One decimal of precision allows a difference below 0.05, so a cell 100 px wide may be between
  // 145 and 155 px high.
  for (const cell of cells) expect(cell.ratio).toBeCloseTo(1.5, 1);

  await items(page).first().getByText('换游戏', { exact: true }).tap();
  await expect(page.getByTestId('unbind-page')).toBeVisible();
  // The choosing page asks for the lent accounts itself.
  await standIn.waitForRequest('/game/play', { count: 4 });
  await appTest(page).back();
  await expect(page.getByTestId('unbind-page')).toHaveCount(0);
  await standIn.waitForRequest('/game/play', { count: 7 });
  // Drops the three requests of the opening. What is left starts with the choosing page's request
  // for the lent accounts, then the reload's three, which are sorted as they come in any order.
  const after = (await plays()).slice(3);
  expect(after[0]).toBe(1);
  expect(after.slice(1).sort()).toEqual([1, 2, 3]);

  // Released only now, so that the update card opens over a page whose total has settled at 7.
  await standIn.release('/index/version');
  const card = page.getByTestId('app-update-modal');
  await expect(card).toBeVisible();
  await card.getByText('取消', { exact: true }).tap();
  await expect(card).toHaveCount(0);
  // That nothing is sent cannot be waited for, so the test gives a reload half a second to reach
  // the log before it counts.
  await page.waitForTimeout(500);
  expect(await plays()).toHaveLength(7);
});

test('"查看账号密码与CODE": the header while "/game/code" is held, then the captions and codes to select', async ({
  page,
}) => {
  await openPlaying(page);
  await expect(items(page)).toHaveCount(3);
  const first = items(page).first();
  // Takes the row's tag off, so that the header is searched for the game's name alone.
  const name = (await first.getByTestId('playing-item-name').innerText()).replace('【主号】', '');
  // Held after the page has loaded and before the tap, so the one held reply belongs to the
  // request this tap causes.
  await standIn.reply({ path: '/game/code', hold: true, times: 1 });
  await first.getByText('查看账号密码与CODE', { exact: true }).tap();
  await expect(account(page)).toBeVisible();
  const [asked] = await standIn.waitForRequest('/game/code');
  await expect(account(page).getByText('账号密码', { exact: true })).toBeVisible();
  await expect(account(page).getByTestId('account-header').getByText(name)).toBeVisible();
  await expect(account(page).getByText('使用教程', { exact: true })).toBeVisible();
  // No caption while the reply is held: the header and the tutorial link do not depend on the
  // reply, the credentials do.
  await expect(account(page).getByText('卡号', { exact: true })).toHaveCount(0);
  await standIn.release('/game/code');
  const lent = await lentRecords();
  // The first row stands for the first record of the lent list, so lent[0] gives the game id that
  // the tap must have sent.
  expect(asked!.body).toMatchObject({ token: 'tok-seeded', game_id: lent[0]!.game_id, id: 5001 });

  await expect(account(page).getByText('卡号', { exact: true })).toBeVisible();
  await expect(account(page).getByText('卡密', { exact: true })).toBeVisible();
  await expect(account(page).getByTestId('account-kind')).toHaveText(
    '此账号为【主号】下载游戏后,可用自己账号启动游戏',
  );
  await expect(account(page).getByText('备用码1（Back up code）')).toBeVisible();
  await expect(account(page).getByText('备用码2（Back up code）')).toBeVisible();
  const values = account(page).getByTestId('account-value');
  // An array makes toHaveText check number and order too: exactly four values, one for each
  // caption above. It also waits for them, which the loop below relies on, since all() takes
  // whatever is there at that moment.
  await expect(values).toHaveText([
    'lanxi.member1@example.com',
    'Lx1-pass',
    '4810 2266 9035',
    '7311 5520 1048',
  ]);
  for (const value of await values.all()) {
    expect(await value.evaluate((node) => getComputedStyle(node).userSelect)).toBe('text');
  }
  // The values can be selected as plain text; none of them sits in a field that could be edited.
  await expect(account(page).locator('input, textarea, [contenteditable="true"]')).toHaveCount(0);

  await account(page).getByText('使用教程', { exact: true }).tap();
  await expect(page.getByText('成为会员后如何下载游戏', { exact: true })).toBeVisible();
});

test("a lent account not yet handed out asks with its game only and shows the service's msg", async ({
  page,
}) => {
  await openPlaying(page);
  await items(page).nth(2).getByText('查看账号密码与CODE', { exact: true }).tap();
  await expect(account(page)).toBeVisible();
  const [asked] = await standIn.waitForRequest('/game/code');
  // Comparing the complete list of keys shows that no id is sent at all. An id of null would still
  // be a key and fail here, while the first row's request in the test above does carry one.
  expect(Object.keys(asked!.body as object).sort()).toEqual(['game_id', 'token', 'user_id']);
  await expect(page.getByText('账号正在分配中，请稍后再来查看')).toBeVisible();
  await expect(account(page).getByText('使用教程', { exact: true })).toBeVisible();
  await expect(account(page).getByTestId('account-credentials')).toHaveCount(0);
});

test('"反馈问题" opens the report; "提交" sends it with the game, and its close reloads the page', async ({
  page,
}) => {
  await openPlaying(page);
  await expect(items(page)).toHaveCount(3);
  // The opening's three requests must be in before the report opens, so that the 6 awaited after
  // its close can only be reached by a reload of three more.
  await standIn.waitForRequest('/game/play', { count: 3 });
  await items(page).nth(1).getByText('反馈问题', { exact: true }).tap();
  const report = page.getByTestId('feedback-page');
  await expect(report.getByText('问题反馈', { exact: true })).toBeVisible();
  await report.getByTestId('feedback-text').fill('进不去游戏');
  await report.getByText('提交', { exact: true }).tap();
  const [sent] = await standIn.waitForRequest('/feedback/back');
  await expect(report).toHaveCount(0);
  await standIn.waitForRequest('/game/play', { count: 6 });
  // Asked only after the total of 6 was reached: this request goes to the same path and would
  // otherwise count as one of the reload's three.
  const lent = await lentRecords();
  expect(sent!.body).toMatchObject({ msg: '进不去游戏', game_id: lent[1]!.game_id });
});

test('back from "评价" the played game still shows its cover', async ({ page }) => {
  await openPlaying(page);
  const grid = playing(page).getByTestId('played-section');
  const cell = grid.getByTestId('played-item').nth(2);
  await expect(cell.getByText('评价', { exact: true })).toBeVisible();
  // A locator is looked up again at each use, so the last check reads the image present after the
  // return, not the one found here.
  const cover = cell.getByTestId('played-item-cover').locator('img');
  await expect(cover).toHaveAttribute('src', /\/static\/cover\/\d+\.svg$/);
  await cell.getByText('评价', { exact: true }).tap();
  const editor = page.getByTestId('evaluate-page');
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('evaluate-cover').locator('img')).toHaveAttribute(
    'src',
    /\/static\/cover\/\d+\.svg$/,
  );
  await appTest(page).back();
  await expect(editor).toHaveCount(0);
  await expect(cover).toHaveAttribute('src', /\/static\/cover\/\d+\.svg$/);
});
