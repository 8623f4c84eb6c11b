/*
 * Checks which address the store-page adapter hands to `Linking.openURL` on each platform, and
 * that it opens nothing when the iOS address is unusable. The adapter reads `Platform.OS` and the
 * settings at call time, so one imported instance serves every case. `adapterOn` changes both
 * shared values just before each call, and the spy is reset between tests.
 */
import { Linking, Platform } from 'react-native';

import { appStoreLinkAdapter } from './appStoreLink.native';
import { appStoreReviewUrl } from './appStoreLink.types';

const openURL = jest.spyOn(Linking, 'openURL');

const mockSettings = { iosAppStoreUrl: '' };
// Jest hoists this call above the imports, so the factory can run before `mockSettings` is
// initialised. The getter puts off that read until the adapter asks for the address.
jest.mock('@/config/settings', () => ({
  get settings() {
    return mockSettings;
  },
}));

const realOS = Platform.OS;
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { get: () => realOS, configurable: true });
});

function adapterOn(os: 'ios' | 'android', appStoreUrl?: string) {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  mockSettings.iosAppStoreUrl = appStoreUrl ?? '';
  return appStoreLinkAdapter;
}

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('the store page', () => {
  it('Android opens the market page of the package, else the Play web page', async () => {
    await adapterOn('android').openStorePage();
    expect(openURL.mock.calls).toEqual([['market://details?id=com.lanxi.game']]);
    // Drops the first call, so that index 1 below is the web page tried after the market link was
    // rejected.
    openURL.mockReset();
    openURL.mockRejectedValueOnce(new Error('no market app')).mockResolvedValue(true);
    await adapterOn('android').openStorePage();
    expect(openURL.mock.calls[1]).toEqual([
      'https://play.google.com/store/apps/details?id=com.lanxi.game',
    ]);
  });

  it('iOS opens the App Store page of the build setting at its reviews', async () => {
    await adapterOn('ios', 'https://apps.apple.com/cn/app/id123456789').openStorePage();
    expect(openURL.mock.calls).toEqual([
      ['itms-apps://apps.apple.com/cn/app/id123456789?action=write-review'],
    ]);
  });

  // A missing address becomes '' in `adapterOn` and fails the same pattern as a wrong scheme or
  // host.
  it.each([undefined, 'javascript:alert(1)', 'https://evil.example/app'])(
    'iOS without a proper App Store address (%s) fails and opens nothing',
    async (url) => {
      await expect(adapterOn('ios', url).openStorePage()).rejects.toThrow(
        /EXPO_PUBLIC_IOS_APP_STORE_URL/,
      );
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('keeps a query of the address', () => {
    expect(appStoreReviewUrl('https://apps.apple.com/app/id1?l=zh')).toBe(
      'itms-apps://apps.apple.com/app/id1?l=zh&action=write-review',
    );
  });
});
