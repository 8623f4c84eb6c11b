import { applicationId } from 'expo-application';
import { Linking, Platform } from 'react-native';

import { settings } from '@/config/settings';

import { appStoreReviewUrl, type AppStoreLinkAdapter } from './appStoreLink.types';

export type * from './appStoreLink.types';

async function openAndroidStore(): Promise<void> {
  if (typeof applicationId !== 'string' || applicationId === '') {
    throw new Error('the application id is unknown');
  }
  const id = encodeURIComponent(applicationId);
  try {
    // The installed market app (Google Play or the phone maker's store) takes market: links.
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  }
}

async function openAppStore(): Promise<void> {
  // The App Store knows apps by their numeric id only: the build setting holds the page.
  const url = settings.iosAppStoreUrl;
  if (!/^https:\/\/(itunes|apps)\.apple\.com\//.test(url)) {
    throw new Error('no App Store address in the build settings (EXPO_PUBLIC_IOS_APP_STORE_URL)');
  }
  await Linking.openURL(appStoreReviewUrl(url));
}

export const appStoreLinkAdapter: AppStoreLinkAdapter = {
  openStorePage: () => (Platform.OS === 'ios' ? openAppStore() : openAndroidStore()),
};
