export {
  imageCache,
  ImageCache,
  CACHE_LIMIT_BYTES,
  IMAGE_INDEX_WARM_UP_MS,
  type ImageCacheOptions,
} from './imageCache';
export type { IndexRow } from './imageIndex';
export type { SqlDatabase } from './sqlDatabase.types';
export type { ImageFileStore, StoredFile } from './fileStore.types';
