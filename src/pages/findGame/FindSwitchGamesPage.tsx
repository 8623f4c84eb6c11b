/*
 * Draws the Switch game finder: title bar, search box and filter bar above a list that refreshes
 * and loads further pages, with the type panel in the same body as the list. The list and the
 * criteria live in the hook; the controls only report a choice to its callbacks, and the hook then
 * reloads from page 1. The filter bar and the type panel are given the same group key.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { FilterBar } from '@/components/filterBar';
import { GameItem } from '@/components/gameList';
import { GameTypeFilterMask } from '@/components/gameTypeFilterMask';
import { cellKind, gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NoSearchData } from '@/components/NoSearchData';
import { Page } from '@/components/Page';
import { SearchBar } from '@/components/searchBar';
import type { GameSummary } from '@/model/GetGameList';
import { useScale } from '@/utils/scale';

import { useFindSwitchGamesPage } from './useFindSwitchGamesPage';

/** The filter group the finder shares with the member game list. */
export const FIND_GAME_GROUP = 'findGame';

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderItem: ListRenderItem<GameSummary> = ({ item }) => (
  <GameItem data={item} showType={false} />
);

/** "Switch游戏": the Switch games, searched by name, filtered by type and sorted. */
export function FindSwitchGamesPage() {
  const { rpx } = useScale();
  const state = useFindSwitchGamesPage();
  // An empty list alone does not mean that nothing was found: loading is also true before the
  // first request, so the message waits until an answer is in.
  const empty = state.list.length === 0;
  return (
    <Page testID="find-games-page">
      <NavBar back title="Switch游戏" />
      <View style={{ height: rpx(10) }} />
      <SearchBar noticeShow={false} cancelShow={false} onSubmitted={state.onSubmitted} />
      <View style={{ height: rpx(10) }} />
      <FilterBar type="findGame" customKey={FIND_GAME_GROUP} onSortChange={state.onSortChange} />
      <View style={styles.body}>
        <MyRefresh<GameSummary>
          data={state.list}
          renderItem={renderItem}
          keyExtractor={gameKey}
          getItemType={cellKind}
          ListEmptyComponent={empty && !state.loading ? NoSearchData : null}
          onRefresh={state.refresh}
          onLoad={state.getData}
          controller={state.refreshController}
          listRef={state.listRef}
          firstRefresh
          footerPadding
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="find-games-list"
        />
        <GameTypeFilterMask customKey={FIND_GAME_GROUP} onChange={state.onTypeChange} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
