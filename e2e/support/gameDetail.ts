/*
 * Gets a test to one game's detail page through a real tap on a list card. The list reply is
 * scripted before the app starts, and the returned locator scopes what the test does next.
 */
import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp, type StoredState } from './app';
import { expect, standIn } from './standIn';

/** Opens the hot list (its only card is the game given) and the detail page of that game. */
export async function openGame(
  page: Page,
  gameId: number,
  state: StoredState = loggedInUser,
): Promise<Locator> {
  await standIn.reply({
    path: '/index/gamelist',
    body: {
      code: 200,
      msg: 'ok',
      data: { gamelist: [{ game_id: gameId, game_name: `卡片${gameId}`, score: 8 }] },
    },
  });
  await openApp(page, state);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0, { timeout: 15_000 });
  // The version request leaves late, so waiting for network idle alone could end before it.
  await standIn.waitForRequest('/index/version');
  await page.waitForLoadState('networkidle');
  await appTest(page).open('/HotsPage');
  await page.getByTestId('hots-page').last().getByText(`卡片${gameId}`, { exact: true }).tap();
  const detail = page.getByTestId('game-detail-page').last();
  await expect(detail.getByTestId('game-bar')).toBeVisible();
  return detail;
}
