import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// "心愿单": the wish list per platform. The stand-in keeps the wish lists per session; the sample
// member's session "tok-demo" starts with three Switch games, and each test adds two PS5 games
// and one PS4 game through the service.

const member = { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, token: 'tok-demo' } };
const wishPage = (page: Page) => page.getByTestId('collected-page').last();
const cards = (page: Page) => wishPage(page).getByTestId('game-item-title');

function ownFields(request: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...rest } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * Calls the service from the test process, past the app. The session fields come first in the
 * body, so a field of the same name in `body` would replace them. The path is appended to the `s`
 * query parameter, not to the address path.
 */
async function api(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.origin}/index.php?s=/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'tok-demo', user_id: 10001, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Puts the first `count` games of a platform on the sample member's wish list. */
async function wish(platId: number, count: number) {
  const reply = (await api('/index/gamelist', { p: 1, plat_id: platId })) as {
    data: { gamelist: { game_id: number; game_name: string }[] };
  };
  // `fetch` does not reject when the service answers with an error code, so the code is checked
  // for each game; otherwise a failed addition would surface later as a puzzling card count.
  // `slice` gives fewer games without complaint if the first page holds fewer than `count`.
  for (const game of reply.data.gamelist.slice(0, count)) {
    const added = await api('/wish/wishadd', { ...game, plat_id: platId });
    expect(added.code).toBe(200);
  }
}

async function openWishList(page: Page) {
  // Filled before the app opens: two games for `plat_id` 2 (PS5) and one for 3 (PS4).
  await wish(2, 2);
  await wish(3, 1);
  await openApp(page, member);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/CollectedListPage');
  await expect(wishPage(page).getByText('心愿单', { exact: true })).toBeVisible();
}

const tab = (page: Page, name: string) => wishPage(page).getByText(name, { exact: true });

test('opens on Switch, switches to PS5 and keeps the old cards when a load fails', async ({
  page,
}) => {
  await openWishList(page);
  const [first] = await standIn.waitForRequest('/wish/wish');
  expect(ownFields(first)).toEqual({ plat_id: 1 });
  await expect(cards(page)).toHaveCount(3);
  const switchNames = await cards(page).allTextContents();

  await tab(page, 'PS5').tap();
  // The opening load is entry 0, so entry 1 can be read once two requests are recorded.
  await expect.poll(async () => (await standIn.requests('/wish/wish')).length).toBe(2);
  expect(ownFields((await standIn.requests('/wish/wish'))[1])).toEqual({ plat_id: 2 });
  await expect(cards(page)).toHaveCount(2);

  // PS4 fails: the PS5 cards stay under the new tab.
  await standIn.reply({ path: '/wish/wish', body: { code: 500, msg: '忙' }, times: 1 });
  await tab(page, 'PS4').tap();
  await expect.poll(async () => (await standIn.requests('/wish/wish')).length).toBe(3);
  // A recorded request does not mean that the page has dealt with its reply. The card count is 2
  // before and after, so without the pause the next check would pass before a wrong clearing could
  // show.
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(2);
  expect(await cards(page).allTextContents()).not.toEqual(switchNames);
});

test('a held PS5 reply freed after a switch to PS4 is not shown', async ({ page }) => {
  await openWishList(page);
  await expect(cards(page)).toHaveCount(3);
  await standIn.reply({ path: '/wish/wish', hold: true, times: 1 });
  await tab(page, 'PS5').tap();
  // The PS5 request has to be out before the tab changes, or the PS4 request would take the single
  // held reply instead.
  await expect.poll(async () => (await standIn.requests('/wish/wish')).length).toBe(2);
  await tab(page, 'PS4').tap();
  await expect(cards(page)).toHaveCount(1);
  const ps4 = await cards(page).allTextContents();
  await standIn.release('/wish/wish');
  // Nothing is supposed to change here, so there is no state to wait for; the pause gives the late
  // reply time to be drawn if the page accepted it.
  await page.waitForTimeout(500);
  expect(await cards(page).allTextContents()).toEqual(ps4);
});

test('"-   移除" takes a game off; the last card leaves the empty block', async ({ page }) => {
  await openWishList(page);
  await tab(page, 'PS4').tap();
  await expect(cards(page)).toHaveCount(1);
  const [ps4] = (await standIn.requests('/wish/wish')).slice(-1);
  expect(ownFields(ps4)).toEqual({ plat_id: 3 });
  await wishPage(page).getByText('-   移除', { exact: true }).tap();
  const [removal] = await standIn.waitForRequest('/wish/wishdel');
  // Comparing the list of keys makes a stray field such as `plat_id` fail. The id itself comes
  // from the service's game list, so its type is checked and not its value.
  expect(Object.keys(ownFields(removal))).toEqual(['game_id']);
  expect(typeof ownFields(removal).game_id).toBe('number');
  await expect(page.getByText('已移除', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(wishPage(page).getByText('还没有内容哦，快去寻找想玩的游戏吧~')).toBeVisible();
  // The service dropped it: a pull-down would not bring it back; a new visit to PS4 neither.
  await tab(page, 'PS5').tap();
  // Seeing the PS5 cards first makes sure that the tab really changed, so the empty PS4 block
  // below comes from a new visit.
  await expect(cards(page)).toHaveCount(2);
  await tab(page, 'PS4').tap();
  await expect(wishPage(page).getByTestId('collected-empty')).toBeVisible();
});
