/*
 * Draws a ranking row for both lottery rankings from values the caller has already prepared. The
 * picture wins over `fallback`; without one, `fallback` chooses between the bundled avatar and the
 * bare circle. Sizes come from `useStyles`, which scales them to the screen.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import defaultAvatar from '../../../assets/images/default_avatar.png';

export interface RankRowProps {
  /** The avatar's address; none shows `fallback`. */
  picture: string | undefined;
  /** Without a picture: the default avatar, or a plain grey circle. */
  fallback: 'avatar' | 'grey';
  /**
   * Straight from the service and unchecked: a value that is not a string, such as null or 5,
   * shows as "--", while an empty string is shown as it is.
   */
  name: unknown;
  /** The text at the right: "+1张", or the number of tickets. */
  amount: string;
}

/** One row of the two lottery rankings: avatar, nickname (or "--") and an amount. */
export const RankRow = memo(function RankRow({ picture, fallback, name, amount }: RankRowProps) {
  // The component is memoized, so a list render with the same picture, name and amount skips the
  // row. That works because callers pass plain values, not fresh objects.
  const styles = useStyles();
  return (
    <View style={styles.row} testID="rank-row">
      <View style={styles.avatar}>
        {picture !== undefined ? (
          <NetImage uri={picture} style={styles.picture} testID="rank-picture" />
        ) : fallback === 'avatar' ? (
          <Image
            source={defaultAvatar}
            style={styles.picture}
            contentFit="cover"
            testID="rank-default-avatar"
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} testID="rank-name">
        {typeof name === 'string' ? name : '--'}
      </Text>
      <Text style={styles.amount} testID="rank-amount">
        {amount}
      </Text>
    </View>
  );
});

/**
 * The avatar's radius of 37 is half its side of 74, and the hidden overflow clips the picture to
 * that circle. Its background is the grey circle seen when no image is drawn.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: rpx(120),
      marginHorizontal: rpx(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: rgb(236, 236, 236),
    },
    avatar: {
      width: rpx(74),
      height: rpx(74),
      borderRadius: rpx(37),
      overflow: 'hidden',
      backgroundColor: rgb(216, 216, 216),
    },
    picture: { width: '100%', height: '100%' },
    name: {
      ...cjkFont,
      flex: 1,
      marginHorizontal: rpx(24),
      color: rgb(38, 38, 38),
      fontSize: rpx(28),
    },
    amount: { ...cjkFont, color: rgb(251, 93, 83), fontSize: rpx(28) },
  }),
);
