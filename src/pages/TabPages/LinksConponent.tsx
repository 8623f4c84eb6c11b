/*
 * Draws a fixed table of link rows and passes each press to openLinkRow with the row's route and
 * log-in mark. The rows come from a module constant and the component takes no props, so a redraw
 * of its parent does not redraw it; only a change in its own styles hook does. To add a row,
 * extend the table.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '@/utils/routeNames';
import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';

import vippagegamelist from '../../../assets/images/vippagegamelist.png';
import vippageplaying from '../../../assets/images/vippageplaying.png';
import yellowright from '../../../assets/images/yellowright.png';

import { openLinkRow } from './linkRow';
import { VipColors } from './vipColors';

export interface MemberLinkEntry {
  /**
   * Also the row's React key, so two entries must not share a title.
   */
  title: string;
  /**
   * A bundled image, which React Native represents as a numeric asset id.
   */
  ico: number;
  /** A small tag at the right. */
  right?: string;
  /**
   * Typed as a route name, so an unknown path is a compile error and not a dead row.
   */
  link: RouteName;
  /** Logged out, the row starts the log-in road instead. */
  needLogin?: boolean;
}

/**
 * The order here is the order on screen. The first row gets no gap above it, whichever entry that
 * is. Leaving out "right" drops the tag, and leaving out needLogin passes undefined on to
 * openLinkRow.
 */
export const MEMBER_LINKS: readonly MemberLinkEntry[] = [
  { title: '会员游戏列表', ico: vippagegamelist, right: '持续更新', link: '/VipGamesPage' },
  { title: '正在游玩的游戏', ico: vippageplaying, link: '/PlayingGamesPage', needLogin: true },
];

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { marginTop: rpx(24) },
    row: {
      height: rpx(127),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(30),
      borderRadius: rpx(20),
      backgroundColor: VipColors.card,
    },
    gap: { marginTop: rpx(20) },
    ico: { width: rpx(34), height: rpx(34) },
    title: {
      ...cjkFont,
      flex: 1,
      marginLeft: rpx(20),
      color: VipColors.gold,
      fontSize: rpx(28),
    },
    tag: {
      marginRight: rpx(14),
      paddingHorizontal: rpx(12),
      paddingVertical: rpx(4),
      borderRadius: rpx(8),
      backgroundColor: VipColors.tag,
    },
    tagText: { ...cjkFont, color: '#fff', fontSize: rpx(20) },
    arrow: { width: rpx(29), height: rpx(29) },
  }),
);

/** The member tab's link rows: the member game list and the member's games in play. */
export const LinksConponent = memo(function LinksConponent() {
  const styles = useStyles();
  return (
    <View style={styles.list}>
      {MEMBER_LINKS.map((entry, i) => (
        <Pressable
          key={entry.title}
          accessibilityRole="button"
          onPress={() => openLinkRow(entry.link, entry.needLogin)}
          style={[styles.row, i > 0 && styles.gap]}
          testID="vip-link"
        >
          <Image source={entry.ico} style={styles.ico} contentFit="contain" />
          <Text style={styles.title} numberOfLines={1}>
            {entry.title}
          </Text>
          {entry.right !== undefined ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{entry.right}</Text>
            </View>
          ) : null}
          <Image source={yellowright} style={styles.arrow} contentFit="contain" />
        </Pressable>
      ))}
    </View>
  );
});
