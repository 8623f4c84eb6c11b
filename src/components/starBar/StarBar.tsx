import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale';

import filled from '../../../assets/images/xing.png';
import empty from '../../../assets/images/xing0.png';

export type StarAlignment = 'start' | 'center' | 'end';

export interface StarBarProps {
  /** Side of one star in logical pixels; 20 design units when not given. */
  size?: number;
  /** Space on each side of a star; by default 2 design units for stars of 20 or more, else 1. */
  spacing?: number;
  /** Number of stars. */
  length: number;
  /** Filled stars from the left; none fills no star. */
  value?: number;
  alignment?: StarAlignment;
  onTap?: (index: number) => void;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A row of star pictures with a whole number filled; a tap on a star reports its index. */
export const StarBar = memo(function StarBar({
  size,
  spacing,
  length,
  value,
  alignment = 'start',
  onTap,
}: StarBarProps) {
  const { rpx } = useScale();
  const side = typeof size === 'number' && Number.isFinite(size) ? size : rpx(20);
  const gap = spacing ?? (side >= rpx(20) ? rpx(2) : rpx(1));
  const filledCount = typeof value === 'number' ? value : 0;
  const count = Number.isInteger(length) && length > 0 ? length : 0;
  const box = { width: side, height: side, marginHorizontal: gap };
  return (
    <View style={[styles.row, { justifyContent: JUSTIFY[alignment] }]} testID="star-bar">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onTap?.(index)}
          style={[styles.star, box]}
          testID={index < filledCount ? 'star-filled' : 'star-empty'}
        >
          <Image
            source={index < filledCount ? filled : empty}
            style={styles.picture}
            contentFit="contain"
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
