/*
 * Draws Switch's hot games as a sideways scrolling row of covers with name, stars and score, under
 * a title bar that opens the hot list of platform 1. Each card takes its untyped record apart when
 * it renders. The score goes to `filledStars` for the bar and to `scoreText` for the figure; both
 * rely on `asNumber`, so a score it rejects shows no filled stars beside "--".
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { _onGameItemTap } from '@/components/gameList';
import { NetImage } from '@/components/NetImage';
import { StarBar } from '@/components/starBar/StarBar';
import { HotsPage } from '@/router/pages';
import { asNumber, isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SectionTitleBar } from './SectionTitleBar';

/**
 * The cover clips its content, so the member tag at its lower left follows the rounded corner. The
 * cover takes 232 of the row's 340 rpx; name and stars share the other 108.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { height: rpx(340), marginTop: rpx(40), marginBottom: rpx(40) },
    rowContent: { paddingHorizontal: rpx(12) },
    card: { width: rpx(232), marginHorizontal: rpx(17) },
    cover: { width: rpx(232), height: rpx(232), borderRadius: rpx(7), overflow: 'hidden' },
    coverPicture: { width: '100%', height: '100%' },
    memberTag: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: rpx(138),
      height: rpx(33),
      borderTopRightRadius: rpx(16),
      backgroundColor: rgb(255, 226, 132),
      alignItems: 'center',
      justifyContent: 'center',
    },
    memberText: { ...cjkFont, color: rgb(85, 58, 0), fontSize: rpx(22) },
    name: {
      ...cjkFont,
      marginTop: rpx(16),
      marginBottom: rpx(7),
      fontWeight: 'bold',
      fontSize: rpx(29),
      color: rgb(3, 3, 3),
    },
    stars: { flexDirection: 'row', alignItems: 'center' },
    score: {
      ...cjkFont,
      marginLeft: rpx(10),
      color: rgb(97, 51, 4),
      fontWeight: 'bold',
      fontSize: rpx(25),
    },
  }),
);

/** A score as the service sent it ("7", "8.5"); "--" when it is no number. */
export function scoreText(score: unknown): string {
  // Compared with undefined rather than tested for truth, so a score of 0 shows as "0". A text
  // such as '8' is not converted and gives "--".
  const value = asNumber(score);
  return value === undefined ? '--' : String(value);
}

/** Filled stars of a 0-to-10 score: half of it, cut to a whole number. */
export function filledStars(score: unknown): number {
  const value = asNumber(score);
  // Half stars are dropped, not rounded: 7 / 2 = 3.5 gives 3, and 9 gives 4. The result fits the
  // bar's five stars only while the score is within 0 to 10.
  return value === undefined ? 0 : Math.trunc(value / 2);
}

const NewHotsItem = memo(function NewHotsItem({ record }: { record: unknown }) {
  const styles = useStyles();
  // A record that is no object still gets a card, with an empty name, no tag, no filled stars and
  // "--".
  const data = isObject(record) ? record : {};
  // The member tag needs `game_member` to be exactly the number 1; 0, 2 or the text "1" draws
  // none.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => _onGameItemTap(data.game_id)}
      style={styles.card}
      testID="new-hots-item"
    >
      <View style={styles.cover}>
        <NetImage uri={data.img} style={styles.coverPicture} />
        {data.game_member === 1 ? (
          <View style={styles.memberTag} testID="new-hots-member">
            <Text style={styles.memberText}>会员1元畅玩</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {typeof data.game_name === 'string' ? data.game_name : ''}
      </Text>
      <View style={styles.stars}>
        <StarBar length={5} value={filledStars(data.game_score)} />
        <Text style={styles.score} testID="new-hots-score">
          {scoreText(data.game_score)}
        </Text>
      </View>
    </Pressable>
  );
});

export interface NewHotsProps {
  /** The hot list of Switch, in order. */
  list: readonly unknown[];
}

/** "热门新游": Switch's hot games in a row of covers with their score. */
export const NewHots = memo(function NewHots({ list }: NewHotsProps) {
  // The link is fixed to platform 1, so `list` has to hold that platform's games, or "查看更多" would
  // lead to a different list than the row shows.
  const styles = useStyles();
  return (
    <View testID="new-hots">
      <SectionTitleBar
        title="热门新游"
        showMore
        link={<HotsPage platId={1} />}
        linkText="查看更多"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {list.map((record, index) => (
          <NewHotsItem key={index} record={record} />
        ))}
      </ScrollView>
    </View>
  );
});
