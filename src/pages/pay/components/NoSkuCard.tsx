/*
 * Holds the out-of-stock card and the yellow button look it shares with other payment screens.
 * `yellowPill` turns design units into the styles of a button and its label, and the card spreads
 * them into its own sheet. The card only draws and reports the tap.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import noSku from '../../../../assets/images/no_sku.png';

/**
 * Also fills the confirm button of the order page and the first button of the result page, so a
 * change here shows on those too.
 */
export const PAY_YELLOW = rgb(253, 214, 58);

/** The yellow pill of the result cards and pages, 107 design units high, and its label. */
export function yellowPill(rpx: (n: number) => number, width: number, marginTop: number) {
  // `width` and `marginTop` are scaled here, so callers pass plain design units. `as const` keeps
  // 'center' a literal type; widened to string, it would not fit the style types.
  return {
    button: {
      marginTop: rpx(marginTop),
      width: rpx(width),
      height: rpx(107),
      borderRadius: rpx(53),
      backgroundColor: PAY_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    } as const,
    buttonText: { ...cjkFont, fontSize: rpx(33), color: rgb(0, 0, 0) },
  };
}

/**
 * The card's height is fixed: margins, picture and button take 43 + 96 + 49 + 9 + 74 + 107 = 378
 * of 527 units, which leaves 149 for the two texts.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      width: rpx(627),
      height: rpx(527),
      borderRadius: rpx(33),
      backgroundColor: '#fff',
      alignItems: 'center',
    },
    picture: { width: rpx(96), height: rpx(96), marginTop: rpx(43), marginBottom: rpx(49) },
    title: { ...cjkFont, fontSize: rpx(29), color: rgb(51, 51, 51) },
    tip: { ...cjkFont, marginTop: rpx(9), fontSize: rpx(22), color: rgb(153, 153, 153) },
    ...yellowPill(rpx, 484, 74),
  }),
);

/** The out-of-stock card of a refused game order. */
export function NoSkuCard({ onChoose }: { onChoose: () => void }) {
  // The card closes nothing itself; leaving the dialog and the pages below is up to `onChoose`.
  const styles = useStyles();
  return (
    <View style={styles.card} testID="no-sku-card">
      <Image source={noSku} style={styles.picture} contentFit="contain" />
      <Text style={styles.title}>抱歉游戏库存不足，请先选择其他游戏</Text>
      <Text style={styles.tip}>游戏可用时会提醒你，请留意APP消息</Text>
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.button}>
        <Text style={styles.buttonText}>选择其他游戏</Text>
      </Pressable>
    </View>
  );
}
