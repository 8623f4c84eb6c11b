import { useCallback, useEffect, useRef, useState } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import { getAnliWallList, type AnliWallEntry } from '@/model/GetAnliWallList';
import { getDiscountGames } from '@/model/getDiscountGames';
import type { GameSummary } from '@/model/GetGameList';
import { getHotsList } from '@/model/GetHotsList';
import { getPrizeActivity, type PrizeActivity } from '@/model/prize';
import { showToast } from '@/utils/dialog';
import { isObject } from '@/utils/json';
import { usePagedLoad } from '@/utils/pagedLoad';

export interface OthersPageState {
  discountList: readonly GameSummary[];
  hotList: readonly unknown[];
  wallList: readonly AnliWallEntry[];
  /** The platform's current lottery; none while the service has none (or has not answered). */
  prize: PrizeActivity | null;
  refreshController: RefreshController;
  /** Pull-down: the discount list from page 1 again, and the other three sections anew. */
  getData: () => Promise<void>;
  /** Pull-up: the next discount page. */
  getDis: () => Promise<void>;
  /** After a successful join: "参与成功" and the lottery again. */
  onJoined: () => void;
}

function report(what: string): (error: unknown) => void {
  return (error) => console.log(what, error);
}

/**
 * What one other platform's home page holds: its lottery, the first wall page, its hot games and
 * its discounts page by page. Each section loads and redraws on its own; a late reply of a load
 * that a newer one replaced is dropped.
 */
export function useOthersPage(platId: number): OthersPageState {
  const refreshController = useRefreshController();
  const discountGuard = usePagedLoad();
  const hotsGuard = usePagedLoad();
  const wallGuard = usePagedLoad();
  const prizeGuard = usePagedLoad();
  const [discountList, setDiscountList] = useState<readonly GameSummary[]>([]);
  const [hotList, setHotList] = useState<readonly unknown[]>([]);
  const [wallList, setWallList] = useState<readonly AnliWallEntry[]>([]);
  const [prize, setPrize] = useState<PrizeActivity | null>(null);
  /** The next discount page to ask for. */
  const discountPage = useRef(1);

  // After a pull-down the old rows stay until the first discount reply replaces them, so the
  // list does not flash empty while page 1 is on its way.
  const replaceRows = useRef(false);

  const getDis = useCallback(async () => {
    const page = discountPage.current;
    await discountGuard.run(
      () => getDiscountGames(page, platId),
      (games) => {
        const rows = games !== null && games.length > 0 ? games : null;
        if (replaceRows.current) {
          replaceRows.current = false;
          setDiscountList(rows ?? []);
        } else if (rows !== null) {
          setDiscountList((shown) => [...shown, ...rows]);
        }
        if (rows === null) refreshController.markNoMore();
        discountPage.current = page + 1;
      },
    );
  }, [discountGuard, platId, refreshController]);

  const getHots = useCallback(async () => {
    await hotsGuard.run(
      () => getHotsList({ platId }),
      (data) => {
        if (data !== null && Array.isArray(data.hotlist)) setHotList(data.hotlist);
      },
    );
  }, [hotsGuard, platId]);

  const getAnli = useCallback(async () => {
    await wallGuard.run(
      () => getAnliWallList(1, { platId }),
      // Posts that are not maps are skipped.
      (list) => setWallList(list.filter(isObject)),
    );
  }, [wallGuard, platId]);

  const getPrize = useCallback(async () => {
    await prizeGuard.run(
      () => getPrizeActivity(platId),
      (answer) => {
        if (answer !== null) setPrize(answer.activity);
      },
    );
  }, [prizeGuard, platId]);

  /** The four sections together; a failure of one leaves the others to fill their blocks. */
  const loadAll = useCallback(async () => {
    await Promise.all([
      getDis().catch(report('getDis')),
      getHots().catch(report('getHots')),
      getAnli().catch(report('getAnli')),
      getPrize().catch(report('getPrize')),
    ]);
  }, [getDis, getHots, getAnli, getPrize]);

  const getData = useCallback(async () => {
    // A discount page still out belongs to the list dropped here: the new page 1 supersedes it.
    discountPage.current = 1;
    replaceRows.current = true;
    refreshController.resetNoMore();
    await loadAll();
  }, [refreshController, loadAll]);

  const onJoined = useCallback(() => {
    void showToast('参与成功');
    getPrize().catch(report('getPrize'));
  }, [getPrize]);

  // Loaded once when the page is first shown (it starts empty, at page 1); then only a pull-down
  // loads it again.
  const [firstLoad] = useState(() => loadAll);
  useEffect(() => {
    void firstLoad();
  }, [firstLoad]);

  return {
    discountList,
    hotList,
    wallList,
    prize,
    refreshController,
    getData,
    getDis,
    onJoined,
  };
}
