import { useCallback, useState } from 'react';

import type { AnliWallEntry } from '@/model/GetAnliWallList';

export interface WallWishes {
  /** The post as it is shown: a new record with wish 1 once its game was added. */
  shown: (entry: AnliWallEntry) => AnliWallEntry;
  /** The wish button of `entry` succeeded. */
  onWished: (entry: AnliWallEntry) => void;
  /** Changes whenever a post was marked (for lists that redraw only on new data). */
  version: number;
}

/**
 * The wall posts whose game the user added during this view. The loaded records stay as the
 * service sent them; each added post is shown as its own new record with wish 1.
 */
export function useWallWishes(): WallWishes {
  const [marked, setMarked] = useState<{
    map: WeakMap<AnliWallEntry, AnliWallEntry>;
    version: number;
  }>(() => ({ map: new WeakMap(), version: 0 }));
  const shown = useCallback((entry: AnliWallEntry) => marked.map.get(entry) ?? entry, [marked]);
  const onWished = useCallback((entry: AnliWallEntry) => {
    setMarked((current) => {
      // The card hands back what it shows: find the record it was made from.
      if (entry.wish === 1) return current;
      const map = current.map;
      map.set(entry, { ...entry, wish: 1 });
      return { map, version: current.version + 1 };
    });
  }, []);
  return { shown, onWished, version: marked.version };
}
