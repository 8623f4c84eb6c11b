/*
 * Draws one platform's posts as a paged list with pull-down refresh. The paging hook supplies the
 * rows and the callbacks that fetch them, and the wishes hook sits between a row and its cell: an
 * entry passes through shown before it is drawn, and the cell reports back through onWished.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnliWallItem, useWallWishes } from '@/components/anliWall';
import { commentKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NoData } from '@/components/NoData';
import { Page } from '@/components/Page';
import type { AnliWallEntry } from '@/model/GetAnliWallList';

import { useAnliWallPage } from './useAnliWallPage';

export interface AnliWallPageProps {
  /** Sent as plat_id: 1 Switch (the named route's), 2 PS5, 3 PS4, 4 Steam. */
  platId?: number;
}

/** "安利墙": the players' recommendation posts of one platform. */
export function AnliWallPage({ platId = 1 }: AnliWallPageProps) {
  const { list, loading, refreshController, listRef, getData, refresh } = useAnliWallPage(platId);
  // The version goes to the list as extraData, because a change in the wishes leaves the data
  // array itself untouched.
  const wishes = useWallWishes();
  const { shown, onWished } = wishes;
  const renderItem = useCallback<ListRenderItem<AnliWallEntry>>(
    ({ item }) => <AnliWallItem data={shown(item)} onWished={onWished} />,
    [shown, onWished],
  );
  // While loading is true the empty slot stays blank, so a list that has no answer yet is not
  // presented as an empty wall.
  return (
    <Page testID="anli-wall-page">
      <NavBar back title="安利墙" />
      <View style={styles.body}>
        <MyRefresh<AnliWallEntry>
          listRef={listRef}
          data={list}
          renderItem={renderItem}
          keyExtractor={commentKey}
          extraData={wishes.version}
          ListEmptyComponent={loading ? null : <NoData testID="anli-wall-empty" />}
          onRefresh={refresh}
          onLoad={getData}
          controller={refreshController}
          firstRefresh
          footerPadding
          testID="anli-wall-list"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
