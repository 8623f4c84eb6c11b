/*
 * Draws the heading row of a detail section, with the title text also exported alone for places
 * that need no row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/**
 * The chevron is no picture: a square with just its top and right borders drawn, turned 45 degrees
 * so that their corner points right. Removing either border or the rotation breaks the arrow.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: rpx(20),
    },
    text: { ...cjkFont, fontSize: rpx(32), fontWeight: '600', color: rgb(0, 0, 0) },
    chevronBox: { width: rpx(30), height: rpx(30), alignItems: 'center', justifyContent: 'center' },
    chevron: {
      width: rpx(14),
      height: rpx(14),
      marginRight: rpx(6),
      borderRightWidth: rpx(3),
      borderTopWidth: rpx(3),
      borderColor: rgb(153, 153, 153),
      transform: [{ rotate: '45deg' }],
    },
  }),
);

/** The title of a detail section: black semi-bold text. */
export function SectionTitleText({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.text}>{text}</Text>;
}

/** A section's title row: the title at the left and, with `hasIcon`, a right chevron. */
export function SectionTitle({ text, hasIcon = false }: { text: string; hasIcon?: boolean }) {
  // `space-between` pushes the chevron to the right edge; without it the title is the single child
  // and stays at the left.
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <SectionTitleText text={text} />
      {hasIcon ? (
        <View style={styles.chevronBox} testID="section-title-chevron">
          <View style={styles.chevron} />
        </View>
      ) : null}
    </View>
  );
}
