import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/** The empty state of the card lists: "暂无数据", centred, 400 (design height) from the top. */
export function NoData({ testID }: { testID?: string }) {
  const { hpx, rpx } = useScale();
  return (
    <View style={[styles.column, { paddingTop: hpx(400) }]} testID={testID}>
      <Text style={[styles.text, { fontSize: rpx(28) }]}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { ...cjkFont, color: rgb(157, 157, 157) },
});
