/*
 * Lists the user's save-data requests as cards. Opening the page and pulling to refresh run the
 * same load, whose answer replaces the list as a whole; there is no loading of further pages.
 * Records stay unknown in the state and are turned into card texts when drawn, so a malformed one
 * shows blanks instead of breaking the list.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { placeKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { getArchiveRequests } from '@/model/savedArchives';
import { useSafeBottom } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { readRequestRecord } from './requestRecord';

/**
 * texts takes the width the cover leaves, which together with the one-line limit cuts a long game
 * name short instead of pushing the row wider.
 */
const useStyles = createScaledStyles((rpx) => ({
  page: { flex: 1, backgroundColor: rgb(246, 247, 251) },
  card: {
    marginHorizontal: rpx(13),
    marginTop: rpx(29),
    borderRadius: rpx(16),
    backgroundColor: '#fff',
    paddingHorizontal: rpx(24),
  },
  top: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: rpx(24) },
  cover: { width: rpx(76), height: rpx(76), borderRadius: rpx(12) },
  texts: { flex: 1, marginLeft: rpx(20) },
  name: { fontSize: rpx(28), fontWeight: 'bold' as const, color: rgb(34, 34, 34) },
  time: { marginTop: rpx(10), fontSize: rpx(24), color: rgb(153, 153, 153) },
  bottom: {
    borderTopWidth: 1,
    borderTopColor: rgb(240, 240, 240),
    paddingVertical: rpx(20),
    alignItems: 'flex-end' as const,
  },
  status: { fontSize: rpx(26), fontWeight: 'bold' as const, color: rgb(240, 42, 11) },
}));

/**
 * Memoised on the record's identity: a list render with the same objects redraws no card, while a
 * reload that brings new objects does. It holds no state of its own, so a recycled cell carries
 * nothing over from its earlier record.
 */
const RequestItem = memo(function RequestItem({ record }: { record: unknown }) {
  const styles = useStyles();
  const card = readRequestRecord(record);
  return (
    <View style={styles.card} testID="saved-record-item">
      <View style={styles.top}>
        <NetImage uri={card.cover} style={styles.cover} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {card.gameName}
          </Text>
          <Text style={styles.time} testID="saved-record-time">
            获取时间：{card.createTime}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.status} testID="saved-record-status">
          {card.statusText}
        </Text>
      </View>
    </View>
  );
});

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const renderItem: ListRenderItem<unknown> = ({ item }) => <RequestItem record={item} />;

/** "存档记录": the user's save-data requests with their states. */
export function SavedRecordPage() {
  const styles = useStyles();
  // Added to a fixed 30 under the last card: an inset of 34 gives a padding of 64.
  const safeBottom = useSafeBottom();
  const [list, setList] = useState<readonly unknown[]>([]);

  const getData = useCallback(
    () =>
      getArchiveRequests().then((requests) => {
        // null leaves the cards as they are, whereas an empty array clears them.
        if (requests !== null) setList(requests);
      }),
    [],
  );

  useEffect(() => {
    // A rejection passes through getData to its caller. No one awaits this first load, so it is
    // caught here; otherwise it would surface as an unhandled rejection.
    getData().catch((error: unknown) => console.log('records not loaded', error));
  }, [getData]);

  return (
    <Page testID="saved-record-page">
      <NavBar back title="存档记录" />
      <View style={styles.page}>
        <MyRefresh<unknown>
          data={list}
          renderItem={renderItem}
          keyExtractor={placeKey}
          onRefresh={getData}
          footerPadding={false}
          contentContainerStyle={{ paddingBottom: 30 + safeBottom }}
          testID="saved-record-list"
        />
      </View>
    </Page>
  );
}
