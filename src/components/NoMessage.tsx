/*
 * Shows a picture with a line of text under it, centred across and set down from the top by a
 * scaled distance.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import noMessage from '../../assets/images/no_message.png';

/** The empty state of the message lists. */
export function NoMessage() {
  const { rpx, hpx } = useScale();
  // The left padding narrows the centring area from one side, so picture and text sit `rpx(5)`
  // right of the middle.
  return (
    <View style={[styles.column, { paddingTop: hpx(300), paddingLeft: rpx(10) }]}>
      <Image
        source={noMessage}
        style={{ width: rpx(344), height: rpx(246) }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.text, { fontSize: rpx(25), margin: rpx(50) }]}>暂时还没有消息哦</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: rgb(82, 82, 82) },
});
