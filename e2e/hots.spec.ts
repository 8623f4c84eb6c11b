import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser, watchForText } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';
import { touchDrag } from './support/touch';

const LIST_PATH = '/index/gamelist';
const X = 195;

/** Opens the hot list from its route, once the app has settled on its main screen. */
async function openHots(page: Page): Promise<() => Promise<ReceivedRequest[]>> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const since = Date.now();
  await appTest(page).open('/HotsPage');
  await expect(page.getByTestId('hots-page')).toBeVisible();
  // Only the hot list's own requests, not those of the screens beneath it.
  return async () => (await standIn.requests(LIST_PATH)).filter((r) => r.at >= since);
}

/** The fields the page put in a request body (without token and user_id). */
function ownFields(request: ReceivedRequest | undefined) {
  const {
    token: _token,
    user_id: _userId,
    ...rest
  } = (request?.body ?? {}) as Record<string, unknown>;
  return rest;
}

async function pullDown(page: Page) {
  await touchDrag(page, { x: X, y: 160 }, { x: X, y: 480 }, { holdMs: 100 });
}

/**
 * Scrolls the list to its end with a finger, then pulls up there. Reaching the end may load the
 * next page by itself; `loaded` stops the scrolling once it says so.
 */
async function pullUpAtEnd(page: Page, loaded: () => Promise<boolean> = async () => false) {
  const list = page.getByTestId('hots-list');
  for (let i = 0; i < 20; i += 1) {
    if (await loaded()) return;
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await touchDrag(page, { x: X, y: 760 }, { x: X, y: 160 }, { stepDelayMs: 4 });
    await page.waitForTimeout(150);
  }
  if (await loaded()) return;
  await touchDrag(page, { x: X, y: 700 }, { x: X, y: 360 }, { holdMs: 100 });
}

const fixture = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    game_id: first + i,
    game_name: `热门测试${first + i}`,
    img: `${standIn.origin}/static/cover/1001.svg`,
    area: { area: '美国', cny: '128', wai: '$59.99', dis: '', end: 0, low: 0 },
    score: 8.5,
  }));

/** Games that each have their own cover and price: ¥<id> and /static/cover/<id>.svg. */
const ownFixture = (first: number, count: number) =>
  fixture(first, count).map((game) => ({
    ...game,
    img: `${standIn.origin}/static/cover/${game.game_id}.svg`,
    area: { ...game.area, cny: String(game.game_id) },
  }));

/** The hot list page: the home tab beneath it draws game cards and list footers too. */
const hotsPage = (page: Page) => page.getByTestId('hots-page');
const hotCards = (page: Page) => hotsPage(page).getByTestId('game-item');

const listReply = (games: unknown[]) => ({ code: 200, msg: 'ok', data: { gamelist: games } });

/** The title of the card lowest in the list: cells are recycled, so the page's order is not. */
async function lowestCardTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let lowest: { top: number; title: string } | null = null;
    for (const card of document.querySelectorAll(
      '[data-testid="hots-page"] [data-testid="game-item"]',
    )) {
      const top = card.getBoundingClientRect().top;
      const title = card.querySelector('[data-testid="game-item-title"]')?.textContent ?? '';
      if (!lowest || top > lowest.top) lowest = { top, title };
    }
    return lowest?.title ?? null;
  });
}

test('opens with page 1 of every platform: {p: 1, game_name: ""} and no plat_id', async ({
  page,
}) => {
  await standIn.reply({ path: LIST_PATH, hold: true, times: 1 });
  const requests = await openHots(page);
  // While page 1 comes, the list makes room at its top for the header's "加载中".
  const header = hotsPage(page).getByTestId('refresh-header');
  await expect(header).toHaveText('加载中');
  await expect(header).toBeInViewport({ ratio: 1 });
  await standIn.release(LIST_PATH);
  await expect(hotCards(page).first()).toBeVisible();
  const sent = await requests();
  expect(sent).toHaveLength(1);
  expect(ownFields(sent[0])).toEqual({ p: 1, game_name: '' });
  // (the home feed beneath asks for its own hot games at start)
  const later = (await standIn.requests('/index/hotslist')).filter((r) => r.at >= sent[0]!.at);
  expect(later).toEqual([]);
});

test('asks for page 1 as the page is pushed, while its code still loads, and only once', async ({
  page,
}) => {
  let releaseCode = () => undefined as void;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route(/\/HotsPage-[0-9a-f]+\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  await openApp(page, returningUser);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const since = Date.now();
  const requests = async () => (await standIn.requests(LIST_PATH)).filter((r) => r.at >= since);
  await appTest(page).open('/HotsPage');
  await expect.poll(async () => (await requests()).length).toBe(1);
  await expect(hotsPage(page)).toHaveCount(0);
  releaseCode();
  await expect(hotCards(page).first()).toBeVisible();
  await page.waitForTimeout(300);
  const sent = await requests();
  expect(sent).toHaveLength(1);
  expect(ownFields(sent[0])).toEqual({ p: 1, game_name: '' });
});

test('right after opening, a pull-up at the end loads nothing', async ({ page }) => {
  const requests = await openHots(page);
  await expect(hotsPage(page).getByText('到底了~')).toBeAttached();
  await pullUpAtEnd(page);
  await page.waitForTimeout(800);
  expect((await requests()).map((r) => ownFields(r).p)).toEqual([1]);
  await expect(hotsPage(page).getByText('到底了~')).toBeVisible();
});

test('after a pull-down, a pull-up asks for page 2', async ({ page }) => {
  await standIn.reply({ path: LIST_PATH, body: listReply(fixture(1, 20)), times: 2 });
  await standIn.reply({ path: LIST_PATH, body: listReply(fixture(21, 20)), times: 1 });
  const requests = await openHots(page);
  await expect(hotsPage(page).getByText('到底了~')).toBeAttached();
  await pullDown(page);
  await expect.poll(async () => (await requests()).length).toBe(2);
  await expect(hotsPage(page).getByText('到底了~')).toHaveCount(0);
  // A fling may carry the list on past page 2 before the check, and its cells are recycled.
  const pageTwoShown = await watchForText(page, 'hots-page', '热门测试21');
  await pullUpAtEnd(page, async () => (await requests()).length > 2);
  await expect.poll(async () => (await requests()).length).toBeGreaterThan(2);
  const sent = await requests();
  expect(ownFields(sent[2])).toEqual({ p: 2, game_name: '' });
  // Page after page from there on.
  expect(sent.map((r) => ownFields(r).p)).toEqual([1, 1, ...sent.slice(2).map((_, i) => i + 2)]);
  // Page 2's cards follow page 1's.
  await expect.poll(pageTwoShown).toBe(true);
});

test('an empty page ends the list with "到底了~"', async ({ page }) => {
  const requests = await openHots(page);
  await expect(hotsPage(page).getByText('到底了~')).toBeAttached();
  await pullDown(page);
  await expect.poll(async () => (await requests()).length).toBe(2);
  await standIn.reply({ path: LIST_PATH, body: { code: 200, msg: 'ok', data: { gamelist: [] } } });
  await pullUpAtEnd(page, async () => (await requests()).length > 2);
  await expect(hotsPage(page).getByText('到底了~')).toBeVisible();
  await expect(hotCards(page)).not.toHaveCount(0);
  // The ended list asks for nothing more.
  await pullUpAtEnd(page);
  await page.waitForTimeout(800);
  expect((await requests()).map((r) => ownFields(r).p)).toEqual([1, 1, 2]);
});

test('a failed page leaves the list as it was and asks for the same page again', async ({
  page,
}) => {
  const pageOne = { code: 200, msg: 'ok', data: { gamelist: fixture(1, 20) } };
  await standIn.reply({ path: LIST_PATH, body: pageOne, times: 2 });
  await standIn.reply({ path: LIST_PATH, status: 500, times: 1 });
  const requests = await openHots(page);
  await expect(hotsPage(page).getByText('到底了~')).toBeAttached();
  await pullDown(page);
  await expect.poll(async () => (await requests()).length).toBe(2);
  const failureShown = await watchForText(page, 'hots-page', '加载失败');
  await pullUpAtEnd(page, async () => (await requests()).length > 2);
  await expect.poll(failureShown).toBe(true);
  await page.waitForTimeout(600);
  await expect(page.getByText('热门测试20')).toBeVisible();
  expect(await lowestCardTitle(page)).toBe('热门测试20');
  await pullUpAtEnd(page, async () => (await requests()).length > 3);
  await expect.poll(async () => (await requests()).length).toBeGreaterThan(3);
  expect((await requests()).slice(0, 4).map((r) => ownFields(r).p)).toEqual([1, 1, 2, 2]);
});

test('a tap on a card opens the detail page for its game_id', async ({ page }) => {
  await standIn.reply({
    path: LIST_PATH,
    body: { code: 200, msg: 'ok', data: { gamelist: fixture(7301, 3) } },
  });
  const requests = await openHots(page);
  await expect(page.getByText('¥128').first()).toBeVisible();
  await page.getByText('热门测试7302').tap();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  await expect(page.getByText('游戏详情')).toBeVisible();
  // The page loads the game of the card.
  const [asked] = await standIn.waitForRequest('/game/index');
  expect(ownFields(asked)).toEqual({ game_id: 7302 });
  // Back on the list, which rested beneath: its cards as they were, and nothing asked again.
  await appTest(page).back();
  await expect(page.getByTestId('game-detail-page')).toHaveCount(0);
  await expect(hotsPage(page).getByText('热门测试7302')).toBeVisible();
  await page.waitForTimeout(500);
  expect((await requests()).map((r) => ownFields(r).p)).toEqual([1]);
});

test('cards are recycled as the list scrolls and grows, never showing another game for a frame', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const pages = [ownFixture(1, 20), ownFixture(21, 20), ownFixture(41, 20)];
  await standIn.reply({ path: LIST_PATH, body: listReply(pages[0]!), times: 2 });
  // Then an empty page ends the list.
  for (const games of [...pages.slice(1), []]) {
    await standIn.reply({ path: LIST_PATH, body: listReply(games), times: 1 });
  }
  // Covers come slowly, as on a phone's network: a card bound to another game comes into view
  // before its new cover does.
  await page.route('**/static/cover/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const requests = await openHots(page);
  await expect(hotsPage(page).getByText('到底了~')).toBeAttached();
  await pullDown(page);
  await expect.poll(async () => (await requests()).length).toBe(2);

  // Every frame, every card on screen must show one game: its title, its price, its cover (or
  // no picture yet while the cover loads).
  await page.evaluate(() => {
    const seen = { frames: 0, wrong: [] as string[], cards: new Set<Element>(), titles: new Set() };
    (window as unknown as { __cards: typeof seen }).__cards = seen;
    const list = document.querySelector('[data-testid="hots-list"]')!;
    const check = () => {
      seen.frames += 1;
      const box = list.getBoundingClientRect();
      for (const card of document.querySelectorAll(
        '[data-testid="hots-page"] [data-testid="game-item"]',
      )) {
        seen.cards.add(card);
        const at = card.getBoundingClientRect();
        if (at.bottom <= box.top || at.top >= box.bottom) continue;
        const title = card.querySelector('[data-testid="game-item-title"]')?.textContent ?? '';
        const id = /^热门测试(\d+)$/.exec(title)?.[1];
        const cover = card
          .querySelector('[data-testid="game-item-cover"] img')
          ?.getAttribute('src');
        const text = card.textContent ?? '';
        if (
          id === undefined ||
          !text.includes(`¥${id}（美国）`) ||
          (cover != null && !cover.endsWith(`/static/cover/${id}.svg`))
        ) {
          seen.wrong.push(`${title} | ${text} | ${cover}`);
        }
        seen.titles.add(title);
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });

  // Down through three pages to the end, then back up to the top.
  for (let i = 0; i < 24 && (await requests()).length < 5; i += 1) {
    const asked = (await requests()).length;
    await pullUpAtEnd(page, async () => (await requests()).length > asked);
    await page.waitForTimeout(300);
  }
  await expect(hotsPage(page).getByText('到底了~')).toBeAttached();
  await pullUpAtEnd(page);
  await expect(page.getByText('热门测试60', { exact: true })).toBeVisible();
  expect(await requests()).toHaveLength(5);
  const list = page.getByTestId('hots-list');
  for (let i = 0; i < 20 && (await list.evaluate((el) => el.scrollTop)) > 0; i += 1) {
    await touchDrag(page, { x: X, y: 160 }, { x: X, y: 760 }, { stepDelayMs: 4 });
    await page.waitForTimeout(150);
  }
  await expect(page.getByText('热门测试1', { exact: true })).toBeVisible();

  const seen = await page.evaluate(() => {
    const s = (
      window as unknown as {
        __cards: { frames: number; wrong: string[]; cards: Set<Element>; titles: Set<string> };
      }
    ).__cards;
    return {
      frames: s.frames,
      wrong: s.wrong.slice(0, 5),
      cards: s.cards.size,
      titles: s.titles.size,
      inPage: document.querySelectorAll('[data-testid="hots-page"] [data-testid="game-item"]')
        .length,
    };
  });
  expect(seen.frames).toBeGreaterThan(100);
  expect(seen.wrong).toEqual([]);
  // All 60 games were on screen, drawn by far fewer cards, which stayed in the page.
  expect(seen.titles).toBe(60);
  expect(seen.cards).toBeLessThan(30);
  expect(seen.inPage).toBe(seen.cards);
});
