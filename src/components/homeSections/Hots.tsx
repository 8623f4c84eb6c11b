import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GridGameList } from '@/components/gameList';
import { HotsPage } from '@/router/pages';
import { createScaledStyles } from '@/utils/scaledStyles';

import { SectionTitleBar } from './SectionTitleBar';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    grid: { marginHorizontal: rpx(27), marginVertical: rpx(40) },
  }),
);

export interface HotsProps {
  /** A platform's hot games (with game_thumb, as `getHotsList` gives them). */
  list: readonly unknown[];
  /** Switch 1, PS5 2, PS4 3, Steam 4: "查看更多" opens that platform's hot list. */
  platId: number;
}

/** "近期热门": a grid of a platform's hot games. */
export const Hots = memo(function Hots({ list, platId }: HotsProps) {
  const styles = useStyles();
  return (
    <View testID="hots-section">
      <SectionTitleBar
        title="近期热门"
        showMore
        link={<HotsPage platId={platId} />}
        linkText="查看更多"
      />
      <View style={styles.grid}>
        <GridGameList list={list} />
      </View>
    </View>
  );
});
