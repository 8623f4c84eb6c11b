/*
 * Shows the friends who helped the user to more tickets, or a centred notice when there are none.
 * The tickets arrive as an unchecked prop, `helpRows` drops the user's own, and the page keeps the
 * result in state for as long as it is mounted. Nothing is fetched here, so the list gets no
 * pull-down handler. Each remaining ticket becomes a `RankRow` with a fixed amount.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { placeKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { pictureOf } from '@/components/pictureAddress';
import { useSafeBottom } from '@/service/providers';
import { isObject } from '@/utils/json';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { RankRow } from './RankRow';

export interface HelpRanksPageProps {
  /** The activity's tickets: the user's own first, then one per helping friend. */
  users: unknown;
}

/** The helping friends: every ticket but the user's own, fixed when the page opens. */
export function helpRows(users: unknown): unknown[] {
  // Eight tickets give seven rows; the own ticket alone, an empty list or a value that is no array
  // gives none, which leads to the notice.
  return Array.isArray(users) && users.length > 0 ? users.slice(1) : [];
}

const renderItem: ListRenderItem<unknown> = ({ item }) => {
  // An entry that is no object still takes a row, with "--" as its name, so the number of rows
  // matches the number of helpers.
  const ticket = isObject(item) ? item : {};
  return (
    <RankRow
      picture={pictureOf(ticket.users_img, 6)}
      fallback="grey"
      name={ticket.nickName}
      amount="+1张"
    />
  );
};

/** "好友助力榜": the friends whose help gave the user one more ticket each. */
export function HelpRanksPage({ users }: HelpRanksPageProps) {
  const { rpx, hpx } = useScale();
  const safeBottom = useSafeBottom();
  // The initializer runs on the first render only: a later change of `users` does not alter the
  // rows.
  const [rows] = useState(() => helpRows(users));
  return (
    <Page testID="help-ranks-page">
      <NavBar back title="好友助力榜" />
      {rows.length === 0 ? (
        <View style={[styles.none, { marginBottom: hpx(200) }]}>
          <Text style={[styles.noneText, { fontSize: rpx(28) }]}>暂无好友助力</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <MyRefresh<unknown>
            data={rows}
            renderItem={renderItem}
            keyExtractor={placeKey}
            contentContainerStyle={{ paddingTop: rpx(20), paddingBottom: rpx(20) + safeBottom }}
            testID="help-ranks-list"
          />
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { ...cjkFont, color: rgb(157, 157, 157) },
});
