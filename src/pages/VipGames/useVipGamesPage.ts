import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { RefreshController } from '@/components/MyRefresh/RefreshController';
import { usePagedList } from '@/components/MyRefresh/usePagedList';
import { getGameList, type GameSummary } from '@/model/GetGameList';
import { describeError } from '@/utils/errorText';
import { isInteger, isObject } from '@/utils/json';

import { TabBar2Controller } from './components/TabBar2';

/** The platform the member list shows: Switch. */
const SWITCH = 1;

export interface VipGamesPageState {
  list: readonly GameSummary[];
  /** A list request is out (also before the first one). */
  loading: boolean;
  /** The tier shown: 1 "会员游戏", 2 "体验会员". */
  gameMember: number;
  tabController: TabBar2Controller;
  refreshController: RefreshController;
  listRef: RefObject<FlashListRef<GameSummary> | null>;
  getData: () => Promise<void>;
  refresh: () => Promise<void>;
  onSubmitted: (text: string) => void;
  /** The header's other tab: 0 "会员游戏", 1 "体验会员". */
  onTabChange: (index: number) => void;
  /** A tap on another sort chip: 0 "推荐", 1 "最新", 2 "评分". */
  onSortChange: (index: number) => void;
  onTypeChange: (ids: string) => void;
}

/** The list's sort: "推荐" 1 and "最新" 2; "评分" sends none (the service's own order). */
export function sortOf(sortIndex: number): number | null {
  return sortIndex === 0 || sortIndex === 1 ? sortIndex + 1 : null;
}

/** The games this list shows: those with a price row (an "area" map). */
export function withPriceRow(page: readonly GameSummary[]): GameSummary[] {
  return page.filter((game) => isObject(game) && isObject(game.area));
}

/** The two tier counts the service sends with each game; undefined unless both are integers. */
export function tierCounts(game: unknown): [number, number] | undefined {
  if (!isObject(game)) return undefined;
  const { game_user: member, game_user1: trial } = game;
  return isInteger(member) && isInteger(trial) ? [member, trial] : undefined;
}

function report(error: unknown): void {
  console.log('vipGames failed', describeError(error));
}

/**
 * The member game list: the Switch games of one tier by name, game types and sort. Each change
 * of a criterion starts the list over at page 1 with all of them; a pull-up asks the next page.
 */
export function useVipGamesPage(initialMember = 1): VipGamesPageState {
  const [tabController] = useState(() => new TabBar2Controller());
  const [gameMember, setGameMember] = useState(initialMember);
  const keyword = useRef<string | null>(null);
  const typeIds = useRef<string | null>(null);
  const sortIndex = useRef(0);
  const member = useRef(initialMember);

  useEffect(() => () => tabController.dispose(), [tabController]);

  const { list, loading, refreshController, listRef, getData, refresh, restart } =
    usePagedList<GameSummary>({
      load: (pageNo) =>
        getGameList(pageNo, {
          platId: SWITCH,
          query: keyword.current,
          typeId: typeIds.current,
          gameMember: member.current,
          sort: sortOf(sortIndex.current),
        }),
      take: withPriceRow,
      onPage: (shown) => {
        const counts = tierCounts(shown[0]);
        if (counts === undefined) {
          report(new Error('no tier counts in the first game'));
          return;
        }
        tabController.setCounts(...counts);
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
  const onTabChange = useCallback(
    (index: number) => {
      member.current = index + 1;
      setGameMember(index + 1);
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
    gameMember,
    tabController,
    refreshController,
    listRef,
    getData,
    refresh,
    onSubmitted,
    onTabChange,
    onSortChange,
    onTypeChange,
  };
}
