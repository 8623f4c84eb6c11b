import {
  type ImageFileStore,
  type StoredFile,
  isDirectlyInside,
  sniffBytes,
} from './fileStore.types';

export type * from './fileStore.types';

/**
 * The browser build keeps the pictures' bytes in Cache Storage under addresses of this page's
 * own origin ("<origin>/__image-cache/<name>"); those addresses are the cache's files. Without
 * Cache Storage (a page outside a secure context) the bytes stay in memory for the session.
 * The image view goes on showing the network address: the browser's HTTP cache serves it, and
 * also serves the download of a picture that was shown, so shown pictures are not copied here
 * one by one while a list scrolls.
 */
const CACHE_NAME = 'lanxi-images';
const memory = new Map<string, Blob>();

function storage(): Promise<Cache> | null {
  return typeof caches === 'undefined' ? null : caches.open(CACHE_NAME);
}

function keyFor(name: string): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}/__image-cache/${name}`;
}

async function read(file: string): Promise<Blob | null> {
  const cache = storage();
  if (!cache) return memory.get(file) ?? null;
  const response = await (await cache).match(file);
  return response ? response.blob() : null;
}

async function keep(file: string, blob: Blob): Promise<StoredFile> {
  const cache = storage();
  if (cache) {
    const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
    await (await cache).put(file, new Response(blob, { headers }));
  } else {
    memory.set(file, blob);
  }
  return { file, size: blob.size };
}

async function fetchBlob(url: string, init?: RequestInit): Promise<Blob> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`图片下载失败（${response.status}）`);
  return response.blob();
}

export const imageFileStore: ImageFileStore = {
  keepsShownPictures: false,
  async download(url, name) {
    // A picture already shown comes from the HTTP cache, without the network.
    return keep(keyFor(name), await fetchBlob(url, { cache: 'force-cache' }));
  },
  async adopt(url, name) {
    return keep(keyFor(name), await fetchBlob(url, { cache: 'force-cache' }));
  },
  owns(file) {
    return isDirectlyInside(file, keyFor(''));
  },
  async exists(file) {
    return (await read(file)) !== null;
  },
  displayUri() {
    return null;
  },
  async remove(file) {
    const cache = storage();
    if (cache) await (await cache).delete(file);
    else memory.delete(file);
  },
  async sniff(file) {
    const blob = await read(file);
    if (!blob) throw new Error('图片不存在');
    return sniffBytes(new Uint8Array(await blob.slice(0, 256).arrayBuffer()));
  },
  async withExtension(file, ext) {
    if (file.toLowerCase().endsWith(`.${ext}`)) return file;
    const blob = await read(file);
    if (!blob) throw new Error('图片不存在');
    return (await keep(`${file}.${ext}`, blob)).file;
  },
};

/** The bytes of a stored file, for the gallery stand-in of the web build. */
export function readStoredFile(file: string): Promise<Blob | null> {
  return read(file);
}
