/** A stored picture: where it lies and how many bytes it has. */
export interface StoredFile {
  file: string;
  size: number;
}

/** Where the image cache keeps its files: the app's cache folder on a device, Cache Storage on the web. */
export interface ImageFileStore {
  /**
   * Whether pictures an image view has shown are worth taking into the store (`adopt`). A
   * browser keeps them in its own HTTP cache, which a later download is served from.
   */
  readonly keepsShownPictures: boolean;
  /** Downloads `url` into the store under `name`; fails with the download's error. */
  download(url: string, name: string): Promise<StoredFile>;
  /**
   * Keeps what the image view has just shown for `url` without going to the network again when
   * it can; null when there is nothing to take.
   */
  adopt(url: string, name: string): Promise<StoredFile | null>;
  /** Whether `file` lies in the store's own place: only such files are the cache's to delete. */
  owns(file: string): boolean;
  exists(file: string): Promise<boolean>;
  /** The address the image view shows a stored file by; null shows the network address. */
  displayUri(file: string): string | null;
  remove(file: string): Promise<void>;
  /** The picture kind from the file's first bytes ("png", "jpg", ...), or null. */
  sniff(file: string): Promise<string | null>;
  /** A file with the same bytes whose name ends in "." + ext: the file itself or a copy. */
  withExtension(file: string, ext: string): Promise<string>;
}

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'bmp', 'heic']);

/** The picture extension at the end of a path or address ("png"), or null. */
export function extensionOf(path: string): string | null {
  const clean = path.split(/[?#]/, 1)[0] ?? '';
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  const ext = name.slice(dot + 1).toLowerCase();
  return IMAGE_EXTENSIONS.has(ext) ? ext : null;
}

/** The picture kind of a file's first bytes. */
export function sniffBytes(bytes: Uint8Array): string | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpg';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return 'gif';
  if (at(0) === 0x52 && at(1) === 0x49 && at(8) === 0x57 && at(9) === 0x45) return 'webp';
  if (at(0) === 0x42 && at(1) === 0x4d) return 'bmp';
  const head = String.fromCharCode(...bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'svg';
  return null;
}

/** A file name for an address: a hash of it, with the address's picture extension when it has one. */
export function fileNameFor(url: string): string {
  // Two 32-bit FNV-1a hashes with different seeds: collisions are out of reach for a cache.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  const hash = (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
  const ext = extensionOf(url);
  return ext ? `${hash}.${ext}` : hash;
}

/**
 * Whether `file` is a file directly inside the folder `folder` (an address ending in "/"):
 * a plain name after it, no sub-folder, no way up.
 */
export function isDirectlyInside(file: string, folder: string): boolean {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  if (!file.startsWith(prefix)) return false;
  const name = file.slice(prefix.length);
  return /^[\w.-]+$/.test(name) && name !== '.' && name !== '..';
}
