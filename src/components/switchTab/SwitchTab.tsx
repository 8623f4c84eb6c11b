/*
 * Keeps the chosen index in its own state and slides a white pill to it over a row of grey
 * captions. The pill repeats the active caption in black and lets touches through, so the options
 * beneath it still receive them. A tap changes the index, which starts the slide in an effect, and
 * then tells the caller. Since initialIndex only seeds the state, changing it later does not move
 * the pill.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DurationConfig } from '@/config/DurationConfig';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/** The toggle's size in design units. */
export const SWITCH_TAB_WIDTH = 197;
export const SWITCH_TAB_HEIGHT = 62;

export interface SwitchTabProps {
  /** The option active at start. */
  initialIndex: number;
  /** The captions, left to right. */
  options: readonly string[];
  /** Told of every tap on an option, also on the active one. */
  onChange?: (index: number) => void;
}

/**
 * React Native's native animation driver does not exist on the web, so there the slide runs in
 * JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** A pill-shaped toggle between a few options, a white pill sliding under the active one. */
export function SwitchTab({ initialIndex, options, onChange }: SwitchTabProps) {
  const styles = useStyles();
  const [index, setIndex] = useState(initialIndex);
  // An empty list counts as one option, which keeps the width from being divided by 0.
  const count = Math.max(1, options.length);
  const optionWidth = styles.optionWidth(count);
  // Holds a position in options, not pixels: 0.5 is halfway between the first and the second. The
  // pixels come from multiplying by optionWidth at drawing, so a new scale needs no new animation.
  // It starts at the initial index, so the pill does not slide in on mount.
  const [left] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const animation = Animated.timing(left, {
      toValue: index,
      duration: DurationConfig.tab,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stopping leaves the value where it is, so a tap during a slide sends the pill on from its
    // current place.
    return () => animation.stop();
  }, [index, left]);

  const change = (next: number) => {
    setIndex(next);
    onChange?.(next);
  };

  return (
    <View style={styles.box} testID="switch-tab">
      {options.map((caption, i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          aria-selected={i === index}
          onPress={() => change(i)}
          style={[styles.option, { width: optionWidth }]}
          testID={`switch-tab-${i}`}
        >
          <Text style={styles.caption}>{caption}</Text>
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.pill,
          { width: optionWidth, transform: [{ translateX: Animated.multiply(left, optionWidth) }] },
        ]}
        testID="switch-tab-pill"
      >
        <View style={styles.knob}>
          <Text style={styles.activeCaption}>{options[index] ?? ''}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

function makeStyles(rpx: (n: number) => number) {
  const sheet = StyleSheet.create({
    box: {
      width: rpx(SWITCH_TAB_WIDTH),
      height: rpx(SWITCH_TAB_HEIGHT),
      borderRadius: rpx(SWITCH_TAB_HEIGHT / 2),
      backgroundColor: rgb(242, 242, 244),
      flexDirection: 'row',
    },
    option: { height: '100%', alignItems: 'center', justifyContent: 'center' },
    caption: { ...cjkFont, fontSize: rpx(25), color: rgb(139, 139, 139) },
    pill: { position: 'absolute', top: 0, left: 0, bottom: 0, padding: rpx(4) },
    knob: {
      flex: 1,
      backgroundColor: '#fff',
      borderRadius: rpx(31),
      alignItems: 'center',
      justifyContent: 'center',
    },
    activeCaption: { ...cjkFont, fontSize: rpx(25), color: '#000' },
  });
  // Left unrounded so that the options fill the box exactly: with three, each gets a third of
  // rpx(197).
  return { ...sheet, optionWidth: (count: number) => rpx(SWITCH_TAB_WIDTH) / count };
}

const useStyles = createScaledStyles(makeStyles);
