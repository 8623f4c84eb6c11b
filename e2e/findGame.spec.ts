import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The game finder "Switch游戏", opened from its route "/FindSwitchGamesPage".

const LIST_PATH = '/index/gamelist';
const finder = (page: Page) => page.getByTestId('find-games-page');

/** Opens the finder once the main screen is up; returns a reader of the finder's own requests. */
async function openFinder(page: Page): Promise<() => Promise<Record<string, unknown>[]>> {
  // The start time is taken after the network falls quiet. A list request sent late by the main
  // screen would otherwise have `at >= since` and be counted as the finder's.
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const since = Date.now();
  await appTest(page).open('/FindSwitchGamesPage');
  await expect(finder(page)).toBeVisible();
  // The filter runs again on every call, so the count grows from the opening of the finder and
  // does not restart between steps. It compares `r.at` with this process's clock.
  return async () =>
    (await standIn.requests(LIST_PATH))
      .filter((r: ReceivedRequest) => r.at >= since)
      .map((r) => {
        // The session fields are taken off so that toEqual can compare the whole remainder; an
        // unexpected extra field then fails the test.
        const { token: _t, user_id: _u, ...own } = r.body as Record<string, unknown>;
        return own;
      });
}

/** Waits until the finder sent `count` list requests and gives the last one. */
async function lastRequest(read: () => Promise<Record<string, unknown>[]>, count: number) {
  // The total must be met exactly. A doubled request takes it past `count`, and the poll then runs
  // into its timeout.
  await expect.poll(async () => (await read()).length).toBe(count);
  return (await read()).at(-1);
}

/** The card titles from top to bottom as the screen shows them. */
async function cardTitles(page: Page): Promise<string[]> {
  // The order is taken from the cards' top edges, because the order in the DOM need not be the
  // order on screen. The callback runs in the browser, where `finder` does not exist, so the
  // selectors are written out.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="find-games-page"] [data-testid="game-item"]'),
    )
      .map((card) => ({
        top: card.getBoundingClientRect().top,
        title: card.querySelector('[data-testid="game-item-title"]')?.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.title),
  );
}

/**
 * Without a score the key is left out altogether: game(3) has no `score`, while game(5, '9.9')
 * carries a string.
 */
const game = (id: number, score?: unknown) => ({
  game_id: id,
  game_name: `找游戏${id}`,
  img: `${standIn.origin}/static/cover/1001.svg`,
  area: { area: '美国', cny: '128', wai: '$59.99', dis: '', end: 0, low: 0 },
  ...(score === undefined ? {} : { score }),
});
const listReply = (list: unknown[]) => ({ code: 200, msg: 'ok', data: { gamelist: list } });

test('opens with {p: 1, plat_id: 1, sort: 1}; each sort, search and type choice starts over', async ({
  page,
}) => {
  const read = await openFinder(page);
  await expect(finder(page).getByText('Switch游戏')).toBeVisible();
  expect(await lastRequest(read, 1)).toEqual({ p: 1, plat_id: 1, sort: 1 });
  await expect(finder(page).getByTestId('game-item').first()).toBeVisible();

  await finder(page).getByText('最新', { exact: true }).tap();
  expect(await lastRequest(read, 2)).toEqual({ p: 1, plat_id: 1, sort: 2 });
  // The active chip sends nothing.
  await finder(page).getByText('最新', { exact: true }).tap();
  // A request that must not happen cannot be awaited, so a wrong one gets 400 ms to show up before
  // the total is checked to be still 2.
  await page.waitForTimeout(400);
  expect(await read()).toHaveLength(2);
  await finder(page).getByText('评分', { exact: true }).tap();
  expect(await lastRequest(read, 3)).toEqual({ p: 1, plat_id: 1, sort: 3 });

  const field = finder(page).getByTestId('search-field');
  await field.fill('星海');
  await field.press('Enter');
  // The name joins the sort chosen before it: sort stays 3 and p is 1.
  expect(await lastRequest(read, 4)).toEqual({ p: 1, game_name: '星海', plat_id: 1, sort: 3 });
  await expect(finder(page).getByTestId('game-item-title').first()).toContainText('星海');

  // Two types, ticked fifth first: sent in the list's order.
  expect(await standIn.requests('/index/typelist')).toHaveLength(1);
  await finder(page).getByTestId('filter-game-type').tap();
  const panel = finder(page).getByTestId('game-type-mask-panel');
  await expect(panel.getByText('游戏类型')).toBeVisible();
  await panel.getByText('竞速', { exact: true }).tap();
  await panel.getByText('冒险', { exact: true }).tap();
  await expect(panel.getByTestId('game-type-confirm')).toHaveText('完成（已选2）');
  await panel.getByTestId('game-type-confirm').tap();
  expect(await lastRequest(read, 5)).toEqual({
    p: 1,
    game_name: '星海',
    type_id: '2,5',
    plat_id: 1,
    sort: 3,
  });
  await expect(finder(page).getByTestId('filter-game-type-count')).toHaveText('2');
  await expect(finder(page).getByTestId('game-type-mask-mask')).toHaveCount(0);

  // An empty search sends the empty name, with the same types and sort.
  await field.fill('');
  await field.press('Enter');
  expect(await lastRequest(read, 6)).toEqual({
    p: 1,
    game_name: '',
    type_id: '2,5',
    plat_id: 1,
    sort: 3,
  });
});

test('every type ticked sends type_id "" while the bar counts them all', async ({ page }) => {
  const read = await openFinder(page);
  await lastRequest(read, 1);
  await finder(page).getByTestId('filter-game-type').tap();
  const panel = finder(page).getByTestId('game-type-mask-panel');
  const cells = panel.getByRole('checkbox');
  await expect(cells).toHaveCount(14);
  for (let i = 0; i < 14; i += 1) await cells.nth(i).tap();
  await expect(panel.getByTestId('game-type-confirm')).toHaveText('完成（已选14）');
  await panel.getByTestId('game-type-confirm').tap();
  // The key is sent with an empty text, unlike the opening request, which has no type_id, and
  // unlike two ticked types, which give '2,5'.
  expect(await lastRequest(read, 2)).toEqual({ p: 1, type_id: '', plat_id: 1, sort: 1 });
  await expect(finder(page).getByTestId('filter-game-type-count')).toHaveText('14');
});

test('a tap on the dimmed list closes the type panel and changes nothing', async ({ page }) => {
  const read = await openFinder(page);
  await lastRequest(read, 1);
  await finder(page).getByTestId('filter-game-type').tap();
  const panel = finder(page).getByTestId('game-type-mask-panel');
  await panel.getByText('动作', { exact: true }).tap();
  // The tap goes to a fixed point, which has to lie on the mask outside the panel, so it depends
  // on the viewport and the panel's height.
  await page.touchscreen.tap(195, 780);
  await expect(finder(page).getByTestId('game-type-mask-mask')).toHaveCount(0);
  // The tick on 动作 was not confirmed, so it is dropped: the bar shows no count and no second
  // request follows.
  await expect(finder(page).getByTestId('filter-game-type-count')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await read()).toHaveLength(1);
  // The list takes taps again: a card opens its game.
  await finder(page).getByTestId('game-item').first().tap();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
});

test('each page is shown in score order, and a page holding a scoreless game is still shown', async ({
  page,
}) => {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  // This one-shot reply is set after the main screen is up, so that a list request from there
  // cannot use it up, and before the route opens, so that the finder's first request gets it.
  await standIn.reply({
    path: LIST_PATH,
    body: listReply([game(1, 8.2), game(2, 9.0), game(3), game(4, 8.5), game(5, '9.9')]),
    times: 1,
  });
  await appTest(page).open('/FindSwitchGamesPage');
  await expect(finder(page).getByTestId('game-item')).toHaveCount(5);
  // The numeric scores fall from 9.0 over 8.5 to 8.2, giving 2, 4, 1. Game 3 without a score and
  // game 5 with the string '9.9' follow in the order they arrived, so a string ranks as no score
  // and both show 0.0.
  expect(await cardTitles(page)).toEqual(['找游戏2', '找游戏4', '找游戏1', '找游戏3', '找游戏5']);
  await expect(finder(page).getByText('0.0')).toHaveCount(2);
});
