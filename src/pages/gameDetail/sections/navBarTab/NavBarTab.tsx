/*
 * Draws the two title-bar tabs and a small picture that slides beneath the current one. The
 * current index and the tap handler come from `useNavBarTab`, which also follows the list's
 * scrolling, so a tap and a scroll reach the drawing by the same path. A new index recolours the
 * labels at once and starts the slide.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DurationConfig } from '@/config/DurationConfig';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import indicator from '../../../../../assets/images/active-bottom.png';
import type { DetailPageKind, DetailSectionProps } from '../../detailPage';
import { useNavBarTab } from './useNavBarTab';

const INACTIVE = rgb(140, 140, 140);
const ACTIVE = rgb(69, 69, 69);
/** Each tab is a square of this many logical pixels. */
const TAB = 50;

/** The labels of the two tabs on each page. */
export const TAB_LABELS: Readonly<Record<DetailPageKind, readonly [string, string]>> = {
  game: ['游戏', '评价'],
  saveData: ['存档', '评价'],
};

/**
 * The browser has no native animation driver, so the slide runs in JavaScript there. Elsewhere the
 * driver accepts it because it moves a transform; it could not animate the `left` style.
 */
const nativeDriver = Platform.OS !== 'web';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: { width: TAB * 2, height: TAB },
    row: { flexDirection: 'row' },
    tab: { width: TAB, height: TAB, alignItems: 'center', justifyContent: 'center' },
    label: { ...cjkFont, fontSize: 16, fontWeight: '600' },
    indicator: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: TAB,
      alignItems: 'center',
      paddingBottom: rpx(5),
    },
    picture: { width: 14, height: 10 },
  }),
);

/** The indicator's left edge, sliding to the current tab. */
function useSlide(tab: number): Animated.Value {
  // Created once per mount and already at the first tab's place, so the first draw shows no slide.
  const [left] = useState(() => new Animated.Value(tab * TAB));
  useEffect(() => {
    // Going from tab 0 to tab 1 moves the value from 0 to 50, one tab's width.
    const animation = Animated.timing(left, {
      toValue: tab * TAB,
      duration: DurationConfig.tab,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stops a slide still running when the tab changes or the bar unmounts; the next one goes on
    // from where the value stands.
    return () => animation.stop();
  }, [left, tab]);
  return left;
}

/** The title bar's tabs "游戏" and "评价": the top of the page and its score section. */
export function NavBarTab({ page }: DetailSectionProps) {
  const styles = useStyles();
  const { tab, tap } = useNavBarTab(page);
  const left = useSlide(tab);
  const labels = TAB_LABELS[page.kind];
  return (
    <View style={styles.box} testID="nav-bar-tabs" role="tablist">
      <View style={styles.row}>
        {labels.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={index === tab}
            onPress={() => tap(index)}
            style={styles.tab}
            testID={`nav-tab-${index}`}
          >
            <Text style={[styles.label, { color: index === tab ? ACTIVE : INACTIVE }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { transform: [{ translateX: left }] }]}
        testID="nav-tab-indicator"
      >
        <Image source={indicator} style={styles.picture} contentFit="contain" />
      </Animated.View>
    </View>
  );
}
