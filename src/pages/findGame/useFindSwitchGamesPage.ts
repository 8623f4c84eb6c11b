import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type RefObject } from 'react';

import type { RefreshController } from '@/components/MyRefresh/RefreshController';
import { usePagedList } from '@/components/MyRefresh/usePagedList';
import { getGameList, type GameSummary } from '@/model/GetGameList';
import { describeError } from '@/utils/errorText';
import { isObject } from '@/utils/json';

import { sortByScore } from './scoreOrder';

/** The platform the finder lists: Switch. */
const SWITCH = 1;

export interface FindSwitchGamesPageState {
  list: readonly GameSummary[];
  /** A list request is out (also before the first one). */
  loading: boolean;
  refreshController: RefreshController;
  listRef: RefObject<FlashListRef<GameSummary> | null>;
  /** Loads the next page with the current criteria and appends it. */
  getData: () => Promise<void>;
  /** Empties the list and loads page 1. */
  refresh: () => Promise<void>;
  /** The keyboard's search action (an empty text searches for the empty name). */
  onSubmitted: (text: string) => void;
  /** A tap on another sort chip: 0 "推荐", 1 "最新", 2 "评分". */
  onSortChange: (index: number) => void;
  /** The type panel's confirmed ids text. */
  onTypeChange: (ids: string) => void;
}

function report(error: unknown): void {
  console.log('findGame failed', describeError(error));
}

/**
 * The finder's list: Switch games by name, game types and sort. Each change of a criterion
 * starts the list over at page 1 with all of them; a pull-up asks the next page with the same.
 * Each page is shown in score order. A reply that a newer load superseded is dropped.
 */
export function useFindSwitchGamesPage(): FindSwitchGamesPageState {
  // Absent (null) until a search or a type choice: then game_name or type_id is left out.
  const keyword = useRef<string | null>(null);
  const typeIds = useRef<string | null>(null);
  const sortIndex = useRef(0);

  const { list, loading, refreshController, listRef, getData, refresh, restart } =
    usePagedList<GameSummary>({
      load: (pageNo) =>
        getGameList(pageNo, {
          platId: SWITCH,
          query: keyword.current,
          typeId: typeIds.current,
          sort: sortIndex.current + 1,
        }),
      // Records that are not maps are dropped, as on the member list, not drawn as blank cards.
      take: (answer) => {
        const sorted = sortByScore(answer.filter(isObject));
        console.log('=====resultList======', sorted);
        return sorted;
      },
      report,
    });

  const onSubmitted = useCallback(
    (text: string) => {
      keyword.current = text;
      restart();
    },
    [restart],
  );
  const onSortChange = useCallback(
    (index: number) => {
      if (index === sortIndex.current) return;
      sortIndex.current = index;
      restart();
    },
    [restart],
  );
  const onTypeChange = useCallback(
    (ids: string) => {
      typeIds.current = ids;
      restart();
    },
    [restart],
  );

  return {
    list,
    loading,
    refreshController,
    listRef,
    getData,
    refresh,
    onSubmitted,
    onSortChange,
    onTypeChange,
  };
}
