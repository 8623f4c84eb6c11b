/*
 * Draws a one-line label in a small rounded box whose text and background colours come as a pair.
 * The ready-made pairs are attached to the memoised component itself, so callers can write
 * Tag.green without a second import. Sizes come from the scaled styles, while the colours are
 * added at render time.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rgb } from '@/utils/util';

import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';

export interface TagColors {
  color: string;
  bgColor: string;
}

export interface TagProps {
  text: string;
  /** Red when not given. */
  colors?: TagColors;
}

/**
 * These pairs are created once, so passing one keeps the same reference between renders and memo
 * can skip the redraw. A literal built on each render would defeat that.
 */
const yellow: TagColors = { color: rgb(85, 58, 0), bgColor: rgb(255, 226, 132) };
const green: TagColors = { color: rgb(2, 175, 136), bgColor: rgb(238, 238, 238) };
const red: TagColors = { color: rgb(214, 40, 29), bgColor: rgb(251, 236, 238) };

const useTagStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: {
      height: rpx(33),
      paddingHorizontal: rpx(6),
      marginRight: rpx(7),
      borderRadius: rpx(6),
      justifyContent: 'center',
    },
    text: {
      ...cjkFont,
      fontSize: rpx(22),
      lineHeight: rpx(26),
      transform: [{ translateY: -rpx(2) }],
    },
  }),
);

/**
 * The default applies just when colors is undefined.
 */
function TagView({ text, colors = red }: TagProps) {
  const styles = useTagStyles();
  return (
    <View style={[styles.box, { backgroundColor: colors.bgColor }]}>
      <Text style={[styles.text, { color: colors.color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The small coloured label of the game card. */
export const Tag = Object.assign(memo(TagView), {
  /** The member tag. */
  yellow,
  /** The historical-low tag. */
  green,
  /** The game's own attributes, and any tag built without colours. */
  red,
});
