/*
 * Draws the card that tells a member the release failed, with a button to go on and a link to get
 * help. The card holds no state and cannot close itself: the button only calls the handler it was
 * given, which the failure dialog sets to its own close function.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { yellowPill } from '@/pages/pay/components/NoSkuCard';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import danger from '../../../../assets/images/danger.png';

/**
 * The button and buttonText styles come from the yellowPill spread, so removing it would leave the
 * button unstyled. The contact entry follows it and is independent of it.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      width: rpx(629),
      paddingVertical: rpx(50),
      borderRadius: rpx(33),
      backgroundColor: '#fff',
      alignItems: 'center',
    },
    picture: { width: rpx(89), height: rpx(89), marginBottom: rpx(40) },
    title: { ...cjkFont, fontSize: rpx(29), color: rgb(51, 51, 51) },
    ...yellowPill(rpx, 484, 60),
    contact: {
      ...cjkFont,
      marginTop: rpx(30),
      fontSize: rpx(26),
      color: rgb(102, 102, 102),
      textDecorationLine: 'underline',
    },
  }),
);

export interface FailComponentProps {
  /** What "选择游戏" does (the dialog's close); without it the button does nothing. */
  onChoose?: () => void;
}

/** The card of a refused release. "联系客服" opens the group page over it, leaving it open. */
export function FailComponent({ onChoose }: FailComponentProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="unbind-fail">
      <Image source={danger} style={styles.picture} contentFit="contain" />
      <Text style={styles.title}>解绑失败，请重新进行游戏解绑</Text>
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.button}>
        <Text style={styles.buttonText}>选择游戏</Text>
      </Pressable>
      <Text accessibilityRole="link" style={styles.contact} onPress={() => pushNamed('/WxGroup')}>
        联系客服
      </Text>
    </View>
  );
}
