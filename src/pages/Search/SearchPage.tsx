/*
 * Lays out the game search and leaves its state to useSearchPage. The field and the tabs report to
 * the hook, and its list, empty flag and controller feed the results below them. Pulling down
 * calls refresh, and reaching the end calls getList for the next page.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { GameItem } from '@/components/gameList';
import { cellKind, gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NoSearchData } from '@/components/NoSearchData';
import { Page } from '@/components/Page';
import { PlatformTabBar } from '@/components/platformTabBar';
import { SearchBar } from '@/components/searchBar';
import type { GameSummary } from '@/model/GetGameList';
import { useScale } from '@/utils/scale';

import { useSearchPage } from './useSearchPage';

export interface SearchPageProps {
  /** The platform tab shown first: 0 Switch, 1 PS5, 2 PS4, 3 Steam (default 0). */
  platIndex?: number;
}

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderItem: ListRenderItem<GameSummary> = ({ item }) => (
  <GameItem data={item} showType={false} />
);

/** The game search: a search field with "取消", the platform tabs and that platform's results. */
export function SearchPage({ platIndex = 0 }: SearchPageProps) {
  const { rpx } = useScale();
  // The same index starts the hook and the tab bar; if they differed, the highlighted tab and the
  // platform searched would disagree until a tab is tapped.
  const state = useSearchPage(platIndex);
  // isEmpty separates a search without results from no search yet. Both have no cards, but
  // NoSearchData appears for the first alone. A tap on a card works with the keyboard still up,
  // and dragging the list puts the keyboard away.
  return (
    <Page testID="search-page">
      <View style={{ height: rpx(40) }} />
      <SearchBar autoFocus cancelShow noticeShow={false} onSubmitted={state.onSubmitted} />
      <View style={{ height: rpx(16) }} />
      <PlatformTabBar initialIndex={platIndex} onChange={state.onTabChange} />
      <View style={styles.body}>
        <MyRefresh<GameSummary>
          data={state.isEmpty ? [] : state.list}
          renderItem={renderItem}
          keyExtractor={gameKey}
          getItemType={cellKind}
          ListEmptyComponent={state.isEmpty ? NoSearchData : null}
          onRefresh={state.refresh}
          onLoad={state.getList}
          controller={state.refreshController}
          listRef={state.listRef}
          footerPadding
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="search-list"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
