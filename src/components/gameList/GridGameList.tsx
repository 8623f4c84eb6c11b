import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { _onGameItemTap } from './onGameItemTap';
import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';
import { NetImage } from '@/components/NetImage';
import { isObject } from '@/utils/json';
import { rgb } from '@/utils/util';

const COLUMNS = 3;
const MAX_CARDS = 6;
const DEFAULT_TEXT = rgb(37, 37, 37);

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    rowGap: { marginTop: rpx(42) },
    cell: { flex: 1, aspectRatio: 0.8, overflow: 'hidden' },
    cellGap: { marginLeft: rpx(14) },
    cover: { width: '100%', height: rpx(220), borderRadius: rpx(10) },
    name: {
      ...cjkFont,
      marginTop: rpx(11),
      marginHorizontal: rpx(20),
      fontSize: rpx(25),
      textAlign: 'center',
    },
  }),
);

export interface GridGameItemProps {
  record: unknown;
  textColor?: string;
}

/** One small card of the grid: the cover (game_thumb) over the name; a tap opens the game. */
export const GridGameItem = memo(function GridGameItem({ record, textColor }: GridGameItemProps) {
  const styles = useStyles();
  const data = isObject(record) ? record : {};
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => _onGameItemTap(data.game_id)}
      testID="grid-game-item"
    >
      <NetImage uri={data.game_thumb} style={styles.cover} />
      <Text style={[styles.name, { color: textColor ?? DEFAULT_TEXT }]} numberOfLines={1}>
        {typeof data.game_name === 'string' ? data.game_name : ''}
      </Text>
    </Pressable>
  );
});

export interface GridGameListProps {
  /** The games; none shows nothing. Only the first six are shown. */
  list?: readonly unknown[] | null;
  /** Colour of the names; RGB(37, 37, 37) when not given. */
  textColor?: string;
}

/** A grid of at most six cover-and-name cards in three columns; it does not scroll by itself. */
export const GridGameList = memo(function GridGameList({ list, textColor }: GridGameListProps) {
  const styles = useStyles();
  if (!Array.isArray(list)) return <View />;
  const shown = list.slice(0, MAX_CARDS);
  const rows: unknown[][] = [];
  for (let i = 0; i < shown.length; i += COLUMNS) rows.push(shown.slice(i, i + COLUMNS));
  return (
    <View testID="grid-game-list">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellGap]}>
              {c < row.length ? <GridGameItem record={row[c]} textColor={textColor} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});
