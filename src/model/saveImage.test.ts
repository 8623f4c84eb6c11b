/*
 * Drives the saving of a picture from permission to toast, with the gallery functions mocked and
 * fetch replaced by one that records its addresses. The image cache is the real one, so what one
 * test downloads can still be there for the next. Most outcomes sit in a table whose rows set up
 * permission, cache, network and gallery, and name the toast, the downloads and whether the
 * gallery was called. Separate tests cover asking again, an address without an extension and a
 * cache index that never answers.
 */
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { imageCache } from '@/service/imageCache';
import { Toast } from '@/utils/toast';

import { saveImage } from './saveImage';

/**
 * The cast changes nothing at run time; it only gives TypeScript the mock methods.
 */
const getPermission = getPermissionsAsync as jest.Mock;
const requestPermission = requestPermissionsAsync as jest.Mock;
const create = Asset.create as jest.Mock;
/**
 * The signature a PNG file starts with, enough for the cache to name a copy ".png".
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let downloads: string[];
/**
 * Numbers the addresses, so no row finds the picture of an earlier row in the cache and misses its
 * expected download.
 */
let n = 0;

/**
 * Installs a new fetch and empties the record. The address is noted before an error is thrown, so
 * a failed attempt also counts as one download.
 */
function serve(status = 200, error?: string) {
  downloads = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    downloads.push(String(input));
    if (error) throw new TypeError(error);
    return { ok: status === 200, status, arrayBuffer: async () => PNG.buffer.slice(0) } as Response;
  }) as typeof fetch;
}

const granted = { granted: true, status: 'granted' };
const denied = { granted: false, status: 'denied' };

/**
 * What a row leaves out takes the good default: permission held, nothing cached, status 200, a
 * save that works. For `url` and `saved` a given null differs from a missing key.
 */
type Case = {
  url?: unknown;
  held?: object;
  asked?: object;
  cached?: boolean;
  status?: number;
  netError?: string;
  saved?: unknown;
  saveError?: string;
  toast: string;
  downloads: number;
  /**
   * True when the gallery was asked to save, even if it then refused or gave no id.
   */
  savedFile: boolean;
};

/**
 * The rows follow the order of the steps: the address is checked first, then the permission, then
 * the file is fetched. That is why a missing address or a refusal expects 0 downloads.
 */
const CASES: [string, Case][] = [
  ['no url', { url: null, toast: '保存失败，图片不存在！', downloads: 0, savedFile: false }],
  ['an empty url', { url: '', toast: '保存失败，图片不存在！', downloads: 0, savedFile: false }],
  [
    'the permission refused when asked',
    {
      held: denied,
      asked: denied,
      toast: '无法存储图片，请先授权！',
      downloads: 0,
      savedFile: false,
    },
  ],
  [
    'the permission granted when asked: saved in the same call',
    { held: denied, asked: granted, toast: '图片已保存至相册', downloads: 1, savedFile: true },
  ],
  [
    'a picture already cached: saved without a download',
    { cached: true, toast: '图片已保存至相册', downloads: 0, savedFile: true },
  ],
  [
    'a picture not cached yet: fetched first',
    { toast: '图片已保存至相册', downloads: 1, savedFile: true },
  ],
  ['a failed download: its text', { status: 404, toast: '404', downloads: 1, savedFile: false }],
  [
    'no network: the error text',
    {
      netError: 'Network request failed',
      toast: 'Network request failed',
      downloads: 1,
      savedFile: false,
    },
  ],
  [
    'a gallery that saved nothing',
    { saved: { id: '' }, toast: '图片保存失败', downloads: 1, savedFile: true },
  ],
  [
    'a gallery that answered nothing',
    { saved: null, toast: '图片保存失败', downloads: 1, savedFile: true },
  ],
  [
    'a refused save: its text',
    { saveError: 'Save refused', toast: 'Save refused', downloads: 1, savedFile: true },
  ],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resetting drops the answers set by the row before, so a refusal cannot leak into the next one.
  getPermission.mockReset().mockResolvedValue(granted);
  requestPermission.mockReset().mockResolvedValue(granted);
  create.mockReset().mockImplementation(async (path: string) => ({ id: `asset:${path}` }));
  // Removes the toast of the previous test, which could otherwise satisfy the check on its text.
  Toast.dismiss();
});

afterEach(() => jest.restoreAllMocks());

describe('saveImage', () => {
  it.each(CASES)('%s', async (_name, c) => {
    n += 1;
    // Tests for the key, not the value, so that null and '' reach `saveImage` as they are.
    const url = 'url' in c ? c.url : `http://img.test/save/${n}.png`;
    serve();
    // Fills the cache through the first `serve`; the second one below starts the record afresh, so
    // this download is not counted.
    if (c.cached) await imageCache.file(url as string);
    serve(c.status ?? 200, c.netError);
    if (c.held) getPermission.mockResolvedValue(c.held);
    if (c.asked) requestPermission.mockResolvedValue(c.asked);
    if ('saved' in c) create.mockResolvedValue(c.saved);
    if (c.saveError) create.mockRejectedValue(new Error(c.saveError));

    await expect(saveImage(url)).resolves.toBeUndefined();

    expect(Toast.card?.msg).toContain(c.toast);
    expect(downloads).toHaveLength(c.downloads);
    // Rows set `held` only to a refusal, so the question is expected once there and not at all
    // otherwise.
    expect(requestPermission).toHaveBeenCalledTimes(c.held ? 1 : 0);
    if (c.savedFile) {
      expect(create).toHaveBeenCalledWith(await imageCache.file(url as string));
      expect(create.mock.calls[0][0]).toMatch(/\.png$/);
    } else {
      expect(create).not.toHaveBeenCalled();
    }
  });

  it('asks for the permission again on a later call after a refusal', async () => {
    getPermission.mockResolvedValue(denied);
    requestPermission.mockResolvedValue(denied);
    await saveImage('http://img.test/again.png');
    await saveImage('http://img.test/again.png');
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  // "qr?id=9" gives no extension, so the ".png" in the path can only come from the bytes served.
  it('saves a picture whose address has no extension from a copy named after its bytes', async () => {
    serve();
    await saveImage('http://img.test/qr?id=9');
    const path: string = create.mock.calls[0][0];
    expect(path).toMatch(/[0-9a-f]{16}\.png$/);
    expect(Toast.card?.msg).toBe('图片已保存至相册');
  });

  it('ends with its toast when the cache index never answers (a stuck SQLite worker)', async () => {
    jest.useFakeTimers();
    try {
      let isolated: { saveImage: typeof saveImage; Toast: typeof Toast } | undefined;
      // The modules loaded at the top already hold the working index, so the cache is loaded again
      // in a registry of its own. `Toast` must come from that same registry, or the check would
      // look at a different card.
      jest.isolateModules(() => {
        jest.doMock('@/service/imageCache/sqlDatabase', () => ({
          openSqlDatabase: () => new Promise(() => undefined),
        }));
        isolated = {
          saveImage: require('./saveImage').saveImage,
          Toast: require('@/utils/toast').Toast,
        };
      });
      serve();
      let ended = false;
      // Not awaited: the fake clock moves only in the loop below, so waiting here could block for
      // good.
      void isolated!.saveImage('http://img.test/stuck.png').then(() => {
        ended = true;
      });
      // Time passes only until the save is over, so that its toast is still up.
      for (let waited = 0; !ended && waited < 10_000; waited += 100) {
        await jest.advanceTimersByTimeAsync(100);
      }
      expect(ended).toBe(true);
      expect(isolated!.Toast.card?.msg).toBe('图片已保存至相册');
    } finally {
      jest.useRealTimers();
    }
  });
});
