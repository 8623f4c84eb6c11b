/*
 * Draws a fixed notice, an icon and one line of text, on a tinted strip that takes no props.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { RGBA, rgb } from '@/utils/util';

import safeIco from '../../assets/images/safeIco.png';

/** The safety strip of the account pages. */
export function SafeBannerComponent() {
  const { rpx } = useScale();
  // The text starts at 91 design units: 33 of padding, 47 of icon and 11 of margin.
  return (
    <View style={[styles.strip, { height: rpx(80), paddingLeft: rpx(33) }]}>
      <Image source={safeIco} style={{ width: rpx(47), height: rpx(47) }} contentFit="contain" />
      <Text style={[styles.text, { fontSize: rpx(25), marginLeft: rpx(11) }]}>
        账号信息进行加密处理，请放心使用。
      </Text>
    </View>
  );
}

/**
 * The fill is one-third opaque, so the page's background shows through and alters the tint.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RGBA(157, 189, 255, 0.33),
  },
  text: { color: rgb(86, 139, 246), fontWeight: 'bold' },
});
