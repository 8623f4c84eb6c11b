/*
 * Draws one cell of the played grid and opens pages from it. The cover and title form one press
 * target and the evaluation button below is another, so neither press triggers the other. The
 * record is only read; the editor gets a converted one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import type { PlayedGameRecord } from '@/model/playing';
import { evaluateRecordOf } from '@/pages/PlayingGames/playingRules';
import { EvaluatePage, GameDetailPage } from '@/router/pages';
import { asString } from '@/utils/json';
import { navTo } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

const RED = RGBA(210, 32, 32, 1);

/**
 * The cell centres its children, which would shrink them to their content. The open style
 * stretches the press target to the cell's width, and the cover needs that for its 100% width and
 * square shape.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    cell: { flex: 1, alignItems: 'center' },
    open: { alignSelf: 'stretch' },
    cover: {
      width: '100%',
      aspectRatio: 1,
      borderRadius: rpx(12),
      backgroundColor: RGBA(238, 238, 238, 1),
    },
    name: {
      ...cjkFont,
      marginTop: rpx(10),
      fontSize: rpx(24),
      textAlign: 'center',
      color: RGBA(51, 51, 51, 1),
    },
    done: { ...cjkFont, marginTop: rpx(12), fontSize: rpx(22), color: RGBA(153, 153, 153, 1) },
    evaluate: {
      marginTop: rpx(12),
      paddingHorizontal: rpx(24),
      height: rpx(44),
      justifyContent: 'center',
      borderRadius: rpx(22),
      borderWidth: 1,
      borderColor: RED,
    },
    evaluateText: { ...cjkFont, fontSize: rpx(22), color: RED },
  }),
);

/** A game played before: its cover and title lead to the game; "评价" to a new evaluation. */
export const PlayedItem = memo(function PlayedItem({ record }: { record: PlayedGameRecord }) {
  const styles = useStyles();
  const openDetail = () => navTo(<GameDetailPage gameId={record.game_id} />);
  // The record is converted at the moment of the press: an img of 'b.png' becomes a list holding
  // one map with that img, while the grid's own record keeps its text.
  const evaluate = () =>
    navTo(<EvaluatePage record={evaluateRecordOf(record)} platformId={1} isArchive={false} />);
  // Only the number 1 in is_comment replaces the button with the finished label; 0, the text '1'
  // or a missing value keeps the button. A title that is not text is drawn empty.
  return (
    <View style={styles.cell} testID="played-item">
      <Pressable accessibilityRole="button" onPress={openDetail} style={styles.open}>
        <NetImage uri={record.img} style={styles.cover} testID="played-item-cover" />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {asString(record.game_name) ?? ''}
        </Text>
      </Pressable>
      {record.is_comment === 1 ? (
        <Text style={styles.done}>已评价</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={evaluate}
          style={styles.evaluate}
          testID="played-evaluate"
        >
          <Text style={styles.evaluateText}>评价</Text>
        </Pressable>
      )}
    </View>
  );
});
