import { useCallback } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { GameItem, gameItemHeight } from '@/components/gameList';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import type { GameSummary } from '@/model/GetGameList';
import { isObject } from '@/utils/json';
import { useScale } from '@/utils/scale';

import { useHotsPage } from './useHotsPage';

export interface HotsPageProps {
  /** Sent as plat_id (1 Switch, 2 PS5, 3 PS4, 4 Steam); none lists every platform. */
  platId?: number;
}

const renderItem: ListRenderItem<GameSummary> = ({ item }) => <GameItem data={item} />;

/** Pages only ever grow at their end, so a row's place and its id make a stable key. */
function keyOf(item: unknown, index: number): string {
  const id = isObject(item) ? item.game_id : undefined;
  return `${index}:${typeof id === 'number' || typeof id === 'string' ? id : ''}`;
}

/** "近期热门": the game list of one platform, or of all, card after card. */
export function HotsPage({ platId }: HotsPageProps) {
  const { list, refreshController, getData, refresh } = useHotsPage(platId);
  const { rpx } = useScale();
  const rowHeight = gameItemHeight(rpx);
  // A record that is not a map draws as an empty box of no height.
  const getItemLayout = useCallback(
    (data: ArrayLike<GameSummary> | null | undefined, index: number) => {
      const offsets = offsetsOf(data, rowHeight);
      const offset = offsets[index] ?? 0;
      return { length: (offsets[index + 1] ?? offset) - offset, offset, index };
    },
    [rowHeight],
  );
  return (
    <Page testID="hots-page">
      <NavBar back title="近期热门" />
      <View style={styles.body}>
        <MyRefresh<GameSummary>
          data={list}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          onRefresh={refresh}
          onLoad={getData}
          controller={refreshController}
          firstRefresh
          footerPadding
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={30}
          windowSize={7}
          removeClippedSubviews={Platform.OS !== 'web'}
          testID="hots-list"
        />
      </View>
    </Page>
  );
}

/** Row tops of a list of cards (one more entry than rows: the end), cached per list and height. */
const offsetCache = new WeakMap<object, { height: number; offsets: number[] }>();

function offsetsOf(data: ArrayLike<GameSummary> | null | undefined, height: number): number[] {
  if (!data) return [0];
  const cached = offsetCache.get(data);
  if (cached && cached.height === height && cached.offsets.length === data.length + 1) {
    return cached.offsets;
  }
  const offsets = [0];
  let top = 0;
  for (let i = 0; i < data.length; i += 1) {
    top += isObject(data[i]) ? height : 0;
    offsets.push(top);
  }
  offsetCache.set(data, { height, offsets });
  return offsets;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
