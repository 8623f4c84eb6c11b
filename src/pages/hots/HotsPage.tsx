/*
 * Draws a titled page around a refreshable list and leaves the paging to useHotsPage. The list's
 * firstRefresh starts the opening load; after that, pulls call refresh or getData, and the shared
 * controller carries the end mark from the hook to the list.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { GameItem } from '@/components/gameList';
import { cellKind, gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import type { GameSummary } from '@/model/GetGameList';

import { useHotsPage } from './useHotsPage';

export interface HotsPageProps {
  /** Sent as plat_id (1 Switch, 2 PS5, 3 PS4, 4 Steam); none lists every platform. */
  platId?: number;
}

/**
 * Kept outside the component so that its identity stays the same from render to render.
 */
const renderItem: ListRenderItem<GameSummary> = ({ item }) => <GameItem data={item} />;

/** "近期热门": the game list of one platform, or of all, card after card. */
export function HotsPage({ platId }: HotsPageProps) {
  const { list, refreshController, getData, refresh } = useHotsPage(platId);
  return (
    <Page testID="hots-page">
      <NavBar back title="近期热门" />
      <View style={styles.body}>
        <MyRefresh<GameSummary>
          data={list}
          renderItem={renderItem}
          keyExtractor={gameKey}
          getItemType={cellKind}
          onRefresh={refresh}
          onLoad={getData}
          controller={refreshController}
          firstRefresh
          footerPadding
          testID="hots-list"
        />
      </View>
    </Page>
  );
}

/**
 * flex: 1 gives the list the height left under the bar, which a virtualized list needs for
 * scrolling.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
