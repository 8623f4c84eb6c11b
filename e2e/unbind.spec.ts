import type { Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, type StoredState } from './support/app';
import { expect, standIn, test } from './support/standIn';

// Giving a lent account back: choosing it, the three steps of pictures, the agreement, the
// release request and its outcome.

const choosing = (page: Page) => page.getByTestId('unbind-page');
const steps = (page: Page) => page.getByTestId('unbind-progress-page');
const cards = (page: Page) => choosing(page).getByTestId('unbind-item');
const gold = (page: Page) => choosing(page).getByTestId('unbind-start-gold');

/**
 * Copies the nested user record as well as the state, so the shared loggedInUser keeps its own
 * grade for other tests.
 */
function withGrade(grade: number): StoredState {
  return { ...loggedInUser, userInfo: { ...loggedInUser.userInfo, grade } };
}

type Lent = { game_id: number; id: unknown; order_id: number; game_name: string };

/** The two handed-out lent accounts of the sample member. */
async function twoLent(): Promise<Lent[]> {
  const response = await fetch(`${standIn.origin}/index.php?s=/api/game/play`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'tok-seeded', user_id: 10001, is_play: 1 }),
  });
  const reply = (await response.json()) as { data: { list: Lent[] } };
  // Rows whose id is not an integer are dropped before the cut: ids "x", 7, 9, 12 would give 7 and
  // 9. With fewer than two left, the card count in openChoosing fails.
  return reply.data.list.filter((r) => Number.isInteger(r.id)).slice(0, 2);
}

/** The main screen with the choosing page over it, the member holding two accounts. */
async function openChoosing(page: Page, grade = 2): Promise<Lent[]> {
  const lent = await twoLent();
  // Comes after twoLent, whose request it clears from the log, and before the scripted reply,
  // which a reset would drop.
  await standIn.reset();
  await standIn.reply({ path: '/game/play', body: { code: 200, msg: '', data: { list: lent } } });
  await openApp(page, withGrade(grade));
  // The main screen has to be up first, because the choosing page is opened over it and later
  // tests go back to it.
  await expect(page.getByTestId('index-page')).toBeVisible();
  await appTest(page).open('/UnBindPage');
  await expect(cards(page)).toHaveCount(2);
  return lent;
}

/** From the choosing page: the second card, "开始解绑", and the steps up to "我已解绑". */
async function toLastStep(page: Page): Promise<void> {
  await cards(page).nth(1).tap();
  await choosing(page).getByText('开始解绑', { exact: true }).tap();
  await expect(steps(page)).toBeVisible();
  await steps(page).getByText('下一步', { exact: true }).tap();
  await steps(page).getByText('下一步', { exact: true }).tap();
  await expect(steps(page).getByText('我已解绑', { exact: true })).toBeVisible();
}

/**
 * Covers the agreement between the last button and the request. Its title must show before "确认" is
 * tapped, and its texts are looked up on the whole page, not inside the steps page.
 */
async function confirmRelease(page: Page): Promise<void> {
  await steps(page).getByText('我已解绑', { exact: true }).tap();
  await expect(page.getByText('解绑协议', { exact: true })).toBeVisible();
  await page.getByText('确认', { exact: true }).tap();
}

test('grade 2: one game at a time, the upgrade bar; "去升级" opens the offer', async ({ page }) => {
  await openChoosing(page);
  await expect(
    choosing(page).getByText('尊贵的会员您每次享玩1个游戏，解绑后即可1元玩下一个游戏'),
  ).toBeVisible();
  await expect(choosing(page).getByTestId('unbind-upgrade-bar')).toBeVisible();
  await choosing(page).getByText('去升级', { exact: true }).tap();
  // The offer opens on its top tier.
  const offer = page.getByTestId('vip-offer-page').last();
  // Matches a selected card of any tier; the count of one then proves that a single tier is
  // selected before its name is checked.
  const chosen = offer.locator('[data-testid^="vip-card-"][aria-selected="true"]');
  await expect(chosen).toHaveCount(1);
  await expect(chosen.getByText('超级会员', { exact: true })).toBeVisible();
  await appTest(page).back();
  // Back from the offer must find the choosing page still there with both cards.
  await expect(cards(page)).toHaveCount(2);
});

test('grade 3: two games at a time, no upgrade bar', async ({ page }) => {
  // Only the grade differs from the test above: 3 instead of 2 turns one game at a time into two
  // and removes the bar.
  await openChoosing(page, 3);
  await expect(
    choosing(page).getByText('尊贵的会员您每次享玩2个游戏，解绑后即可1元玩下一个游戏'),
  ).toBeVisible();
  await expect(choosing(page).getByTestId('unbind-upgrade-bar')).toHaveCount(0);
});

test('the second account given back: grey, gold, the steps in its place, "取消", "确认", the result', async ({
  page,
}) => {
  const lent = await openChoosing(page);
  await expect(gold(page)).toHaveCount(0);
  // Grey: a tap (forced past the disabled state) opens nothing.
  await choosing(page).getByText('开始解绑', { exact: true }).tap({ force: true });
  // A check for absence passes at once, so the pause gives a wrongly opened page time to appear.
  await page.waitForTimeout(300);
  await expect(steps(page)).toHaveCount(0);
  await cards(page).nth(1).tap();
  await expect(gold(page)).toHaveCount(1);
  await choosing(page).getByText('开始解绑', { exact: true }).tap();
  await expect(steps(page)).toBeVisible();
  // The steps replace the choosing page instead of covering it, which is why back later leads to
  // the main screen.
  await expect(choosing(page)).toHaveCount(0);
  await steps(page).getByText('下一步', { exact: true }).tap();
  await steps(page).getByText('下一步', { exact: true }).tap();

  // First round, cancelled: the agreement closes, the last step stays, and the log must hold no
  // release request.
  await steps(page).getByText('我已解绑', { exact: true }).tap();
  await page.getByText('取消', { exact: true }).tap();
  await expect(page.getByText('解绑协议', { exact: true })).toHaveCount(0);
  await expect(steps(page).getByText('我已解绑', { exact: true })).toBeVisible();
  expect(await standIn.requests('/game/solution')).toHaveLength(0);

  // Held open so that the "正在解绑" notice lasts until it is checked; an immediate reply could remove
  // it first.
  await standIn.reply({
    path: '/game/solution',
    hold: true,
    body: { code: 200, data: { list: 1 } },
  });
  await confirmRelease(page);
  await expect(page.getByText('正在解绑', { exact: true })).toBeVisible();
  const [sent] = await standIn.waitForRequest('/game/solution');
  const second = lent[1]!;
  // The card tapped was nth(1), so the request must carry the ids of lent[1]. Further fields in
  // the body are allowed.
  expect(sent!.body).toMatchObject({
    game_id: second.game_id,
    id: second.id,
    order_id: second.order_id,
  });
  await standIn.release('/game/solution');
  const result = page.getByTestId('unbind-success-page');
  await expect(result.getByText('您解绑的游戏账号已提交！')).toBeVisible();
  // The result takes the place of the steps, and choosing a game then takes the place of the
  // result.
  await expect(steps(page)).toHaveCount(0);
  await result.getByText('选择要玩游戏', { exact: true }).tap();
  await expect(page.getByTestId('vip-games-page')).toBeVisible();
  await expect(result).toHaveCount(0);
});

test('a refused release: the card over the last step, "联系客服" above it, "选择游戏" closes it', async ({
  page,
}) => {
  await openChoosing(page);
  await toLastStep(page);
  // The code is 200 here too; list 0 instead of 1 makes it a refusal. The msg is scripted only to
  // prove below that it is not shown.
  await standIn.reply({
    path: '/game/solution',
    body: { code: 200, msg: '假的', data: { list: 0 } },
  });
  await confirmRelease(page);
  const card = page.getByTestId('unbind-fail');
  await expect(card.getByText('解绑失败，请重新进行游戏解绑')).toBeVisible();
  await expect(page.getByText('正在解绑', { exact: true })).toHaveCount(0);
  await expect(page.getByText('假的')).toHaveCount(0);
  await card.getByText('联系客服', { exact: true }).tap();
  await expect(page.getByTestId('wxgroup-page')).toBeVisible();
  await appTest(page).back();
  // The contact page lay over the card, so the same card must still take the next tap once it is
  // gone.
  await expect(page.getByTestId('wxgroup-page')).toHaveCount(0);
  await card.getByText('选择游戏', { exact: true }).tap();
  await expect(card).toHaveCount(0);
  // Closing the card sends the member back to the last step, not to the start of the choice.
  await expect(steps(page).getByText('我已解绑', { exact: true })).toBeVisible();
  // The steps took the choosing page's place: back goes to the main screen.
  await appTest(page).back();
  await expect(steps(page)).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('"游戏机不在身边稍后再来" lands on the main screen alone, nothing sent', async ({ page }) => {
  await openChoosing(page);
  await toLastStep(page);
  await steps(page).getByText('游戏机不在身边稍后再来', { exact: true }).tap();
  await expect(steps(page)).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('unbind-page')).toHaveCount(0);
  // The log was emptied in openChoosing, so an empty result covers the whole walk through the
  // steps.
  expect(await standIn.requests('/game/solution')).toHaveLength(0);
});
