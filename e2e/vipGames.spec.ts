/*
 * Drives the member game list in a browser and checks both what it shows and what it requests.
 * Tests that count requests open the list through `openList`, which hands back a reader of the
 * list requests sent since the page opened, and pass that reader to `lastRequest`. The count runs
 * on through the whole test, so each step has to cause exactly one request before the next step
 * begins. The area test instead queues its own reply and opens the route itself.
 */
import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The member game list "会员列表", opened from its route "/VipGamesPage".

const LIST_PATH = '/index/gamelist';
const list = (page: Page) => page.getByTestId('vip-games-page');

async function openList(page: Page): Promise<() => Promise<Record<string, unknown>[]>> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const since = Date.now();
  await appTest(page).open('/VipGamesPage');
  await expect(list(page)).toBeVisible();
  return async () =>
    (await standIn.requests(LIST_PATH))
      .filter((r: ReceivedRequest) => r.at >= since)
      .map((r) => {
        // With the log-in fields gone, a test can compare the whole remaining body, and a field
        // too many fails as well as a missing one.
        const { token: _t, user_id: _u, ...own } = r.body as Record<string, unknown>;
        return own;
      });
}

async function lastRequest(read: () => Promise<Record<string, unknown>[]>, count: number) {
  // The number must match exactly: a step that sends two requests at once overshoots it and the
  // poll times out.
  await expect.poll(async () => (await read()).length).toBe(count);
  return (await read()).at(-1);
}

/** The two tier counts the stand-in sends with its Switch games. */
async function tierCounts(): Promise<[number, number]> {
  const response = await fetch(`${standIn.origin}/index.php?s=/api/index/gamelist`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ p: 1, plat_id: 1 }),
  });
  const reply = (await response.json()) as {
    data: { gamelist: { game_user: number; game_user1: number }[] };
  };
  const first = reply.data.gamelist[0]!;
  return [first.game_user, first.game_user1];
}

const AREA = { area: '美国', cny: '128', wai: '$59.99', dis: '', end: 0, low: 0 };
/**
 * The default area applies only when the argument is left out; an explicit null is kept as null,
 * which the area test relies on.
 */
const game = (id: number, area: unknown = AREA) => ({
  game_id: id,
  game_name: `会员测试${id}`,
  img: `${standIn.origin}/static/cover/1001.svg`,
  type: [{ type_id: 1, name: '动作' }],
  area,
  score: 8,
  game_member: 1,
  game_user: 3,
  game_user1: 4,
});

test('two tiers with their counts; each tier, sort and search starts over', async ({ page }) => {
  // Asked before `openList`, so this direct request is older than the moment the reader counts
  // from.
  const [members, trials] = await tierCounts();
  const read = await openList(page);
  await expect(list(page).getByText('会员列表')).toBeVisible();
  expect(await lastRequest(read, 1)).toEqual({ p: 1, sort: 1, game_member: 1, plat_id: 1 });
  await expect(list(page).getByTestId('vip-tab-0')).toHaveText(`会员游戏 (${members})`);
  await expect(list(page).getByTestId('vip-tab-1')).toHaveText(`体验会员 (${trials})`);
  await expect(list(page).getByTestId('vip-tab-0')).toHaveAttribute('aria-selected', 'true');
  // The cards show the type line and no member tag.
  await expect(list(page).getByTestId('game-item').first()).toBeVisible();

  await list(page).getByTestId('vip-tab-1').tap();
  expect(await lastRequest(read, 2)).toEqual({ p: 1, sort: 1, game_member: 2, plat_id: 1 });
  await expect(list(page).getByTestId('vip-tab-1')).toHaveAttribute('aria-selected', 'true');

  await list(page).getByText('评分', { exact: true }).tap();
  // Sorting by score sends no `sort` field at all, while the tier chosen before is kept.
  expect(await lastRequest(read, 3)).toEqual({ p: 1, game_member: 2, plat_id: 1 });
  await list(page).getByText('推荐', { exact: true }).tap();
  expect(await lastRequest(read, 4)).toEqual({ p: 1, sort: 1, game_member: 2, plat_id: 1 });

  const field = list(page).getByTestId('search-field');
  await field.fill('星海');
  await field.press('Enter');
  expect(await lastRequest(read, 5)).toEqual({
    p: 1,
    game_name: '星海',
    sort: 1,
    game_member: 2,
    plat_id: 1,
  });
});

test('a game whose area is not a map is left out; the others show their type line', async ({
  page,
}) => {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Games 2 and 3 carry an array and null as their area, so of four records only 1 and 4 become
  // cards.
  await standIn.reply({
    path: LIST_PATH,
    body: {
      code: 200,
      msg: 'ok',
      data: { gamelist: [game(1), game(2, [AREA]), game(3, null), game(4)] },
    },
    times: 1,
  });
  await appTest(page).open('/VipGamesPage');
  await expect(list(page).getByTestId('game-item')).toHaveCount(2);
  await expect(list(page).getByText('会员测试1', { exact: true })).toBeVisible();
  await expect(list(page).getByText('会员测试4', { exact: true })).toBeVisible();
  await expect(
    list(page).getByTestId('vip-games-list').getByText('动作', { exact: true }),
  ).toHaveCount(2);
  // The labels come from `game_user` 3 and `game_user1` 4 in the records, not from the two cards
  // shown.
  await expect(list(page).getByTestId('vip-tab-0')).toHaveText('会员游戏 (3)');
  await expect(list(page).getByTestId('vip-tab-1')).toHaveText('体验会员 (4)');
});

test('the type panel filters the member list as it does the finder', async ({ page }) => {
  const read = await openList(page);
  await lastRequest(read, 1);
  await list(page).getByTestId('filter-game-type').tap();
  const panel = list(page).getByTestId('game-type-mask-panel');
  await panel.getByText('射击', { exact: true }).tap();
  await panel.getByTestId('game-type-confirm').tap();
  // Choosing the type and confirming it cost one request together; the type id travels as a
  // string.
  expect(await lastRequest(read, 2)).toEqual({
    p: 1,
    type_id: '4',
    sort: 1,
    game_member: 1,
    plat_id: 1,
  });
  await expect(list(page).getByTestId('filter-game-type-count')).toHaveText('1');
});
