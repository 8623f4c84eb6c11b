/*
 * Shows the participants of one lottery with their ticket counts. `usePrizeRanksPage` loads the
 * list at start and hands back `ranks` and `refresh`; the page passes both to `MyRefresh`, whose
 * pull-down runs the load again. Order is taken as it comes from the hook, since nothing here
 * sorts.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { placeKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { pictureOf } from '@/components/pictureAddress';
import { ticketsHeld } from '@/model/prize';
import { useSafeBottom } from '@/service/providers';
import { isObject } from '@/utils/json';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { RankRow } from './RankRow';
import { usePrizeRanksPage } from './usePrizeRanksPage';

export interface PrizeRanksPageProps {
  /** The lottery's prize_id. */
  prizeId: unknown;
}

const renderItem: ListRenderItem<unknown> = ({ item }) => {
  // A malformed entry is drawn as an empty object instead of breaking the list.
  const entry = isObject(item) ? item : {};
  return (
    <RankRow
      picture={pictureOf(entry.usera_img, 6)}
      fallback="avatar"
      name={entry.nickName}
      amount={`${ticketsHeld(entry)}张`}
    />
  );
};

/** Each reply replaces the whole list: a row's place is its key. */
function NoOne() {
  // The notice sits inside the scrolling list, so it is pushed down by padding rather than centred
  // by flex.
  const { rpx, hpx } = useScale();
  return (
    <View style={[styles.none, { paddingTop: hpx(400) }]}>
      <Text style={[styles.noneText, { fontSize: rpx(28) }]}>暂无人参与</Text>
    </View>
  );
}

/** "活动排行榜": everyone in one lottery with their tickets, most tickets first. */
export function PrizeRanksPage({ prizeId }: PrizeRanksPageProps) {
  const { rpx } = useScale();
  const safeBottom = useSafeBottom();
  // `ranks` is null until a reply has brought a list, and an empty array when that list has
  // nobody. The two must stay apart: null leaves the body blank while loading or after a failed
  // first load, and only an empty array shows the notice.
  const { ranks, refresh } = usePrizeRanksPage(prizeId);
  return (
    <Page testID="prize-ranks-page">
      <NavBar back title="活动排行榜" />
      <View style={styles.body}>
        <MyRefresh<unknown>
          data={ranks ?? []}
          renderItem={renderItem}
          keyExtractor={placeKey}
          ListEmptyComponent={ranks !== null ? <NoOne /> : null}
          onRefresh={refresh}
          footerPadding
          contentContainerStyle={{ paddingTop: rpx(20), paddingBottom: rpx(20) + safeBottom }}
          testID="prize-ranks-list"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  none: { alignItems: 'center' },
  noneText: { ...cjkFont, color: rgb(157, 157, 157) },
});
