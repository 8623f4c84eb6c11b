import { useCallback, useEffect, useRef, useState } from 'react';

import { showLoading, showToast } from '@/utils/dialog';
import type { JsonObject } from '@/utils/json';
import { usePagedLoad } from '@/utils/pagedLoad';

import { getWishList, REMOVED_TEXT, removeWish } from './wishList';

export interface CollectedListState {
  /** The wish entries of the platform shown, in the service's order. */
  list: readonly JsonObject[];
  /** The user picked another platform tab (index 0 to 3). */
  onTabChange: (index: number) => void;
  /** The pull-down. */
  refresh: () => Promise<void>;
  /** "-   移除" of one card. */
  remove: (entry: JsonObject) => Promise<void>;
}

/**
 * The wish list, one platform at a time: loaded on opening (Switch), on a change of tab and on
 * pull-down. The cards shown stay until a good reply replaces them, and only the reply of the
 * latest load counts, so a late answer for a platform left behind is dropped.
 */
export function useCollectedListPage(): CollectedListState {
  const guard = usePagedLoad();
  const platIndex = useRef(0);
  const [list, setList] = useState<readonly JsonObject[]>([]);

  const getData = useCallback(async () => {
    try {
      await guard.run(
        () => getWishList(platIndex.current + 1),
        (entries) => {
          if (entries !== null) setList(entries);
        },
      );
    } catch (error) {
      console.log('wish list', error);
    }
  }, [guard]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const onTabChange = useCallback(
    (index: number) => {
      platIndex.current = index;
      void getData();
    },
    [getData],
  );

  const remove = useCallback(async (entry: JsonObject) => {
    void showLoading();
    const result = await removeWish(entry.game_id);
    if (result === true) {
      setList((shown) => shown.filter((item) => item !== entry));
      void showToast(REMOVED_TEXT);
    } else {
      void showToast(result);
    }
  }, []);

  return { list, onTabChange, refresh: getData, remove };
}
