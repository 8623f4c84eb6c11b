/*
 * Draws the two statistics lines of the member view, with each number in red inside its sentence.
 * It computes nothing itself: the numbers arrive ready from the page, which leaves the banner out
 * when there are none.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerNumbers } from '@/pages/PlayingGames/playingRules';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/**
 * The red style sets only a colour, because a nested Text takes its size and weight from the Text
 * around it.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: {
      marginTop: rpx(24),
      paddingVertical: rpx(36),
      paddingHorizontal: rpx(24),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
      alignItems: 'center',
    },
    first: {
      ...cjkFont,
      textAlign: 'center',
      fontSize: rpx(30),
      lineHeight: rpx(48),
      fontWeight: 'bold',
      color: RGBA(51, 51, 51, 1),
    },
    second: {
      ...cjkFont,
      marginTop: rpx(16),
      textAlign: 'center',
      fontSize: rpx(24),
      color: RGBA(153, 153, 153, 1),
    },
    red: { color: RGBA(210, 32, 32, 1) },
  }),
);

/** The statistics: how many games the membership lent and what it saved the member. */
export const BannerComponent = memo(function BannerComponent({
  numbers,
}: {
  numbers: BannerNumbers;
}) {
  const styles = useStyles();
  // JSX trims the line breaks around literal text, so the spaces beside a number must sit in its
  // template string: a count of 3 is written as 3 with a space on both sides.
  return (
    <View style={styles.box} testID="playing-banner">
      <Text style={styles.first} testID="playing-banner-first">
        通过畅玩会员游玩过
        <Text style={styles.red}>{` ${numbers.count} `}</Text>
        {'款游戏\n总价值约'}
        <Text style={styles.red}>{` ${numbers.price} `}</Text>
        人民币
      </Text>
      <Text style={styles.second} testID="playing-banner-second">
        澜汐Switch畅玩会员最多为你节省
        <Text style={styles.red}>{` ${numbers.saving} `}</Text>
        人民币
      </Text>
    </View>
  );
});
