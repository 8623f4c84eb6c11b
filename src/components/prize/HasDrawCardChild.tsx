/*
 * Draws a finished prize round as three stacked texts: a fixed title, the winner's name and the
 * winning ticket in a grey box. It keeps no state; both values come straight from the activity and
 * pass through shownText with a fallback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PrizeActivity } from '@/model/prize';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { shownText } from './prizeText';

export interface HasDrawCardChildProps {
  /**
   * memo compares this by reference, so a field changed in place does not by itself redraw the
   * card; hand over a new object.
   */
  activity: PrizeActivity;
}

/** The result card's body: the winner and the winning ticket ("无" until the service names them). */
export const HasDrawCardChild = memo(function HasDrawCardChild({
  activity,
}: HasDrawCardChildProps) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID="prize-draw-card">
      <Text style={styles.title}>已经开奖</Text>
      <Text style={styles.winner} testID="prize-winner">
        {`中奖用户：${shownText(activity.Name, '无')}`}
      </Text>
      <View style={styles.ticketBox}>
        <Text style={styles.ticket} testID="prize-winning-ticket">
          {`中奖券号码：${shownText(activity.in_prize, '无')}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because it is first called at render,
 * after the module has been evaluated.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    title: { color: rgb(30, 30, 30), fontSize: rpx(38), fontWeight: 'bold' },
    winner: { marginTop: rpx(30), color: rgb(80, 80, 80), fontSize: rpx(28) },
    ticketBox: {
      width: rpx(531),
      height: rpx(72),
      marginTop: rpx(30),
      borderRadius: rpx(12),
      backgroundColor: rgb(243, 243, 243),
      alignItems: 'center',
      justifyContent: 'center',
    },
    ticket: { color: rgb(251, 93, 83), fontSize: rpx(28) },
  }),
);
