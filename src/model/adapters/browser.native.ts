import { Linking } from 'react-native';

import type { BrowserAdapter } from './browser.types';

export type * from './browser.types';

export const browserAdapter: BrowserAdapter = {
  canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
};
