import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import { type ImageFileStore, type StoredFile, sniffBytes } from './fileStore.types';

export type * from './fileStore.types';

let folder: Directory | undefined;

/** The cache's own folder under the app's cache directory, made on first use. */
function imagesFolder(): Directory {
  if (!folder) {
    folder = new Directory(Paths.cache, 'lanxi-images');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  }
  return folder;
}

function stored(file: File): StoredFile {
  return { file: file.uri, size: file.size ?? 0 };
}

export const imageFileStore: ImageFileStore = {
  keepsShownPictures: true,
  async download(url, name) {
    const target = new File(imagesFolder(), name);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    return stored(file);
  },
  async adopt(url, name) {
    // The image view has the picture in its own disk cache already: copy it, no network.
    const path = await Image.getCachePathAsync(url).catch(() => null);
    if (typeof path !== 'string' || path === '') return null;
    const source = new File(path.startsWith('file:') ? path : `file://${path}`);
    if (!source.exists) return null;
    const target = new File(imagesFolder(), name);
    if (target.exists) target.delete();
    await source.copy(target);
    return stored(target);
  },
  async exists(file) {
    return new File(file).exists;
  },
  displayUri(file) {
    return file;
  },
  async remove(file) {
    const target = new File(file);
    if (target.exists) target.delete();
  },
  async sniff(file) {
    const bytes = await new File(file).bytes();
    return sniffBytes(bytes.subarray(0, 256));
  },
  async withExtension(file, ext) {
    if (file.toLowerCase().endsWith(`.${ext}`)) return file;
    const copy = new File(`${file}.${ext}`);
    if (!copy.exists) await new File(file).copy(copy);
    return copy.uri;
  },
};
