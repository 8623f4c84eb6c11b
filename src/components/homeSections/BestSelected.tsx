/*
 * Draws the one-yuan member section: a title bar linking to "/VipGamesPage" and a single row of
 * three equal cells, each with a game or empty. The records are untyped, so each item checks the
 * name itself and passes the raw `game_id` to `_onGameItemTap` on a tap. The price is a fixed
 * text, not read from the record.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { _onGameItemTap } from '@/components/gameList';
import { NetImage } from '@/components/NetImage';
import { firstImagePath } from '@/model/archiveRecord';
import { isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SectionTitleBar } from './SectionTitleBar';

/**
 * Sets both the cut of the list and the number of cells, so the two stay in step.
 */
const COLUMNS = 3;

/**
 * The cells share the width equally and get their height from the ratio: a cell 210 wide is 300
 * high.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', marginHorizontal: rpx(27), marginVertical: rpx(40) },
    cell: { flex: 1, aspectRatio: 0.7 },
    cellGap: { marginLeft: rpx(16) },
    cover: { width: '100%', height: rpx(220), borderRadius: rpx(10) },
    name: { ...cjkFont, marginTop: rpx(11), color: rgb(37, 37, 37), fontSize: rpx(25) },
    price: {
      ...cjkFont,
      marginTop: rpx(5),
      color: rgb(255, 0, 0),
      fontWeight: 'bold',
      fontSize: rpx(33),
    },
  }),
);

const BestSelectedItem = memo(function BestSelectedItem({ record }: { record: unknown }) {
  const styles = useStyles();
  // A record that is no object is treated as an empty one: the item still draws, with an empty
  // name, and its tap passes undefined.
  const data = isObject(record) ? record : {};
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => _onGameItemTap(data.game_id)}
      testID="best-selected-item"
    >
      <NetImage uri={firstImagePath(data)} style={styles.cover} />
      <Text style={styles.name} numberOfLines={1}>
        {typeof data.game_name === 'string' ? data.game_name : ''}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        ¥1.00
      </Text>
    </Pressable>
  );
});

export interface BestSelectedProps {
  /** The one-yuan member picks; the first three are shown. */
  oneData: readonly unknown[];
}

/** "会员1元精选": up to three member games for one yuan each. */
export const BestSelected = memo(function BestSelected({ oneData }: BestSelectedProps) {
  const styles = useStyles();
  // The list may be shorter than the row. With two games the third cell is still laid out but
  // stays empty, so the games keep a third of the row each instead of widening.
  const shown = oneData.slice(0, COLUMNS);
  return (
    <View testID="best-selected">
      <SectionTitleBar title="会员1元精选" showMore link="/VipGamesPage" linkText="全部" />
      <View style={styles.grid}>
        {Array.from({ length: COLUMNS }, (_, c) => (
          <View key={c} style={[styles.cell, c > 0 && styles.cellGap]}>
            {c < shown.length ? <BestSelectedItem record={shown[c]} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
});
