/*
 * Draws the member game list and leaves its state to useVipGamesPage. The search field, tier tabs,
 * filter bar and type mask report a choice to the hook, which records it and starts the list over
 * from page 1 with the other criteria kept. The tier counts travel the other way: the hook takes
 * them from a loaded page and writes them into the tab bar through tabController.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { FilterBar } from '@/components/filterBar';
import { GameItem } from '@/components/gameList';
import { GameTypeFilterMask } from '@/components/gameTypeFilterMask';
import { gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NoSearchData } from '@/components/NoSearchData';
import { Page } from '@/components/Page';
import { SearchBar } from '@/components/searchBar';
import type { GameSummary } from '@/model/GetGameList';
import { useSafeBottom } from '@/service/providers';
import { useScale } from '@/utils/scale';

import { TabBar2 } from './components/TabBar2';
import { useVipGamesPage } from './useVipGamesPage';

/** The filter group the member list shares with the game finder. */
const FIND_GAME_GROUP = 'findGame';

export interface VipGamesPageProps {
  /** The tier shown first: 1 "会员游戏" (default), 2 "体验会员". */
  gameMember?: number;
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderItem: ListRenderItem<GameSummary> = ({ item }) => <GameItem data={item} showType />;

/** The tier to open on: 2 only when asked for, else 1. */
function firstTier(gameMember: unknown): number {
  // The comparison is strict because the value may come in untyped: 2 gives 2, while the text "2",
  // 3 or undefined gives 1. The tab index derived from it is therefore 0 or 1.
  return gameMember === 2 ? 2 : 1;
}

/** "会员列表": the Switch games members can take, by tier, name, game type and sort. */
export function VipGamesPage({ gameMember }: VipGamesPageProps) {
  const { rpx } = useScale();
  const safeBottom = useSafeBottom();
  // The tier counts only on the first render, since the hook uses it as an initial value; a later
  // change of the prop does not switch tabs.
  const state = useVipGamesPage(firstTier(gameMember));
  // Used together with loading, so that the "no data" view does not flash up while the first
  // request is still out.
  const empty = state.list.length === 0;
  return (
    <Page testID="vip-games-page">
      <NavBar back title="会员列表" />
      <View style={[styles.body, { paddingTop: rpx(10), paddingBottom: safeBottom }]}>
        <SearchBar
          noticeShow={false}
          cancelShow={false}
          autoFocus={false}
          onSubmitted={state.onSubmitted}
        />
        <View style={{ transform: [{ translateY: rpx(4) }], zIndex: 1 }}>
          <TabBar2
            initialIndex={state.gameMember - 1}
            controller={state.tabController}
            onChange={state.onTabChange}
          />
        </View>
        <View style={{ height: rpx(10) }} />
        <FilterBar type="findGame" customKey={FIND_GAME_GROUP} onSortChange={state.onSortChange} />
        <View style={styles.body}>
          <MyRefresh<GameSummary>
            data={state.list}
            renderItem={renderItem}
            keyExtractor={gameKey}
            ListEmptyComponent={empty && !state.loading ? NoSearchData : null}
            onRefresh={state.refresh}
            onLoad={state.getData}
            controller={state.refreshController}
            listRef={state.listRef}
            firstRefresh
            footerPadding
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            testID="vip-games-list"
          />
          <GameTypeFilterMask customKey={FIND_GAME_GROUP} onChange={state.onTypeChange} />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
