import { settings } from '@/config/settings';
import { StandInSdk } from '@/testHooks/sdkStandIn';

import type { ClipboardAdapter } from './clipboard.types';

export type * from './clipboard.types';

/**
 * The page keeps the copied text itself (a browser may refuse clipboard access), and outside a
 * test build also hands it to the browser's clipboard. Tests read it through
 * `window.__appTest.sdk.clipboard`.
 *
 * Scripted key: `getString` (the text a paste reads; default the last text copied).
 * Recorded calls: setString (text), getString.
 */
const sdk = new StandInSdk('clipboard');

let copied = '';

export const clipboardAdapter: ClipboardAdapter = {
  async setString(text) {
    sdk.record('setString', text);
    copied = text;
    if (settings.testHooks || typeof navigator === 'undefined') return;
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  },
  async getString() {
    sdk.record('getString');
    const text = sdk.answer('getString', copied);
    return typeof text === 'string' ? text : '';
  },
};
