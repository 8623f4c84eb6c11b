/*
 * Lays the played games out as a wrapping grid of equal cells under a section title. The page
 * draws it only for a list with entries, so there is no view for an empty one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayedGameRecord } from '@/model/playing';
import { createScaledStyles } from '@/utils/scaledStyles';

import { PlayedItem } from './playedItem';
import { SectionTitleComponent } from './sectionTitle';

/**
 * Sets the cell width, 100 / 3 or about 33.33%, so a fourth game wraps to a second row.
 */
const COLUMNS = 3;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingVertical: rpx(12),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
    },
    // Cells two wide to three high; the grid is as tall as its rows.
    cell: { width: `${100 / COLUMNS}%`, aspectRatio: 2 / 3, padding: rpx(16) },
  }),
);

/**
 * The index keeps keys distinct when a game occurs twice or has no id: 2003 in third place gives
 * 2003-2.
 */
function keyOf(record: PlayedGameRecord, index: number): string {
  return `${String(record.game_id)}-${index}`;
}

/** "游玩过的游戏": the games played before, three to a row. */
export const PlayedSectionComponent = memo(function PlayedSectionComponent({
  list,
}: {
  list: readonly PlayedGameRecord[];
}) {
  const styles = useStyles();
  return (
    <View testID="played-section">
      <SectionTitleComponent title="游玩过的游戏" />
      <View style={styles.grid}>
        {list.map((record, index) => (
          <View key={keyOf(record, index)} style={styles.cell}>
            <PlayedItem record={record} />
          </View>
        ))}
      </View>
    </View>
  );
});
