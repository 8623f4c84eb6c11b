/*
 * Checks how a network picture works with the image cache: address first, stored file once the
 * index is read, and a new picture stored after it loads. The tests share one cache, one database
 * and one in-memory file map, so their order matters. The first must run before anything has
 * opened the index, because it counts the openings; the later two wait for `ready()` before they
 * draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { openDatabaseAsync } from 'expo-sqlite';

import { imageCache, IMAGE_INDEX_WARM_UP_MS } from '@/service/imageCache';
import { openSqlDatabase } from '@/service/imageCache/sqlDatabase';
import type { SqlDatabase } from '@/service/imageCache';

import { NetImage } from './NetImage';

// The app's one image cache, over a real SQLite index whose opening the tests watch.
jest.mock('@/service/imageCache/sqlDatabase', () => ({
  openSqlDatabase: jest.fn((name: string) => require('expo-sqlite').openDatabaseAsync(name)),
}));

const files = (jest.requireMock('expo-file-system') as { __files: Map<string, Uint8Array> })
  .__files;
/**
 * Eight bytes long, which is the size written in the seeded index row.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CACHED = 'http://img.test/banner.png';
const CACHED_FILE = 'file:///cache/lanxi-images/0011223344556677.png';
const FRESH = 'http://img.test/fresh.png';

/**
 * The address the image view was really given, not the `uri` prop; the lookup throws unless
 * exactly one image is drawn.
 */
const shown = () =>
  (screen.UNSAFE_getByType(Image).props as { source: { uri: string } }).source.uri;

beforeAll(async () => {
  // What an earlier run left: a banner in the index and its file.
  const db = (await openDatabaseAsync('imageCache.db')) as unknown as SqlDatabase;
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, last_use INTEGER NOT NULL)',
  );
  // The values follow the column order: url, file, size, last use.
  await db.runAsync('INSERT INTO images VALUES (?, ?, ?, ?)', [CACHED, CACHED_FILE, 8, 1]);
  files.set(CACHED_FILE, PNG);
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The last test waits on a real `setTimeout`, which would never fire if the first test's fake
  // clock stayed on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a network picture and the image cache', () => {
  it('a card draws at once from the network; the index is read only a moment after', async () => {
    jest.useFakeTimers();
    render(<NetImage uri={CACHED} />);
    expect(shown()).toBe(CACHED);
    // Stops 1 ms short of the delay; the single millisecond after it must cause the opening.
    await act(() => jest.advanceTimersByTimeAsync(IMAGE_INDEX_WARM_UP_MS - 1));
    expect(openSqlDatabase).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(openSqlDatabase).toHaveBeenCalledTimes(1);
    await act(() => imageCache.ready());
  });

  it('once the index is read, a picture already in the cache shows from its file', async () => {
    await imageCache.ready();
    render(<NetImage uri={CACHED} />);
    expect(shown()).toBe(CACHED_FILE);
  });

  it('a picture not in the cache shows from the network and is kept once it showed', async () => {
    files.set('file:///image-view/fresh.png', PNG);
    jest.spyOn(Image, 'getCachePathAsync').mockResolvedValue('/image-view/fresh.png');
    await imageCache.ready();
    render(<NetImage uri={FRESH} testID="fresh" />);
    expect(shown()).toBe(FRESH);
    // No picture really loads here, so the event that makes `NetImage` call `remember` is fired by
    // hand.
    fireEvent(screen.getByTestId('fresh'), 'load', { nativeEvent: { source: { url: FRESH } } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await imageCache.flush();
    expect(imageCache.displayUri(FRESH)).toMatch(
      /^file:\/\/\/cache\/lanxi-images\/[0-9a-f]{16}\.png$/,
    );
    expect(files.get(imageCache.displayUri(FRESH))).toEqual(PNG);
  });
});
