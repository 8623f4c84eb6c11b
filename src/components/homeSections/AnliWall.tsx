import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnliWallList } from '@/components/anliWall';
import type { AnliWallEntry } from '@/model/GetAnliWallList';
import { AnliWallPage } from '@/router/pages';
import { createScaledStyles } from '@/utils/scaledStyles';

import { SectionTitleBar } from './SectionTitleBar';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({ list: { marginVertical: rpx(20) } }),
);

export interface AnliWallProps {
  /** The wall's posts (from `getAnliWallList`). */
  list: readonly AnliWallEntry[];
  /** Switch 1, PS5 2, PS4 3, Steam 4: "查看更多" opens that platform's wall. */
  platId: number;
}

/** "玩友安利墙": the title bar with its link to the wall page, then the posts. */
export const AnliWall = memo(function AnliWall({ list, platId }: AnliWallProps) {
  const styles = useStyles();
  return (
    <View testID="anli-wall-section">
      <AnliWallTitle platId={platId} />
      <View style={styles.list}>
        <AnliWallList list={list} />
      </View>
    </View>
  );
});

/** The wall section's title bar alone, for a feed that draws the posts as its own rows. */
export function AnliWallTitle({ platId }: { platId: number }) {
  return (
    <SectionTitleBar
      title="玩友安利墙"
      showMore
      link={<AnliWallPage platId={platId} />}
      linkText="查看更多"
    />
  );
}
