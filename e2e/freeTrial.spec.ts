import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

// The free trial by friends' help, opened from the home tab's free-trial dialog: the invitation
// shared to WeChat, the help arriving on a pull-down, and the trial account once it has succeeded.

const X = 195;
const free = (page: Page) => page.getByTestId('free-page');

/** The fields the page put in a request body (without token and user_id). */
function ownFields(request: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...rest } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

const help = (fields: Record<string, unknown>) => ({ code: 200, msg: 'ok', ...fields });

/** Opens the free-trial dialog from the home banner and tries its first game; returns its id. */
async function openFree(page: Page): Promise<{ gameId: number; name: string }> {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('switch-page')).toBeVisible();
  await page.getByTestId('switch-page').getByTestId('new-user-banner').click();
  const modal = page.getByTestId('free-games-modal');
  await expect(modal.getByTestId('free-game-row').first()).toBeVisible();
  // The row's text runs over several lines and the first one is the game's name.
  const name = (await modal.getByTestId('free-game-row').first().innerText()).split('\n')[0]!;
  await modal.getByTestId('free-game-try').first().click();
  await expect(free(page)).toBeVisible();
  // This also works while the reply is held back, because a request is recorded before it is
  // answered; the invitation test depends on that.
  const [asked] = await standIn.waitForRequest('/index/experience');
  const fields = ownFields(asked);
  // The id is not known beforehand, so the field names are checked first and the value is then
  // read from the request.
  expect(Object.keys(fields)).toEqual(['game_id']);
  return { gameId: fields.game_id as number, name };
}

/** A pull-down once the previous refresh has closed its header. */
async function pullDown(page: Page) {
  await expect(free(page).getByTestId('refresh-header')).toHaveCount(0);
  await touchDrag(page, { x: X, y: 160 }, { x: X, y: 480 }, { holdMs: 100 });
}

test('the invitation: the card, the share to WeChat, the help on a pull-down and the trial account', async ({
  page,
}) => {
  // Held before the page opens, so that its first look can be checked without the reply: the game
  // card, the button and the hint are there, the help panel is not.
  await standIn.reply({ path: '/index/experience', hold: true, times: 1 });
  const { gameId, name } = await openFree(page);
  await expect(free(page).getByTestId('free-game-card')).toContainText(name);
  await expect(free(page).getByText('邀请好友免费玩', { exact: true })).toBeVisible();
  await expect(free(page).getByText('可下拉刷新页面', { exact: true })).toBeVisible();
  await expect(free(page).getByTestId('free-help-panel')).toHaveCount(0);
  await standIn.release('/index/experience');
  // The sample service counts no friend at first.
  await expect(free(page).getByText('已有0位好友助力', { exact: true })).toBeVisible();
  // With nobody helping yet, both places for friends are open.
  await expect(free(page).getByText('待邀请', { exact: true })).toHaveCount(2);

  await free(page).getByText('邀请好友免费玩', { exact: true }).tap();
  // The call may reach the SDK some time after the tap, so it is polled for; the length of 1 also
  // rules out a double share.
  await expect
    .poll(async () =>
      (await appTest(page).sdk('wechat').calls()).filter((c) => c.method === 'shareMiniProgram'),
    )
    .toHaveLength(1);
  const share = (await appTest(page).sdk('wechat').calls()).find(
    (c) => c.method === 'shareMiniProgram',
  )!;
  const card = share.args[0] as { title: string; path: string };
  expect(card.title).toBe(`好友邀您助力免费体验《${name}》`);
  // The path must carry both the game and the inviting user's id, which ties a friend's help to
  // this invitation.
  expect(card.path).toContain(`gameId=${gameId}`);
  expect(card.path).toContain(`referrer_id=${loggedInUser.userInfo!.user_id as number}`);

  // Set after the share and before the pull-down, so the refresh brings the success. Without
  // `times` it also answers later requests, and the page cannot fall back to the open invitation.
  await standIn.reply({
    path: '/index/experience',
    body: help({ status: 1, is_status: 1, user: [{ nickName: '小澜' }, { nickName: '汐汐' }] }),
  });
  await pullDown(page);
  await standIn.waitForRequest('/index/experience', { count: 2 });
  await expect(free(page).getByText('邀请成功', { exact: true })).toBeVisible();
  await expect(free(page).getByText('汐汐', { exact: true })).toBeVisible();
  await expect(free(page).getByText('可下拉刷新页面', { exact: true })).toHaveCount(0);

  await free(page).getByText('查看账号密码', { exact: true }).tap();
  const [code] = await standIn.waitForRequest('/index/experienceCode');
  // The account is asked for with the id from the opening request, so the game must survive the
  // refresh in between.
  expect(ownFields(code)).toEqual({ game_id: gameId });
  const trial = page.getByTestId('trial-account-page');
  await expect(trial.getByText('免费体验24小时，请尽快澜汐', { exact: true })).toBeVisible();
  await expect(trial.getByText('新人必看', { exact: true })).toBeVisible();
  await trial.getByText('联系客服', { exact: true }).tap();
  await expect(page.getByTestId('wxgroup-page')).toBeVisible();
});

test('succeeded but out of stock: the line, no button and no hint', async ({ page }) => {
  // `status` is 1 as in the successful invitation and `is_status` alone differs, 2 instead of 1.
  // So 邀请成功 still shows, but the line about stock takes the place of the button. Set before
  // openFree, the reply makes the page open in this state without a pull-down.
  await standIn.reply({ path: '/index/experience', body: help({ status: 1, is_status: 2 }) });
  await openFree(page);
  await expect(
    free(page).getByText('但有人比你快了一步，游戏没有库存了，请换个游戏。', { exact: true }),
  ).toBeVisible();
  await expect(free(page).getByText('邀请成功', { exact: true })).toBeVisible();
  await expect(free(page).getByTestId('free-button')).toHaveCount(0);
  await expect(free(page).getByText('可下拉刷新页面', { exact: true })).toHaveCount(0);
});
