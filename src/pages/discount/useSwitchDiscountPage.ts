import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type RefObject } from 'react';

import type { RefreshController } from '@/components/MyRefresh/RefreshController';
import { usePagedList } from '@/components/MyRefresh/usePagedList';
import { getGameList, type GameSummary } from '@/model/GetGameList';
import { globalData } from '@/service/globalData';

/** The platform the discount list shows: Switch. */
const SWITCH = 1;

export interface SwitchDiscountPageState {
  list: readonly GameSummary[];
  /** A list request is out (also before the first one). */
  loading: boolean;
  refreshController: RefreshController;
  listRef: RefObject<FlashListRef<GameSummary> | null>;
  /** Loads the next page with the current filters and appends it. */
  getData: () => Promise<void>;
  /** Empties the list and loads page 1. */
  refresh: () => Promise<void>;
  /** The keyboard's search action (an empty text searches for the empty name). */
  onSubmitted: (text: string) => void;
  /** The type panel's confirmed ids text ("" for no type or every type). */
  onTypeChange: (ids: string) => void;
  /** A row of the sort picker: 0 "最新折扣", 1 "历史新低", 2 "即将结束". */
  onSortChange: (row: number) => void;
  /** A row of the region picker: 0 "全部区域", then the regions. */
  onAreaChange: (row: number) => void;
}

/** The sort code sent as low for a row of the sort picker. */
export function lowOf(row: number): number {
  return row + 1;
}

/** The area sent for a row of the region picker: "" for every region, else the region's name. */
export function areaOf(row: number): string {
  if (row === 0) return '';
  const name: unknown = globalData.areas[row];
  return typeof name === 'string' ? name : '';
}

function report(error: unknown): void {
  console.log('discount list failed', error instanceof Error ? error.message : error);
}

/**
 * The Switch discount list: searched by name, narrowed to game types and a region, sorted in one
 * of three discount orders. Every answer of a filter starts the list over at page 1 (also one
 * that repeats the choice in force); a filter once set stays for the page's life.
 */
export function useSwitchDiscountPage(): SwitchDiscountPageState {
  // Absent (null) until first chosen: the field is then left out of the request.
  const query = useRef<string | null>(null);
  const area = useRef<string | null>(null);
  const typeId = useRef<string | null>(null);
  const low = useRef(1);

  const { list, loading, refreshController, listRef, getData, refresh, restart } =
    usePagedList<GameSummary>({
      load: (page) =>
        getGameList(page, {
          platId: SWITCH,
          query: query.current,
          low: low.current,
          area: area.current,
          typeId: typeId.current,
        }),
      report,
    });

  const onSubmitted = useCallback(
    (text: string) => {
      query.current = text;
      restart();
    },
    [restart],
  );
  const onTypeChange = useCallback(
    (ids: string) => {
      typeId.current = ids;
      restart();
    },
    [restart],
  );
  const onSortChange = useCallback(
    (row: number) => {
      low.current = lowOf(row);
      restart();
    },
    [restart],
  );
  const onAreaChange = useCallback(
    (row: number) => {
      area.current = areaOf(row);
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
    onTypeChange,
    onSortChange,
    onAreaChange,
  };
}
