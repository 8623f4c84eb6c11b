import { useCallback, useEffect, useRef, useState } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import { getGameList, type GameSummary } from '@/model/GetGameList';
import { bus } from '@/service/eventBus';
import { usePagedLoad } from '@/utils/pagedLoad';

/** The release schedule: Switch games with game_status 1, with the user's wish flags. */
const loadPage = (page: number) => getGameList(page, { gameStatus: 1, isWish: true, platId: 1 });

export interface SalesListPageState {
  games: readonly GameSummary[];
  /** A list request is out, or the last one failed (the list then stays blank until a pull). */
  loading: boolean;
  refreshController: RefreshController;
  /** Loads the next page and appends it; fails with the request's failure. */
  getData: () => Promise<void>;
  /** Empties the list and loads page 1. */
  refresh: () => Promise<void>;
  /** The wish button of `record` succeeded: the list shows it as added. */
  onWished: (record: GameSummary) => void;
}

/**
 * The release list, page by page. A failed request leaves the list, the page and the loading
 * flag as they are; a reply that a newer load superseded (a pull-down, a log-in or log-out
 * meanwhile) is dropped. Every "loginChange" reloads from page 1: the wish flags belong to the
 * user. While the page is covered (`showing` false, e.g. under the log-in page) it only notes the
 * change, and reloads once when it shows again.
 */
export function useSalesListPage(showing = true): SalesListPageState {
  const refreshController = useRefreshController();
  const guard = usePagedLoad();
  const [view, setView] = useState<{ games: readonly GameSummary[]; loading: boolean }>({
    games: [],
    loading: true,
  });
  const games = useRef<readonly GameSummary[]>([]);
  const page = useRef(1);

  const getData = useCallback(async () => {
    const pageNo = page.current;
    setView({ games: games.current, loading: true });
    await guard.run(
      () => loadPage(pageNo),
      (answer) => {
        games.current = [...games.current, ...answer];
        if (answer.length === 0) refreshController.markNoMore();
        page.current = pageNo + 1;
        setView({ games: games.current, loading: false });
      },
    );
  }, [guard, refreshController]);

  const refresh = useCallback(() => {
    page.current = 1;
    games.current = [];
    refreshController.resetNoMore();
    return getData();
  }, [getData, refreshController]);

  const shown = useRef(showing);
  const reloadHeld = useRef(false);
  const reload = useCallback(() => {
    refresh().catch((error: unknown) => console.log('/index/gamelist', error));
  }, [refresh]);
  useEffect(() => {
    shown.current = showing;
    if (showing && reloadHeld.current) {
      reloadHeld.current = false;
      reload();
    }
  }, [showing, reload]);
  useEffect(() => {
    const onLoginChange = () => {
      if (shown.current) reload();
      else reloadHeld.current = true;
    };
    bus.on('loginChange', onLoginChange);
    return () => bus.off('loginChange', onLoginChange);
  }, [reload]);

  const onWished = useCallback((record: GameSummary) => {
    if (!games.current.includes(record)) return;
    games.current = games.current.map((game) => (game === record ? { ...game, is_wish: 1 } : game));
    setView((current) => ({ ...current, games: games.current }));
  }, []);

  return {
    games: view.games,
    loading: view.loading,
    refreshController,
    getData,
    refresh,
    onWished,
  };
}
