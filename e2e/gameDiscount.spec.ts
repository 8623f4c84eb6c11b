import type { Locator, Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The discount section with its regional price sheet, and the brief section with the brief page,
// on game detail pages opened from the hot list.

const DETAIL_PATH = '/game/index';
const LIST_PATH = '/index/gamelist';

// The stand-in's detail variants (stand-in/gameExtras.mjs, GAME_EXTRAS).
const FOUR_REGIONS = 1402;
const THREE_REGIONS = 1403;
const FIVE_REGIONS = 1406;

async function startApp(page: Page) {
  await openApp(page, returningUser);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
}

const topDetail = (page: Page) => page.getByTestId('game-detail-page').last();

/** Opens the hot list above the current page with one card, and that card's game page. */
async function openGame(page: Page, gameId: number): Promise<Locator> {
  await standIn.reply({
    path: LIST_PATH,
    times: 1,
    body: {
      code: 200,
      msg: 'ok',
      data: {
        gamelist: [
          {
            game_id: gameId,
            game_name: `测试游戏${gameId}`,
            img: `${standIn.origin}/static/cover/${gameId}.svg`,
            area: { area: '美国', cny: '128', wai: '$17.99', dis: '', end: 0, low: 0 },
            score: 8.5,
          },
        ],
      },
    },
  });
  const before = (await standIn.requests(DETAIL_PATH)).length;
  await appTest(page).open('/HotsPage');
  await page.getByTestId('hots-page').last().getByText(`测试游戏${gameId}`).tap();
  const received = await standIn.waitForRequest(DETAIL_PATH, { count: before + 1 });
  expect(received[before]?.body).toMatchObject({ game_id: gameId });
  const detail = topDetail(page);
  await expect(detail.getByTestId('detail-content')).toBeVisible();
  return detail;
}

const regionsOf = (scope: Locator) => scope.getByTestId('price-row-area').allTextContents();

/** How far the sheet's bottom edge lies above the bottom edge of its layer, in CSS pixels. */
async function sheetGap(mask: Locator): Promise<number> {
  const [layer, sheet] = await Promise.all([
    mask.boundingBox(),
    mask.getByTestId('discount-sheet').boundingBox(),
  ]);
  return layer && sheet ? Math.abs(layer.y + layer.height - (sheet.y + sheet.height)) : Infinity;
}

/**
 * Runs `tap` and answers how long after the finger was lifted the sheet's layer left the page,
 * measured in the page itself (so the test's own latency does not count).
 */
async function removalDelay(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __liftedAt?: number; __goneAfter?: number };
    delete w.__liftedAt;
    delete w.__goneAfter;
    document.addEventListener('touchend', () => (w.__liftedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (w.__liftedAt === undefined) return;
      if (document.querySelector('[data-testid="discount-mask"]')) return;
      w.__goneAfter = performance.now() - w.__liftedAt;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await tap();
  await expect(page.getByTestId('discount-mask')).toHaveCount(0);
  return page.evaluate(() => (window as unknown as { __goneAfter?: number }).__goneAfter ?? -1);
}

test.describe('discount section and price sheet', () => {
  test('4 regions: 3 rows and "查看更多价格"; the sheet slides up with all 4, "关闭" and the dim close it', async ({
    page,
  }) => {
    await startApp(page);
    const detail = await openGame(page, FOUR_REGIONS);
    const section = detail.getByTestId('discount-section');
    await expect(section.getByText('数字版折扣')).toBeVisible();
    expect(await regionsOf(section)).toEqual(['美国', '日本', '香港']);
    // 36 hours left: one day, the end date and the badge; a historical low.
    const usa = section.getByTestId('price-row').first();
    await expect(usa.getByText('距结束:1天')).toBeVisible();
    await expect(usa.getByText(/^\d{4}-\d{1,2}-\d{1,2}结束$/)).toBeVisible();
    await expect(usa.getByText('-30%')).toBeVisible();
    await expect(usa.getByText('史低')).toBeVisible();
    await expect(usa.getByTestId('price-row-price')).toHaveText('¥99');
    await expect(usa.getByText('($19.99)')).toBeVisible();
    // "1" as text is no historical low; 59 minutes left shows no countdown.
    const japan = section.getByTestId('price-row').nth(1);
    await expect(japan.getByText('史低')).toHaveCount(0);
    await expect(japan.getByTestId('price-row-price')).toHaveText('JP¥2000');
    const hongKong = section.getByTestId('price-row').nth(2);
    await expect(hongKong.getByTestId('price-row-countdown')).toHaveCount(0);
    await expect(hongKong.getByTestId('price-row-price')).toHaveText('HK$108');

    const mask = page.getByTestId('discount-mask');
    await expect(mask).toHaveCount(0);
    await section.getByText('查看更多价格').tap();
    const sheet = mask.getByTestId('discount-sheet');
    await expect(sheet.getByText('折扣信息')).toBeVisible();
    await expect.poll(() => sheetGap(mask)).toBeLessThan(1);
    expect(await regionsOf(sheet)).toEqual(['美国', '日本', '香港', '墨西哥']);
    // The discount that ended yesterday keeps its row and price, without countdown.
    const mexico = sheet.getByTestId('price-row').nth(3);
    await expect(mexico.getByTestId('price-row-countdown')).toHaveCount(0);
    await expect(mexico.getByTestId('price-row-price')).toHaveText('MX$250');

    // A tap inside the sheet does nothing.
    await sheet.getByText('墨西哥').tap();
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();

    // It slides down first (260 ms), then the layer goes.
    expect(await removalDelay(page, () => sheet.getByText('关闭').tap())).toBeGreaterThan(200);

    await section.getByText('查看更多价格').tap();
    await expect.poll(() => sheetGap(mask)).toBeLessThan(1);
    expect(await removalDelay(page, () => page.touchscreen.tap(195, 80))).toBeGreaterThan(200);
    // The page below works again.
    await expect(section.getByText('查看更多价格')).toBeVisible();
  });

  test('3 regions: every row, no link', async ({ page }) => {
    await startApp(page);
    const detail = await openGame(page, THREE_REGIONS);
    const section = detail.getByTestId('discount-section');
    expect(await regionsOf(section)).toEqual(['英国', '澳大利亚', '']);
    await expect(section.getByText('查看更多价格')).toHaveCount(0);
    const rows = section.getByTestId('price-row');
    // No yuan and no foreign price; a yuan price with an empty foreign one.
    await expect(rows.nth(0).getByTestId('price-row-price')).toHaveText('--');
    await expect(rows.nth(1)).toHaveText(/^澳大利亚¥12$/);
  });

  test('not a full user: no discount section', async ({ page }) => {
    await standIn.reply({ path: '/user/is_user', body: { code: 200, msg: '', data: {} } });
    await startApp(page);
    const detail = await openGame(page, FOUR_REGIONS);
    await expect(detail.getByText('游戏简介').first()).toBeVisible();
    await expect(detail.getByTestId('discount-section')).toHaveCount(0);
    await expect(page.getByText('查看更多价格')).toHaveCount(0);
  });

  test('two game pages stacked: the upper link opens only its own sheet', async ({ page }) => {
    await startApp(page);
    await openGame(page, FOUR_REGIONS);
    const upper = await openGame(page, FIVE_REGIONS);
    await upper.getByTestId('discount-section').getByText('查看更多价格').tap();
    const mask = page.getByTestId('discount-mask');
    await expect(mask).toHaveCount(1);
    expect(await regionsOf(mask)).toEqual(['英国', '澳大利亚', '俄罗斯', '美国', '日本']);
    await mask.getByText('关闭').tap();
    await expect(mask).toHaveCount(0);

    // Back to the hot list, then to the first game's page: no sheet was opened there.
    await appTest(page).back();
    await appTest(page).back();
    const lower = topDetail(page);
    await expect(lower.getByTestId('discount-section')).toBeVisible();
    expect(await regionsOf(lower.getByTestId('discount-section'))).toEqual([
      '美国',
      '日本',
      '香港',
    ]);
    await expect(mask).toHaveCount(0);
  });
});

test.describe('brief section and brief page', () => {
  test('missing values read "未知"; the brief page says "暂无简介"; back reloads the record', async ({
    page,
  }) => {
    await startApp(page);
    const detail = await openGame(page, THREE_REGIONS);
    const brief = detail.getByTestId('brief-section');
    await expect(brief.getByText('游戏简介')).toBeVisible();
    // The highlight whose name is a number is left out.
    await expect(brief.getByTestId('brief-tag-yellow')).toHaveText(['独占']);
    await expect(brief.getByTestId('brief-param')).toHaveText([
      '未知容量',
      '未知主线时长',
      '未知玩家人数',
    ]);
    await expect(brief.getByTestId('brief-content')).toHaveText('');

    const loads = (await standIn.requests(DETAIL_PATH)).length;
    await brief.getByTestId('brief-param').first().tap();
    const briefPage = page.getByTestId('game-brief-page');
    await expect(briefPage.getByText('暂无简介')).toBeVisible();
    await briefPage.getByTestId('nav-back').tap();
    await expect(briefPage).toHaveCount(0);
    await standIn.waitForRequest(DETAIL_PATH, { count: loads + 1 });
    await expect(brief.getByText('游戏简介')).toBeVisible();
  });

  test('the brief page shows the whole introduction', async ({ page }) => {
    await startApp(page);
    const detail = await openGame(page, FOUR_REGIONS);
    const brief = detail.getByTestId('brief-section');
    await expect(brief.getByTestId('brief-param')).toHaveText([
      '6.5GB容量',
      '30小时主线时长',
      '2玩家人数',
    ]);
    // Three lines in the section.
    const lines = await brief
      .getByTestId('brief-content')
      .evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      );
    expect(lines).toBe(3);
    await brief.getByText('游戏简介').tap();
    const text = page.getByTestId('game-brief-page').getByTestId('game-brief-text');
    await expect(text).toContainText('在漂浮于云海之上的群岛间');
    await expect(text).toContainText('通关后还会开放全新的无尽模式与隐藏结局，等待你去发现。');
  });

  test('"/GameBriefPage" by name: "暂无简介"', async ({ page }) => {
    await startApp(page);
    await appTest(page).open('/GameBriefPage');
    const briefPage = page.getByTestId('game-brief-page');
    await expect(briefPage.getByText('游戏简介')).toHaveCount(2);
    await expect(briefPage.getByTestId('game-brief-text')).toHaveText('暂无简介');
    await appTest(page).back();
    await expect(briefPage).toHaveCount(0);
  });
});
