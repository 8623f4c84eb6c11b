/*
 * Taps the bar as different users on different games and reads the effect from the requests sent,
 * the recorded WeChat calls and the page that opens. For the member price the tests show an order
 * of checks: a logged-out user goes to the log-in, too low a grade gets the upgrade question, then
 * the service's verdict applies, and last the platform decides between order page and browser
 * purchase. The user and any scripted reply are chosen before openGame, since they shape the page
 * as it loads. Reloads are proved by counting requests before and after.
 */
import { appTest, loggedInUser, returningUser } from './support/app';
import { openGame } from './support/gameDetail';
import { expect, standIn, test } from './support/standIn';

// The bottom bar of the game detail page: the wish list, the share card and the road of taking
// a game for the member price. The games 1021 to 1026 of the stand-in have fixed member tiers
// and verdicts on taking them (stand-in/spot.mjs).

const GAMES = { member: 1021, trial: 1022, none: 1024, unbind: 1025, noStock: 1026 } as const;

/** The fields the page put in a request body (without token and user_id). */
function ownFields(body: unknown) {
  // A null or absent body becomes an empty object, so a comparison fails plainly instead of
  // throwing.
  const { token: _t, user_id: _u, ...rest } = (body ?? {}) as Record<string, unknown>;
  return rest;
}

test('"心愿单" puts the game on the wish list and then reads "已添加"', async ({ page }) => {
  // The stand-in's own session of the sample member, so that it keeps the wish.
  const member = { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' } };
  const detail = await openGame(page, GAMES.member, member);
  const name = await detail.getByTestId('detail-name').textContent();
  await detail.getByText('心愿单', { exact: true }).tap();
  const [wish] = await standIn.waitForRequest('/wish/wishadd');
  expect(ownFields(wish!.body)).toEqual({ game_id: GAMES.member, game_name: name, plat_id: 1 });
  await expect(detail.getByText('已添加', { exact: true })).toBeVisible();
  await expect(detail.getByText('心愿单', { exact: true })).toHaveCount(0);
  // The service keeps it: the record loaded again on return still shows it added.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/game/index'));
  await appTest(page).open('/About');
  await expect(page.getByTestId('about-page')).toBeVisible();
  await appTest(page).back();
  // The flag in the reply shows that 已添加 now rests on the stored wish and not just on what the
  // page remembered from the tap.
  expect(await (await reloaded).json()).toMatchObject({ data: { gamedata: { is_wish: 1 } } });
  await expect(detail.getByText('已添加', { exact: true })).toBeVisible();
  expect((await standIn.requests('/wish/wishadd')).length).toBe(1);
});

test('"分享" hands WeChat the card of the game', async ({ page }) => {
  const detail = await openGame(page, GAMES.member);
  const name = await detail.getByTestId('detail-name').textContent();
  await detail.getByText('分享', { exact: true }).tap();
  // Polled because the call may follow the tap with a delay; a second share would break the length
  // of 1.
  await expect
    .poll(async () =>
      (await appTest(page).sdk('wechat').calls()).filter((c) => c.method === 'shareMiniProgram'),
    )
    .toHaveLength(1);
  const share = (await appTest(page).sdk('wechat').calls()).find(
    (c) => c.method === 'shareMiniProgram',
  )!;
  expect(share.args[0]).toMatchObject({
    path: `/pages/gameDetail/gameDetail?id=${GAMES.member}`,
    title: name,
    thumbImageUrl: `${standIn.origin}/static/cover/${GAMES.member}.svg`,
  });
});

test('logged out, "心愿单" and the member price only start the log-in road', async ({ page }) => {
  const detail = await openGame(page, GAMES.member, returningUser);
  await detail.getByText('心愿单', { exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The log-in page has to be gone before the next tap, which must reach the bar beneath it.
  await appTest(page).back();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await standIn.requests('/wish/wishadd')).toEqual([]);
  // Presence in the DOM is enough here, as the log-in page is in front; the label still reads 心愿单,
  // so nothing was added.
  await expect(detail.getByText('心愿单', { exact: true })).toBeAttached();
});

test('a one-tap log-in from "心愿单" loads the record and the evaluations again', async ({
  page,
}) => {
  const detail = await openGame(page, GAMES.member, returningUser);
  // The first evaluations must have been asked for before the counts are taken, or their late
  // request would pass for the reload.
  await standIn.waitForRequest('/comment/commenthots');
  const before = {
    record: (await standIn.requests('/game/index')).length,
    comments: (await standIn.requests('/comment/commenthots')).length,
  };
  // Set before the tap, because the tap starts the log-in at once. With these results it leads on
  // to /login/phonelogin; in the test above, where nothing is set, the same tap opens the log-in
  // page.
  await appTest(page)
    .sdk('oneTap')
    .set({
      checkVerifyEnable: { result: true },
      loginResult: { code: 6000, content: 'login-token' },
    });
  await detail.getByText('心愿单', { exact: true }).tap();
  await standIn.waitForRequest('/login/phonelogin');
  // One more than before the tap: the record counts as loaded again when a new request arrives,
  // whatever number the opening took.
  const records = await standIn.waitForRequest('/game/index', { count: before.record + 1 });
  const comments = await standIn.waitForRequest('/comment/commenthots', {
    count: before.comments + 1,
  });
  // With the new session.
  expect((records.at(-1)!.body as { token: string }).token).toMatch(/^tok-/);
  expect((comments.at(-1)!.body as { user_id: unknown }).user_id).toBe(10001);
  // The tap only logged the user in; a second tap adds the game.
  expect(await standIn.requests('/wish/wishadd')).toEqual([]);
});

test('the reduced app shows no member price', async ({ page }) => {
  // Scripted before the page opens and without `times`, so that the answer holds however often the
  // app asks.
  await standIn.reply({
    path: '/user/is_user',
    body: { code: 200, data: { list: { is_type: 1 } } },
  });
  const detail = await openGame(page, GAMES.member);
  // Waits for the bar first. The absence check below would otherwise pass at once on a page that
  // has not been drawn.
  await expect(detail.getByText('分享', { exact: true })).toBeVisible();
  await expect(detail.getByText('会员价：¥1.00', { exact: true })).toHaveCount(0);
});

test('no member game, no member price', async ({ page }) => {
  const detail = await openGame(page, GAMES.none);
  await expect(detail.getByText('心愿单', { exact: true })).toBeVisible();
  await expect(detail.getByText('会员价：¥1.00', { exact: true })).toHaveCount(0);
});

test('a grade too low asks to upgrade; "确认" opens the membership page', async ({ page }) => {
  // The lower grade is put on a copy, so the shared user stays as it is for other tests. The game
  // is one with verdict is_game 0: if the grade were not checked first, the unbinding page would
  // open instead of the question.
  const detail = await openGame(page, GAMES.unbind, {
    ...loggedInUser,
    userInfo: { ...loggedInUser.userInfo, grade: 1 },
  });
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  // Before the service's verdict (this game would first need a game given back).
  await expect(page.getByText('该游戏需更高会员等级，是否开通或升级？')).toBeVisible();
  await page.getByText('确认', { exact: true }).tap();
  await expect(page.getByTestId('vip-offer-page')).toBeVisible();
  await expect(page.getByTestId('unbind-page')).toHaveCount(0);
});

test('is_game 0 opens the unbinding page', async ({ page }) => {
  // The same game as in the grade test, but the user keeps the original grade, so the tap gets as
  // far as the service's verdict.
  const detail = await openGame(page, GAMES.unbind);
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  await expect(page.getByTestId('unbind-page')).toBeVisible();
});

test('is_game 2 tells "暂无库存"', async ({ page }) => {
  const detail = await openGame(page, GAMES.noStock);
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  await expect(page.getByText('暂无库存')).toBeVisible();
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
});

test('on Android the member price opens the order page', async ({ page }) => {
  const detail = await openGame(page, GAMES.trial);
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  await expect(
    page.getByTestId('pay-order-page').getByText('支付订单', { exact: true }),
  ).toBeVisible();
  // The order page makes no request of its own; closing it reloads the detail page.
  const loads = (await standIn.requests('/game/index')).length;
  await appTest(page).back();
  await standIn.waitForRequest('/game/index', { count: loads + 1 });
});

test('on iOS the member price opens the browser purchase', async ({ page }) => {
  // The platform is overridden for this user alone; on Android the same button leads to the order
  // page.
  const detail = await openGame(page, GAMES.member, { ...loggedInUser, platform: 'ios' });
  await detail.getByText('会员价：¥1.00', { exact: true }).tap();
  await expect(page.getByText('点击“前往购买”')).toBeVisible();
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  await standIn.waitForRequest('/index/getIp');
});
