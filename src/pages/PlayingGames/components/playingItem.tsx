/*
 * Draws the card of one lent account and connects its four press targets to their pages. The game
 * area, the account row and the problem row push page elements built from the record, while the
 * gold button goes to a named route and passes nothing along. The card keeps no state, so what it
 * shows follows from the record alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import type { LentAccountRecord } from '@/model/playing';
import { playingTag } from '@/pages/PlayingGames/playingRules';
import { FeedBackPage, GameAccountPage, GameDetailPage } from '@/router/pages';
import { asString, isInteger } from '@/utils/json';
import { navTo, pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { GoldButton } from './goldButton';

const GREY = RGBA(153, 153, 153, 1);

/**
 * The names column takes the width left between cover and button, so a long title is cut with an
 * ellipsis and does not push the button out. The arrow is a small square with only its top and
 * right borders drawn; turned by 45 degrees, that corner points right.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginBottom: rpx(24),
      paddingHorizontal: rpx(24),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
    },
    top: { flexDirection: 'row', alignItems: 'center', paddingVertical: rpx(24) },
    game: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    cover: {
      width: rpx(80),
      height: rpx(80),
      borderRadius: rpx(10),
      backgroundColor: RGBA(238, 238, 238, 1),
    },
    names: { flex: 1, marginHorizontal: rpx(20) },
    name: { ...cjkFont, fontSize: rpx(28), fontWeight: '600', color: RGBA(51, 51, 51, 1) },
    tag: { color: GREY, fontWeight: 'normal' },
    en: { ...cjkFont, marginTop: rpx(8), fontSize: rpx(22), color: GREY },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: rpx(88),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: RGBA(230, 230, 230, 1),
    },
    rowText: { ...cjkFont, fontSize: rpx(26), color: RGBA(102, 102, 102, 1) },
    arrow: {
      width: rpx(14),
      height: rpx(14),
      marginRight: rpx(6),
      borderTopWidth: rpx(4),
      borderRightWidth: rpx(4),
      borderTopRightRadius: rpx(3),
      borderColor: RGBA(237, 203, 159, 1),
      transform: [{ rotate: '45deg' }],
    },
  }),
);

/** A row of the card: its text at the left and the arrow at the right, all of it one target. */
function RowButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // The Pressable itself carries the row style, so the empty space between text and arrow responds
  // to a press as well.
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.rowText}>{text}</Text>
      <View style={styles.arrow} />
    </Pressable>
  );
}

/** One lent account: the game with its tag and "换游戏", then its credentials and problem rows. */
export const PlayingItem = memo(function PlayingItem({ record }: { record: LentAccountRecord }) {
  const styles = useStyles();
  const openDetail = () => navTo(<GameDetailPage gameId={record.game_id} />);
  // A game_id of 1001 opens the report page, while the text '1001' or a missing id makes the press
  // do nothing. The row looks the same in both cases.
  const openFeedBack = () => {
    // A report must name its game.
    if (isInteger(record.game_id)) navTo(<FeedBackPage gameId={record.game_id} />);
  };
  // The gold button stands beside the game's Pressable and not inside it, so pressing it does not
  // open the game's details. The tag is nested in the name's Text, which keeps tag and title on
  // one line that is cut as a whole. A title or English name that is not text is drawn empty. The
  // account row hands over the entire record, not just an id.
  return (
    <View style={styles.card} testID="playing-item">
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          onPress={openDetail}
          style={styles.game}
          testID="playing-item-top"
        >
          <NetImage uri={record.img} style={styles.cover} testID="playing-item-cover" />
          <View style={styles.names}>
            <Text
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="playing-item-name"
            >
              <Text style={styles.tag}>{playingTag(record)}</Text>
              {asString(record.game_name) ?? ''}
            </Text>
            <Text style={styles.en} numberOfLines={1} ellipsizeMode="tail">
              {asString(record.game_en) ?? ''}
            </Text>
          </View>
        </Pressable>
        <GoldButton
          text="换游戏"
          onPress={() => pushNamed('/UnBindPage')}
          testID="playing-unbind"
        />
      </View>
      <RowButton
        text="查看账号密码与CODE"
        onPress={() => navTo(<GameAccountPage item={record} />)}
        testID="playing-account"
      />
      <RowButton text="反馈问题" onPress={openFeedBack} testID="playing-feedback" />
    </View>
  );
});
