import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibraryAdapter } from './mediaLibrary.types';

export type * from './mediaLibrary.types';

// Adding pictures only: Android 13+ and iOS then ask for no read access to the gallery.
const WRITE_ONLY = true;

export const mediaLibraryAdapter: MediaLibraryAdapter = {
  async hasPermission() {
    return (await getPermissionsAsync(WRITE_ONLY)).granted === true;
  },
  async requestPermission() {
    return (await requestPermissionsAsync(WRITE_ONLY)).granted === true;
  },
  async saveImage(path) {
    // The library's top-level saveToLibraryAsync throws in this version; Asset.create saves.
    const asset: unknown = await Asset.create(path);
    const id = typeof asset === 'object' && asset !== null ? (asset as { id?: unknown }).id : null;
    return typeof id === 'string' ? id : null;
  },
};
