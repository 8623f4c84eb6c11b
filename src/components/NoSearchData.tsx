/*
 * Shows a picture and a short text below it, centred across, for a list with nothing to show.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import noSearch from '../../assets/images/noSearch.png';

/** The empty state of the game lists. */
export function NoSearchData() {
  const { rpx, hpx } = useScale();
  // The top padding and the gap above the text use `hpx`; the picture and the font size use `rpx`,
  // so picture and text keep their proportions.
  return (
    <View style={[styles.column, { paddingTop: hpx(200) }]}>
      <Image
        source={noSearch}
        style={{ width: rpx(326), height: rpx(293) }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.text, { fontSize: rpx(25), marginTop: hpx(50) }]}>无搜索内容</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: rgb(82, 82, 82) },
});
