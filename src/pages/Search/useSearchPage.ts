import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState, type RefObject } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import { MAX_PLATFORMS } from '@/components/platformTabBar';
import { getGameList, type GameSummary } from '@/model/GetGameList';
import { describeError } from '@/utils/errorText';
import { usePagedLoad } from '@/utils/pagedLoad';

/** One platform's results: the next page to ask for and the games received so far. */
export interface SearchSlot {
  page: number;
  gameList: readonly GameSummary[];
}

export function defaultData(): SearchSlot {
  return { page: 1, gameList: [] };
}

export interface SearchPageState {
  /** The games of the platform shown. */
  list: readonly GameSummary[];
  /** The platform just loaded holds no game. */
  isEmpty: boolean;
  refreshController: RefreshController;
  listRef: RefObject<FlashListRef<GameSummary> | null>;
  /** Loads the next page of the platform shown. */
  getList: () => Promise<void>;
  /** Back to the top and page 1 of the platform shown, with the last submitted text. */
  refresh: () => Promise<void>;
  /** The keyboard's search action. */
  onSubmitted: (text: string) => void;
  /** The user picked another platform tab. */
  onTabChange: (index: number) => void;
}

function report(error: unknown): void {
  console.log('search failed', describeError(error));
}

/**
 * The search's state: the text last submitted, the platform shown and one result slot per
 * platform. Opening sends nothing; a search, a tab change or a pull-down starts that platform
 * over at page 1; a pull-up appends its next page. A reply that a newer load superseded is
 * dropped.
 */
export function useSearchPage(initialIndex = 0): SearchPageState {
  const refreshController = useRefreshController();
  const guard = usePagedLoad();
  const listRef = useRef<FlashListRef<GameSummary>>(null);
  const keyword = useRef('');
  const plat = useRef(initialIndex);
  const [firstSlots] = useState(() => {
    const made = Array.from({ length: MAX_PLATFORMS }, defaultData);
    console.log(made);
    return made;
  });
  const slots = useRef<SearchSlot[]>(firstSlots);
  const [shown, setShown] = useState<{ list: readonly GameSummary[]; isEmpty: boolean }>({
    list: [],
    isEmpty: false,
  });

  const getList = useCallback(async () => {
    const all = slots.current;
    const index = plat.current;
    const slot = all[index];
    if (slot === undefined) return;
    try {
      await guard.run(
        () => getGameList(slot.page, { platIndex: index, query: keyword.current }),
        (answer) => {
          if (answer.length === 0) refreshController.markNoMore();
          const next: SearchSlot = { page: slot.page + 1, gameList: [...slot.gameList, ...answer] };
          all[index] = next;
          setShown({ list: next.gameList, isEmpty: next.gameList.length === 0 });
        },
      );
    } catch (error) {
      // Nothing changes: the same page is asked again next time.
      report(error);
      throw error;
    }
  }, [guard, refreshController]);

  const refresh = useCallback(async () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    slots.current[plat.current] = defaultData();
    refreshController.resetNoMore();
    await getList();
  }, [getList, refreshController]);

  const onSubmitted = useCallback(
    (text: string) => {
      console.log('onsearch:', text);
      keyword.current = text;
      refresh().catch(() => undefined);
    },
    [refresh],
  );

  const onTabChange = useCallback(
    (index: number) => {
      plat.current = index;
      refresh().catch(() => undefined);
    },
    [refresh],
  );

  return {
    list: shown.list,
    isEmpty: shown.isEmpty,
    refreshController,
    listRef,
    getList,
    refresh,
    onSubmitted,
    onTabChange,
  };
}
