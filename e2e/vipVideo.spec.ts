/*
 * Checks the membership video page by reading the state of its video element and following its two
 * buttons. Each test enters through `openFromBanner`, and those that depend on playback then call
 * `playing`, which waits until the video has really advanced. The buttons differ in what they
 * leave behind: the membership page opens above the video page, while the game list replaces it.
 */
import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The membership video page, opened from the member-video banner of the Switch feed: the video
// plays muted with the player's own controls; "立即开通会员" pauses it and opens the membership
// page; "免费体验" puts the member game list in its place.

const videoPage = (page: Page) => page.getByTestId('vip-video-page');
const video = (page: Page) => videoPage(page).locator('video');

type VideoState = { src: string; muted: boolean; paused: boolean; time: number; controls: boolean };

/**
 * Reads everything in one call into the page, so that the values belong to the same moment.
 */
const state = (page: Page): Promise<VideoState> =>
  video(page).evaluate((element) => {
    const v = element as HTMLVideoElement;
    // `currentSrc` stays empty until the browser has chosen a source, hence the fallback to the
    // attribute.
    return {
      src: v.currentSrc || v.getAttribute('src') || '',
      muted: v.muted,
      paused: v.paused,
      time: v.currentTime,
      controls: v.controls,
    };
  });

async function openFromBanner(page: Page): Promise<void> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await standIn.waitForRequest('/index/index');
  const banner = page.getByTestId('banner-link-VipVideoBriefPage');
  await banner.scrollIntoViewIfNeeded();
  await banner.tap();
  await expect(videoPage(page).getByText('畅玩会员介绍', { exact: true })).toBeVisible();
}

async function playing(page: Page): Promise<number> {
  // A moving time proves playback better than `paused`, which can be false while the video is
  // still loading.
  await expect.poll(async () => (await state(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  return (await state(page)).time;
}

test("the member banner opens the video, muted, playing with the player's controls", async ({
  page,
}) => {
  await openFromBanner(page);
  const shown = await state(page);
  expect(shown.src).toMatch(/\/static\/video\/[A-Za-z0-9-]+\.mp4$/);
  expect(shown.muted).toBe(true);
  expect(shown.controls).toBe(true);
  await playing(page);
  expect((await state(page)).paused).toBe(false);
  const orientation = await appTest(page).sdk('orientation').calls();
  expect(orientation.map((call) => call.method)).toContain('lockPortrait');
});

test('"立即开通会员" pauses and opens the membership page; back finds the video paused', async ({
  page,
}) => {
  await openFromBanner(page);
  await playing(page);
  await videoPage(page).getByText('立即开通会员', { exact: true }).tap();
  await expect(page.getByText('畅玩会员', { exact: true }).last()).toBeVisible();
  const left = await state(page);
  expect(left.paused).toBe(true);

  await appTest(page).back();
  await expect(videoPage(page)).toBeVisible();
  // Had playback resumed, the time would have moved on by about 0.6 seconds, well beyond the 0.05
  // that `toBeCloseTo` with one digit allows.
  await page.waitForTimeout(600);
  const back = await state(page);
  expect(back.paused).toBe(true);
  expect(back.time).toBeCloseTo(left.time, 1);
});

test('"免费体验" puts the member games in its place; back goes below it', async ({ page }) => {
  await openFromBanner(page);
  await videoPage(page).getByText('免费体验', { exact: true }).tap();
  await expect(page.getByTestId('vip-games-page')).toBeVisible();
  // Zero matches mean the page was removed, not just covered, so Back cannot return to it.
  await expect(videoPage(page)).toHaveCount(0);

  await appTest(page).back();
  await expect(page.getByTestId('vip-games-page')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(videoPage(page)).toHaveCount(0);
});
