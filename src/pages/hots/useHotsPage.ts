import { useCallback, useEffect, useRef, useState } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import { getGameList, hotsFirstPage, type GameSummary } from '@/model/GetGameList';
import { usePagedLoad } from '@/utils/pagedLoad';

/** Half a second after opening the list is marked as ended, whatever the first page held. */
export const OPENING_END_MS = 500;

export interface HotsPageState {
  list: readonly GameSummary[];
  refreshController: RefreshController;
  /** Loads the next page and appends it. */
  getData: () => Promise<void>;
  /** Loads page 1 again in place of the list. */
  refresh: () => Promise<void>;
}

/** The hot list's pages: one platform's game list (or all platforms), page after page. */
export function useHotsPage(platId?: number): HotsPageState {
  const refreshController = useRefreshController();
  const guard = usePagedLoad();
  const [list, setList] = useState<readonly GameSummary[]>([]);
  /** The next page to ask for. */
  const page = useRef(1);
  const shown = useRef<readonly GameSummary[]>([]);

  /** Whether the list has loaded yet: its first load takes the page 1 asked as it was pushed. */
  const opened = useRef(false);

  const load = useCallback(
    async (pageNo: number, replace: boolean) => {
      const first = !opened.current;
      opened.current = true;
      await guard.run(
        () =>
          first && pageNo === 1 ? hotsFirstPage.take(platId) : getGameList(pageNo, { platId }),
        (answer) => {
          console.log('------=======-----', answer);
          if (answer.length === 0) refreshController.markNoMore();
          page.current = pageNo + 1;
          shown.current = replace ? answer : [...shown.current, ...answer];
          setList(shown.current);
        },
      );
    },
    [guard, platId, refreshController],
  );

  const getData = useCallback(() => load(page.current, false), [load]);

  // The list is replaced only once page 1 came: a failed refresh leaves list and page as they
  // were, so that what the user sees and what the next pull-up asks for stay together.
  const refresh = useCallback(() => {
    refreshController.resetNoMore();
    return load(1, true);
  }, [load, refreshController]);

  useEffect(() => {
    const timer = setTimeout(() => refreshController.markNoMore(), OPENING_END_MS);
    return () => clearTimeout(timer);
  }, [refreshController]);

  return { list, refreshController, getData, refresh };
}
