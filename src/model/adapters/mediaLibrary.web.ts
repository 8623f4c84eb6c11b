import { readStoredFile } from '@/service/imageCache/fileStore.web';
import { failIfScripted, StandInSdk } from '@/testHooks/sdkStandIn';

import type { MediaLibraryAdapter } from './mediaLibrary.types';

export type * from './mediaLibrary.types';

/**
 * A browser has no photo gallery: this one grants, keeps nothing and answers each save with a
 * new id, unless a test scripts it through `window.__appTest.sdk.mediaLibrary`.
 *
 * Scripted keys: `permission` ("granted" or "denied", what is held before asking), `request`
 * (the user's answer to asking), `save` (the id of the saved entry; "" or null for a gallery
 * that saved nothing; { error } for a save that fails). A list serves one per call.
 * Recorded calls: hasPermission, requestPermission, saveImage (path, { size, type } of the file).
 */
const sdk = new StandInSdk('mediaLibrary');
let saved = 0;

export const mediaLibraryAdapter: MediaLibraryAdapter = {
  async hasPermission() {
    sdk.record('hasPermission');
    return sdk.answer('permission', 'granted') === 'granted';
  },
  async requestPermission() {
    sdk.record('requestPermission');
    return sdk.answer('request', 'granted') === 'granted';
  },
  async saveImage(path) {
    const blob = await readStoredFile(path).catch(() => null);
    sdk.record('saveImage', path, blob ? { size: blob.size, type: blob.type } : null);
    if (!blob) throw new Error('图片文件不存在');
    saved += 1;
    const answer = sdk.answer('save', `web-asset-${saved}`);
    failIfScripted(answer);
    return typeof answer === 'string' ? answer : null;
  },
};
