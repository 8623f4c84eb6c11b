/*
 * Draws a titled block of games for the member page: an icon and the title in a bar, then the
 * grid. It is memoised, so it redraws only when `title` or `list` is a different value from
 * before.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GridGameList } from '@/components/gameList';
import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';

import vippagesectiontitle from '../../../assets/images/vippagesectiontitle.png';

import { VipColors } from './vipColors';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    section: { marginTop: rpx(48) },
    titleBar: { flexDirection: 'row', alignItems: 'center', marginBottom: rpx(28) },
    ico: { width: rpx(36), height: rpx(34) },
    title: {
      ...cjkFont,
      marginLeft: rpx(14),
      color: VipColors.gold,
      fontSize: rpx(32),
      fontWeight: 'bold',
    },
  }),
);

export interface GameSectionComponentProps {
  title: string;
  /**
   * The entries are untyped and go to `GridGameList` as they come; nothing is checked or filtered
   * here.
   */
  list: readonly unknown[];
}

/** One member section: its golden title over a grid of games in white. */
export const GameSectionComponent = memo(function GameSectionComponent({
  title,
  list,
}: GameSectionComponentProps) {
  const styles = useStyles();
  // The title bar does not depend on the list, so an empty list still shows its title.
  return (
    <View style={styles.section} testID="vip-section">
      <View style={styles.titleBar}>
        <Image source={vippagesectiontitle} style={styles.ico} contentFit="contain" />
        <Text style={styles.title}>{title}</Text>
      </View>
      <GridGameList list={list} textColor="#fff" />
    </View>
  );
});
