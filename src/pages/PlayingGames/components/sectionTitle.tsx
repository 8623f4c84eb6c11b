/*
 * Renders a section heading whose sizes all pass through rpx of the scaled style hook, so bar, gap
 * and text grow together. The component is memoized on its single string prop, so a parent that
 * renders again with an equal title does not by itself render the heading again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rpx(24) },
    bar: {
      width: rpx(7),
      height: rpx(30),
      borderRadius: rpx(3),
      backgroundColor: RGBA(247, 210, 96, 1),
    },
    title: {
      ...cjkFont,
      marginLeft: rpx(12),
      fontSize: rpx(32),
      fontWeight: 'bold',
      color: RGBA(0, 0, 0, 1),
    },
  }),
);

/** A section's title after a short yellow bar. */
export const SectionTitleComponent = memo(function SectionTitleComponent({
  title,
}: {
  title: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.title} testID="section-title">
        {title}
      </Text>
    </View>
  );
});
