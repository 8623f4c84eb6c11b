/*
 * Loads "/" and fails on an uncaught page error or an empty root element.
 */
import { expect, test } from './support/standIn';

test('the app starts and draws its first screen without page errors', async ({ page }) => {
  const errors: Error[] = [];
  // Attached before `goto`, so errors during loading count too.
  page.on('pageerror', (error) => errors.push(error));

  await page.goto('/');

  await expect
    .poll(() => page.locator('#root').evaluate((root) => root.childElementCount))
    .toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
