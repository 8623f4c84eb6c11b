/*
 * Draws a row of counts in equal cells, each one a button that pushes its entry's route. It is
 * memoised on `list`: the same array again skips the redraw, so a changed count has to come in a
 * new array.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/**
 * `name` is both the label and the React key, so it must be unique within one list.
 */
export interface CountCellEntry {
  name: string;
  num: number;
  src: RouteName;
}

/**
 * `flex: 1` on the cells shares the card's width equally, however many there are.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: rpx(40),
      paddingVertical: rpx(30),
      borderRadius: rpx(20),
      backgroundColor: '#fff',
    },
    cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    divider: { width: rpx(2), height: rpx(80), backgroundColor: rgb(238, 238, 238) },
    item: { flex: 1, alignItems: 'center' },
    num: { ...cjkFont, color: rgb(37, 37, 37), fontSize: rpx(40), fontWeight: 'bold' },
    name: { ...cjkFont, marginTop: rpx(10), color: rgb(120, 120, 120), fontSize: rpx(24) },
  }),
);

/** The white card of counts: each cell opens its page, with no log-in check. */
export const CardComponent = memo(function CardComponent({
  list,
}: {
  list: readonly CountCellEntry[];
}) {
  const styles = useStyles();
  // The divider belongs to the cell on its right and the first cell has none: three entries give
  // two dividers. A count of 0 is shown as "0".
  return (
    <View style={styles.card}>
      {list.map((cell, i) => (
        <View key={cell.name} style={styles.cell}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => pushNamed(cell.src)}
            style={styles.item}
            testID="personal-count"
          >
            <Text style={styles.num}>{String(cell.num)}</Text>
            <Text style={styles.name}>{cell.name}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
});
