/*
 * Shows the release schedule as a refreshable list. The hook holds the records and the loading
 * state and learns from useIsFocused whether the page is on show. MyRefresh gets refresh and
 * getData as its load callbacks, and each SaleItem reports a wish through onWished, from which the
 * hook makes a new list.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NoData } from '@/components/NoData';
import { Page } from '@/components/Page';
import type { GameSummary } from '@/model/GetGameList';
import { useSafeBottom } from '@/service/providers';
import { rgb } from '@/utils/util';

import { SaleItem } from './SaleItem';
import { useSalesListPage } from './useSalesListPage';

const GROUND = rgb(242, 242, 242);

/** "发售表": the Switch release schedule, one large card per game. */
export function SalesListPage() {
  const safeBottom = useSafeBottom();
  const { games, loading, refreshController, getData, refresh, onWished } =
    useSalesListPage(useIsFocused());
  // The list gets the same renderItem until onWished changes, so a render of the page alone hands
  // it no new function.
  const renderItem = useCallback<ListRenderItem<GameSummary>>(
    ({ item }) => <SaleItem data={item} onWished={onWished} />,
    [onWished],
  );
  // Having no games is not enough for the empty note: it also waits for loading to end, so the
  // list stays blank while page 1 is on its way.
  const empty = games.length === 0;
  return (
    <Page testID="sales-list-page">
      <NavBar back title="发售表" />
      <View style={styles.body}>
        <MyRefresh<GameSummary>
          data={games}
          renderItem={renderItem}
          keyExtractor={gameKey}
          ListEmptyComponent={empty && !loading ? <NoData testID="sales-empty" /> : null}
          contentContainerStyle={empty ? undefined : { paddingBottom: safeBottom }}
          onRefresh={refresh}
          onLoad={getData}
          controller={refreshController}
          firstRefresh
          footerPadding
          testID="sales-list"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: GROUND },
});
