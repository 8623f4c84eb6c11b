import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import {
  type ImageFileStore,
  type StoredFile,
  isDirectlyInside,
  sniffBytes,
} from './fileStore.types';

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

let partCount = 0;

/** A file name of the folder that nothing else uses, for a picture on its way in. */
function partFile(name: string): File {
  partCount += 1;
  return new File(imagesFolder(), `${name}.${Date.now().toString(36)}-${partCount}.part`);
}

/**
 * Fills a temporary file, then moves it over `name`: a picture half written, or a file left
 * under the name by an earlier run, never stands in the way (a download refuses a destination
 * that exists), and the cache's file is always whole.
 */
async function putInPlace(name: string, fill: (part: File) => Promise<File>): Promise<StoredFile> {
  const part = partFile(name);
  // A move makes the moved File stand for its new place: the part is named by its address.
  const partUri = part.uri;
  try {
    const filled = await fill(part);
    await filled.move(new File(imagesFolder(), name), { overwrite: true });
    return stored(new File(imagesFolder(), name));
  } finally {
    const left = new File(partUri);
    if (left.exists) left.delete();
  }
}

export const imageFileStore: ImageFileStore = {
  keepsShownPictures: true,
  async download(url, name) {
    return putInPlace(name, (part) => File.downloadFileAsync(url, part));
  },
  async adopt(url, name) {
    // The image view has the picture in its own disk cache already: copy it, no network.
    const path = await Image.getCachePathAsync(url).catch(() => null);
    if (typeof path !== 'string' || path === '') return null;
    const source = new File(path.startsWith('file:') ? path : `file://${path}`);
    if (!source.exists) return null;
    return putInPlace(name, async (part) => {
      await source.copy(part);
      return part;
    });
  },
  owns(file) {
    return isDirectlyInside(file, imagesFolder().uri);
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
