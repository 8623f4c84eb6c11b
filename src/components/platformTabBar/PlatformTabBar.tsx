import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { DEFAULT_PLATFORM_LABELS, getPlatList } from './platList';

import activeBottom from '../../../assets/images/active-bottom.png';

/** Lets the owner of a bar move it; the bar that holds it fills `switchTo` when it starts. */
export class PlatFormBarController {
  private slot: ((index: number) => void) | null = null;

  /** Moves the bar to a tab without calling its `onChange` back. Does nothing until filled. */
  switchTo(index: number): void {
    this.slot?.(index);
  }

  /** For the bar: fills the slot; the function returned empties it again, if still the bar's. */
  fill(switchTo: (index: number) => void): () => void {
    this.slot = switchTo;
    return () => {
      if (this.slot === switchTo) this.slot = null;
    };
  }
}

export interface PlatformTabBarProps {
  controller?: PlatFormBarController;
  /** Called when the user picks another tab, before the bar redraws with it. */
  onChange?: (index: number) => void;
  /** The tab that is active when the bar starts. */
  initialIndex?: number;
}

const MARKER_MS = 200;
const CAPTION_MS = 100;
const nativeDriver = Platform.OS !== 'web';

const ACTIVE_COLOR = rgb(44, 44, 44);
const IDLE_COLOR = rgb(86, 87, 95);

interface CaptionProps {
  label: string;
  index: number;
  active: boolean;
  onTap: (index: number) => void;
}

/** One tab: its caption grows, darkens and lifts a little while it is the active one. */
const PlatformTab = memo(function PlatformTab({ label, index, active, onTap }: CaptionProps) {
  const { rpx } = useScale();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: CAPTION_MS,
      easing: Easing.ease,
      // Font size and colour are laid out and painted by the JS side.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const caption = {
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [rpx(25), rpx(43)] }),
    color: progress.interpolate({ inputRange: [0, 1], outputRange: [IDLE_COLOR, ACTIVE_COLOR] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -rpx(3)] }) },
    ],
  };
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      aria-label={label}
      onPress={() => onTap(index)}
      style={styles.tab}
      testID={`platform-tab-${index}`}
    >
      <Animated.Text
        style={[styles.caption, active && styles.activeCaption, caption]}
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
});

/**
 * The row of platform tabs with a marker sliding under the active one. The tab's position is the
 * platform index (its identifier at the service is the index + 1). The captions come from the
 * service ("/index/plat"), asked once when the bar starts; until they came (or when they never
 * do) the bar shows only its border and the marker.
 */
export function PlatformTabBar({ controller, onChange, initialIndex = 0 }: PlatformTabBarProps) {
  const { rpx } = useScale();
  const [labels, setLabels] = useState<readonly string[]>(DEFAULT_PLATFORM_LABELS);
  const [loaded, setLoaded] = useState(false);
  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(initialIndex);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const tabChange = useCallback((index: number, canCallBack = true) => {
    if (index === currentRef.current) return;
    if (canCallBack) onChangeRef.current?.(index);
    currentRef.current = index;
    setCurrent(index);
  }, []);
  const onTap = useCallback((index: number) => tabChange(index), [tabChange]);

  useLayoutEffect(() => {
    if (controller === undefined) return;
    return controller.fill((index) => tabChange(index, false));
  }, [controller, tabChange]);

  useEffect(() => {
    let alive = true;
    getPlatList()
      .then((names) => {
        if (!alive || names === null) return;
        setLabels(names);
        setLoaded(true);
      })
      .catch((error: unknown) => console.log('/index/plat', error));
    return () => {
      alive = false;
    };
  }, []);

  const [position] = useState(() => new Animated.Value(initialIndex));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: current,
      duration: MARKER_MS,
      easing: Easing.ease,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [current, position]);

  const slot = rpx(750 / labels.length);
  const translateX = useMemo(() => Animated.multiply(position, slot), [position, slot]);

  return (
    <View
      style={[styles.bar, { height: rpx(90), borderBottomWidth: rpx(2) }]}
      testID="platform-tab-bar"
      role="tablist"
    >
      {loaded ? (
        <View style={styles.row}>
          {labels.map((label, index) => (
            <PlatformTab
              key={index}
              label={label}
              index={index}
              active={index === current}
              onTap={onTap}
            />
          ))}
        </View>
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[styles.marker, { width: slot, height: rpx(30), transform: [{ translateX }] }]}
        testID="platform-tab-marker"
      >
        <Image
          source={activeBottom}
          style={{ width: rpx(30), height: rpx(24) }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', borderBottomColor: rgb(232, 232, 232), backgroundColor: '#fff' },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  caption: { ...cjkFont, color: IDLE_COLOR },
  activeCaption: { fontWeight: '600' },
  marker: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
