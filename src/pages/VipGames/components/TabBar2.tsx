/*
 * Draws two tabs with a count behind each name and a marker that slides under the selected one.
 * The selected index lives here and is reported through onChange, while the counts are pushed in
 * from outside through the controller. The header fills the controller's slot when it mounts and
 * empties it when it unmounts, so new counts redraw the header without passing through the page's
 * own state.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import activeBottom from '../../../../assets/images/active-bottom.png';

/** The tab names, left to right: game_member 1 and 2. */
export const TAB_NAMES = ['会员游戏', '体验会员'] as const;
/**
 * In unscaled design units. Tab and marker share this width, which is what makes one index step
 * equal one tab of travel.
 */
const TAB_WIDTH = 280;
const SLIDE_MS = 200;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** Lets the page write the two tab counts into the header. */
export class TabBar2Controller {
  /**
   * Holds one header's callback at most; a second attach replaces the first.
   */
  private slot: ((memberCount: number, trialCount: number) => void) | null = null;

  /** Writes the counts of "会员游戏" and "体验会员"; nothing while no header is attached. */
  setCounts(memberCount: number, trialCount: number): void {
    // Counts that arrive while the slot is empty are dropped, not kept for a header that attaches
    // later.
    this.slot?.(memberCount, trialCount);
  }

  /** For the header: fills the slot; the returned function empties it again. */
  attach(slot: (memberCount: number, trialCount: number) => void): () => void {
    this.slot = slot;
    return () => {
      // The comparison matters when a newer header has already taken the slot: the late cleanup of
      // the old one must not detach it.
      if (this.slot === slot) this.slot = null;
    };
  }

  dispose(): void {
    this.slot = null;
  }
}

export interface TabBar2Props {
  /** Told of a tap on the other tab. */
  onChange?: (index: number) => void;
  controller: TabBar2Controller;
  /** The tab shown first. */
  initialIndex: number;
}

const color = RGBA(86, 87, 95, 1);
const activeColor = RGBA(44, 44, 44, 1);

/** The member game list's header: the two tiers with their counts and a sliding marker. */
export function TabBar2({ onChange, controller, initialIndex }: TabBar2Props) {
  const styles = useStyles();
  // Both tabs read "(0)" until the first counts arrive.
  const [counts, setCounts] = useState<readonly [number, number]>([0, 0]);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Measured in tabs, not pixels. Starting at initialIndex puts the marker under the right tab at
  // once, without a slide on opening.
  const [left] = useState(() => new Animated.Value(initialIndex));

  // attach returns its own detach function, which the effect hands back as cleanup.
  useEffect(() => controller.attach((member, trial) => setCounts([member, trial])), [controller]);

  useEffect(() => {
    const animation = Animated.timing(left, {
      toValue: currentIndex,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stops a slide still running when the index changes again, so that the next one sets off from
    // where the marker is.
    return () => animation.stop();
  }, [currentIndex, left]);

  const tabChange = (index: number) => {
    // The page's handler restarts the list without comparing tiers, so a tap on the current tab
    // has to end here or it would reload for nothing.
    if (index === currentIndex) return;
    onChange?.(index);
    setCurrentIndex(index);
  };

  return (
    <View style={styles.header} testID="vip-tabs">
      <View style={styles.row}>
        {TAB_NAMES.map((name, index) => {
          const active = index === currentIndex;
          const textStyle = active ? styles.active : styles.inactive;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => tabChange(index)}
              style={styles.tab}
              testID={`vip-tab-${index}`}
            >
              <Text>
                <Text style={[styles.name, textStyle]}>{name}</Text>
                <Text style={[styles.number, textStyle]}>{` (${counts[index] ?? 0})`}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.marker,
          { transform: [{ translateX: Animated.multiply(left, styles.tab.width) }] },
        ]}
      >
        <Image source={activeBottom} style={styles.markerImage} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

/**
 * The marker's right padding moves its centred image left of the tab's middle: (280 - 60) / 2 =
 * 110 instead of 140, in design units.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    header: { height: rpx(90), backgroundColor: '#fff' },
    row: { flexDirection: 'row', height: rpx(90) },
    tab: {
      width: rpx(TAB_WIDTH),
      height: rpx(90),
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    active: { color: activeColor, fontWeight: '600' },
    inactive: { color, fontWeight: '400' },
    name: { ...cjkFont, fontSize: rpx(36) },
    number: { ...cjkFont, fontSize: rpx(25) },
    marker: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: rpx(TAB_WIDTH),
      height: rpx(20),
      paddingRight: rpx(60),
      alignItems: 'center',
      justifyContent: 'center',
    },
    markerImage: { width: rpx(30), height: rpx(24) },
  }),
);
