import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import type { ArchiveRecord } from '@/model/archiveRecord';
import { getAnliWallList } from '@/model/GetAnliWallList';
import { getDiscountGames } from '@/model/getDiscountGames';
import { getHotsList } from '@/model/GetHotsList';
import {
  editRecord,
  getArchiveList,
  getOneData,
  getSavedState as fetchSavedState,
  getSwitchData,
} from '@/model/homeFeed';
import { bus } from '@/service/eventBus';
import { localStorage } from '@/service/localStorage';
import type { JsonObject } from '@/utils/json';
import { PagedLoad } from '@/utils/pagedLoad';

/** The feed's platform: Switch. */
const PLAT_ID = 1;

/** What the feed shows; a new object whenever any part of it changed. */
export interface FeedView {
  /** Every loaded part: the "/index/index" map with its banners, hotlist, oneData, discountList, commentlist. */
  feedData: JsonObject;
  /** Status of the newest save-data request (0, 1, 2, …); null: no status bar. */
  archiveStatus: number | null;
  /** The free save-data offers; null: no section. */
  archiveList: readonly ArchiveRecord[] | null;
}

export interface SwitchPageState extends FeedView {
  refreshController: RefreshController;
  /** The full load: the seven parts side by side; ends when all seven have ended. */
  getData: () => Promise<void>;
  /** The next page of the recommendation wall. */
  getAnliList: () => Promise<void>;
  /** "知道了" on the status bar: tells the service, then hides the bar. */
  confirmArchiveStatus: () => Promise<void>;
}

type Part = 'switch' | 'hots' | 'discounts' | 'saved' | 'archive' | 'one' | 'wall';
const PARTS: readonly Part[] = ['switch', 'hots', 'discounts', 'saved', 'archive', 'one', 'wall'];

/** One guard per part: a newer load of a part drops the replies of its earlier loads. */
function useGuards(): Record<Part, PagedLoad> {
  const [guards] = useState(
    () =>
      Object.fromEntries(PARTS.map((part) => [part, new PagedLoad()])) as Record<Part, PagedLoad>,
  );
  useEffect(() => () => PARTS.forEach((part) => guards[part].cancel()), [guards]);
  return guards;
}

function logFailure(part: string) {
  return (error: unknown) => console.log(`switch feed ${part}`, error);
}

/**
 * The Switch feed's data. It loads once when the stored values are open (or as soon as they
 * are), again on pull-down, and re-reads the banners on every log-in change. A pull-down drops
 * what is still on its way from an earlier load, so no part is counted twice.
 */
export function useSwitchPage(): SwitchPageState {
  const refreshController = useRefreshController();
  const guards = useGuards();
  // The parts as loaded; the view shows them at each redraw of a loader. A new load empties
  // them without a redraw, so the feed keeps its last drawing until the first reply.
  const feed = useRef<JsonObject>({});
  const archive = useRef<{
    status: number | null;
    id: number;
    list: readonly ArchiveRecord[] | null;
  }>({ status: null, id: 0, list: [] });
  const discountPage = useRef(1);
  const anliPage = useRef(1);
  const [view, setView] = useState<FeedView>({
    feedData: {},
    archiveStatus: null,
    archiveList: [],
  });

  const redraw = useCallback(() => {
    setView({
      feedData: feed.current,
      archiveStatus: archive.current.status,
      archiveList: archive.current.list,
    });
  }, []);

  const merge = useCallback(
    (part: JsonObject) => {
      feed.current = { ...feed.current, ...part };
      redraw();
    },
    [redraw],
  );

  const getSwitch = useCallback(async () => {
    await guards.switch
      .run(getSwitchData, (data) => {
        if (data) merge(data);
      })
      .catch(logFailure('/index/index'));
  }, [guards, merge]);

  const getHots = useCallback(async () => {
    await guards.hots
      .run(
        () => getHotsList({ platId: PLAT_ID }),
        (data) => {
          if (data) merge(data);
        },
      )
      .catch(logFailure('/index/hotslist'));
  }, [guards, merge]);

  const getDiscounts = useCallback(async () => {
    const pageNo = discountPage.current;
    await guards.discounts.run(
      // A failed page counts as the last one.
      () => getDiscountGames(pageNo, PLAT_ID).catch(logFailure('/index/gamelista')),
      (games) => {
        console.log('dis:=====', games);
        if (games && games.length > 0) {
          const shown = Array.isArray(feed.current.discountList) ? feed.current.discountList : [];
          merge({ discountList: [...shown, ...games] });
        } else {
          refreshController.markNoMore();
        }
        discountPage.current = pageNo + 1;
      },
    );
  }, [guards, merge, refreshController]);

  const getSavedState = useCallback(async () => {
    await guards.saved
      .run(fetchSavedState, (state) => {
        if (!state) return;
        archive.current = {
          ...archive.current,
          status: state.status,
          id: state.status === null ? archive.current.id : state.id,
        };
        redraw();
      })
      .catch(logFailure('/index/is_record'));
  }, [guards, redraw]);

  const getArchiveData = useCallback(async () => {
    await guards.archive
      .run(getArchiveList, (list) => {
        if (list === undefined) return;
        archive.current = { ...archive.current, list };
        redraw();
      })
      .catch(logFailure('/index/getArchive'));
  }, [guards, redraw]);

  const getOne = useCallback(async () => {
    await guards.one
      .run(getOneData, (list) => {
        if (list) merge({ oneData: list });
      })
      .catch(logFailure('/index/getOne'));
  }, [guards, merge]);

  const getAnliList = useCallback(async () => {
    if (!Array.isArray(feed.current.commentlist)) {
      feed.current = { ...feed.current, commentlist: [] };
    }
    const pageNo = anliPage.current;
    await guards.wall.run(
      () => getAnliWallList(pageNo, { platId: PLAT_ID }),
      (entries) => {
        const shown = Array.isArray(feed.current.commentlist) ? feed.current.commentlist : [];
        if (entries.length > 0)
          feed.current = { ...feed.current, commentlist: [...shown, ...entries] };
        else refreshController.markNoMore();
        anliPage.current = pageNo + 1;
        redraw();
      },
    );
  }, [guards, redraw, refreshController]);

  const getData = useCallback(async () => {
    feed.current = {};
    anliPage.current = 1;
    discountPage.current = 1;
    refreshController.resetNoMore();
    await Promise.all([
      getSwitch(),
      getHots(),
      getDiscounts(),
      getSavedState(),
      getArchiveData(),
      getOne(),
      getAnliList(),
    ]);
  }, [
    refreshController,
    getSwitch,
    getHots,
    getDiscounts,
    getSavedState,
    getArchiveData,
    getOne,
    getAnliList,
  ]);

  const confirmArchiveStatus = useCallback(async () => {
    try {
      await editRecord(archive.current.id);
    } catch (error) {
      // No reply at all: the bar stays.
      logFailure('/index/edit_record')(error);
      return;
    }
    archive.current = { ...archive.current, status: null };
    redraw();
  }, [redraw]);

  // The latest loaders, for the listeners registered once.
  const latest = useRef({ getData, getSwitch });
  useLayoutEffect(() => {
    latest.current = { getData, getSwitch };
  });

  useEffect(() => {
    let deferred: (() => void) | undefined;
    if (localStorage.isInit) {
      void latest.current.getData();
    } else {
      // The stored values are not open yet: load once they are, and only once.
      deferred = () => {
        if (deferred) bus.off('onGlobalDataInit', deferred);
        void latest.current.getData();
      };
      bus.on('onGlobalDataInit', deferred);
    }
    // A log-in or log-out re-reads the banners only.
    const onLoginChange = () => void latest.current.getSwitch();
    bus.on('loginChange', onLoginChange);
    return () => {
      if (deferred) bus.off('onGlobalDataInit', deferred);
      bus.off('loginChange', onLoginChange);
    };
  }, []);

  return { ...view, refreshController, getData, getAnliList, confirmArchiveStatus };
}
