/*
 * Shows the wish list as cards under a row of platform tabs. The hook owns the entries and the
 * requests; this side turns a tab index, a pull-down or a tap on a card's button into a call on it
 * and redraws from the list that comes back. Entries travel down to the card and back up to the
 * hook as the same objects, which removal depends on.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GameItem, type CardBorder, type CardPadding } from '@/components/gameList';
import { gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { PlatformTabBar } from '@/components/platformTabBar';
import { useSafeBottom } from '@/service/providers';
import type { JsonObject } from '@/utils/json';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { useCollectedListPage } from './useCollectedListPage';

import noCollected from '../../../assets/images/no_collected.png';

export const EMPTY_TEXT = '还没有内容哦，快去寻找想玩的游戏吧~';

/**
 * Lies behind the white cards to set them apart; with no cards the page uses white instead.
 */
const GREY_GROUND = rgb(245, 245, 245);
/** No line at all around the card's game. */
const NO_BORDER: CardBorder = {};

/**
 * The card clips its overflow so that the game inside follows the rounded corners. The button's
 * radius is half its height, rpx(27) of rpx(54), which gives it fully round ends.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      backgroundColor: '#fff',
      borderRadius: rpx(16),
      marginHorizontal: rpx(24),
      marginTop: rpx(20),
      overflow: 'hidden',
    },
    delRow: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingRight: rpx(25),
      paddingBottom: rpx(22),
    },
    delBtn: {
      width: rpx(180),
      height: rpx(54),
      borderRadius: rpx(27),
      backgroundColor: rgb(242, 242, 242),
      alignItems: 'center',
      justifyContent: 'center',
    },
    delText: { ...cjkFont, fontSize: rpx(24), color: rgb(130, 130, 130) },
    empty: { alignItems: 'center', backgroundColor: '#fff' },
    emptyPicture: { width: rpx(326), height: rpx(293) },
    emptyText: { ...cjkFont, fontSize: rpx(25), color: rgb(130, 130, 130) },
  }),
);

/** The empty block: the picture and its line on white. */
function NoData() {
  const styles = useStyles();
  // The sheet above is built with rpx alone, so the two distances measured with hpx are worked out
  // here and laid over it inline.
  const { hpx } = useScale();
  return (
    <View style={[styles.empty, { paddingTop: hpx(220) }]} testID="collected-empty">
      <Image source={noCollected} style={styles.emptyPicture} contentFit="contain" />
      <Text style={[styles.emptyText, { marginTop: hpx(50) }]}>{EMPTY_TEXT}</Text>
    </View>
  );
}

interface CollectedItemProps {
  /**
   * Must be the very object held in the hook's list: after a successful removal the hook filters
   * by identity, so a copy would leave the card on screen.
   */
  entry: JsonObject;
  /**
   * Compared by reference by memo, like onRemove below; a new object on each render of the page
   * would redraw every mounted card.
   */
  padding: CardPadding;
  onRemove: (entry: JsonObject) => void;
}

/** One wish: the game's card and, under it at the right, "-   移除". */
const CollectedItem = memo(function CollectedItem({
  entry,
  padding,
  onRemove,
}: CollectedItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="collected-item">
      <GameItem data={entry} border={NO_BORDER} padding={padding} showType={false} />
      <View style={styles.delRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onRemove(entry)}
          style={styles.delBtn}
          testID="collected-remove"
        >
          <Text style={styles.delText}>{'-   移除'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** "心愿单": the user's wish list, one platform at a time. */
export function CollectedListPage() {
  const { list, onTabChange, refresh, remove } = useCollectedListPage();
  const { rpx } = useScale();
  const safeBottom = useSafeBottom();
  // Memoised for the card's sake: the object changes only when rpx does, so a new list or ground
  // colour does not reach the cards through this prop.
  const padding = useMemo<CardPadding>(
    () => ({ left: rpx(18), top: rpx(22), right: rpx(25), bottom: rpx(22) }),
    [rpx],
  );
  // The promise can be dropped because removeWish turns a failure into a text, which the hook
  // shows as a toast.
  const onRemove = useCallback((entry: JsonObject) => void remove(entry), [remove]);
  const renderItem = useCallback<ListRenderItem<JsonObject>>(
    ({ item }) => <CollectedItem entry={item} padding={padding} onRemove={onRemove} />,
    [padding, onRemove],
  );
  // Decides ground and padding together. Without entries the ground is white, matching the empty
  // block, and no bottom padding is added; with entries it is grey and safeBottom is left free
  // under the last card.
  const empty = list.length === 0;
  return (
    <Page testID="collected-page">
      <NavBar back title="心愿单" />
      <PlatformTabBar initialIndex={0} onChange={onTabChange} />
      <View style={[styles.body, { backgroundColor: empty ? '#fff' : GREY_GROUND }]}>
        <MyRefresh<JsonObject>
          data={list}
          renderItem={renderItem}
          keyExtractor={gameKey}
          onRefresh={refresh}
          ListEmptyComponent={NoData}
          contentContainerStyle={empty ? undefined : { paddingBottom: safeBottom }}
          testID="collected-list"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
