import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './clipboard.types';

export type * from './clipboard.types';

export const clipboardAdapter: ClipboardAdapter = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
  getString() {
    return Clipboard.getStringAsync();
  },
};
