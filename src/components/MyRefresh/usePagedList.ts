import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { usePagedLoad } from '@/utils/pagedLoad';

import { useRefreshController, type RefreshController } from './RefreshController';

export interface PagedListOptions<T> {
  /** Asks one page (numbered from 1) with the list's current criteria. */
  load: (page: number) => Promise<readonly T[]>;
  /** What of a page's reply joins the list; all of it when absent. */
  take?: (answer: readonly T[]) => readonly T[];
  /** Runs once a page with entries has joined the list. */
  onPage?: (shown: readonly T[]) => void;
  /** Tells a failed request (its error is also thrown to the caller). */
  report: (error: unknown) => void;
}

export interface PagedList<T> {
  list: readonly T[];
  /** A list request is out (also before the first one). */
  loading: boolean;
  refreshController: RefreshController;
  listRef: RefObject<FlashListRef<T> | null>;
  /** Loads the next page with the current criteria and appends it. */
  getData: () => Promise<void>;
  /** Empties the list and loads page 1. */
  refresh: () => Promise<void>;
  /** A criterion changed: back to the top, page 1. */
  restart: () => void;
}

/**
 * A list loaded page by page under `MyRefresh`. A reply moves the next pull-up on to the page
 * after it, an empty one marks the end; a failed request appends nothing, so the same page is
 * asked again next time. A reply that a newer load superseded is dropped.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const refreshController = useRefreshController();
  const guard = usePagedLoad();
  const listRef = useRef<FlashListRef<T>>(null);
  const [view, setView] = useState<{ list: readonly T[]; loading: boolean }>({
    list: [],
    loading: true,
  });
  const page = useRef(1);
  const shown = useRef<readonly T[]>([]);
  // The latest options: the callbacks below stay the same while the page's criteria change.
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latestOptions.current = options;
  });

  const getData = useCallback(async () => {
    const pageNo = page.current;
    setView({ list: shown.current, loading: true });
    let latest = true;
    try {
      latest = await guard.run(
        () => latestOptions.current.load(pageNo),
        (answer) => {
          const { take, onPage } = latestOptions.current;
          page.current = pageNo + 1;
          if (answer.length === 0) refreshController.markNoMore();
          shown.current = [...shown.current, ...(take ? take(answer) : answer)];
          if (answer.length > 0) onPage?.(shown.current);
        },
      );
    } catch (error) {
      latestOptions.current.report(error);
      setView({ list: shown.current, loading: false });
      throw error;
    }
    if (latest) setView({ list: shown.current, loading: false });
  }, [guard, refreshController]);

  const refresh = useCallback(() => {
    page.current = 1;
    shown.current = [];
    refreshController.resetNoMore();
    return getData();
  }, [getData, refreshController]);

  const restart = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    refresh().catch(() => undefined);
  }, [refresh]);

  return {
    list: view.list,
    loading: view.loading,
    refreshController,
    listRef,
    getData,
    refresh,
    restart,
  };
}
