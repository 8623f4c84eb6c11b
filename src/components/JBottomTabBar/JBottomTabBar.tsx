import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeBottom } from '@/service/providers';
import { useScale } from '@/utils/scale';
import { RGBA, rgba } from '@/utils/util';

import { tabIcon } from './tabIcons';

export interface BottomTabTheme {
  /** Label of the other tabs. */
  color: string;
  /** Bar background. */
  bgColor: string;
  /** Label of the current tab. */
  selectedColor: string;
}

export const BottomTabBarTheme: { readonly dark: BottomTabTheme; readonly light: BottomTabTheme } =
  {
    dark: {
      color: rgba(82, 82, 82, 1),
      bgColor: rgba(27, 31, 42, 1),
      selectedColor: rgba(255, 215, 145, 1),
    },
    light: {
      color: rgba(82, 82, 82, 1),
      bgColor: rgba(255, 255, 255, 1),
      selectedColor: rgba(204, 157, 19, 1),
    },
  };

/** One tab: its icon's file name (in both icon folders), the icon's size in design units, its title. */
export interface BottomTabItem {
  ico: string;
  icoWidth?: number;
  icoHeight?: number;
  title: string;
}

export interface JBottomTabBarProps {
  /** None: the light theme. */
  theme?: BottomTabTheme;
  currentIndex: number;
  items: readonly BottomTabItem[];
  /** Called for a tap on a tab that is not the current one. */
  onTap: (index: number) => void;
  /** Length of the background and border change, in ms. */
  duration: number;
}

const BORDER = RGBA(237, 237, 237, 1);
const NO_BORDER = RGBA(237, 237, 237, 0);

interface Decoration {
  bg: string;
  border: string;
}

interface Transition {
  from: Decoration;
  to: Decoration;
}

function sameDecoration(a: Decoration, b: Decoration): boolean {
  return a.bg === b.bg && a.border === b.border;
}

/** The image's own size in logical pixels, when the bundler knows it. */
function ownSize(source: number): { width: number; height: number } | undefined {
  try {
    const { width, height } = Asset.fromModule(source);
    if (typeof width === 'number' && typeof height === 'number') return { width, height };
  } catch {
    // Unknown asset: the caller falls back.
  }
  return undefined;
}

function iconSize(
  source: number,
  item: BottomTabItem,
  rpx: (n: number) => number,
): { width: number; height: number } | undefined {
  const { icoWidth, icoHeight } = item;
  if (typeof icoWidth === 'number' && typeof icoHeight === 'number') {
    return { width: rpx(icoWidth), height: rpx(icoHeight) };
  }
  const own = ownSize(source);
  if (!own) return undefined;
  if (typeof icoWidth === 'number' && own.width > 0) {
    return { width: rpx(icoWidth), height: (rpx(icoWidth) * own.height) / own.width };
  }
  if (typeof icoHeight === 'number' && own.height > 0) {
    return { width: (rpx(icoHeight) * own.width) / own.height, height: rpx(icoHeight) };
  }
  return own;
}

interface TabButtonProps {
  item: BottomTabItem;
  index: number;
  active: boolean;
  theme: BottomTabTheme;
  onTap: (index: number) => void;
}

function TabButton({ item, index, active, theme, onTap }: TabButtonProps) {
  const { rpx } = useScale();
  const safeBottom = useSafeBottom();
  const source = tabIcon(item.ico, active);
  const size = source === undefined ? undefined : iconSize(source, item, rpx);
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      aria-label={item.title}
      onPress={active ? undefined : () => onTap(index)}
      style={[styles.button, { paddingTop: rpx(24), paddingBottom: rpx(24) + safeBottom }]}
      testID={`tab-${index}`}
    >
      <View style={[styles.iconBox, { height: rpx(45) }]}>
        {source !== undefined ? (
          <Image source={source} style={size} contentFit="contain" testID={`tab-icon-${index}`} />
        ) : null}
      </View>
      <Text
        style={{
          marginTop: rpx(9),
          fontSize: rpx(22),
          color: active ? theme.selectedColor : theme.color,
        }}
      >
        {item.title}
      </Text>
    </Pressable>
  );
}

/** The row of tab buttons at the foot of the main screen; the page owns the current index. */
export function JBottomTabBar({
  theme = BottomTabBarTheme.light,
  currentIndex,
  items,
  onTap,
  duration,
}: JBottomTabBarProps) {
  const { rpx } = useScale();
  const target: Decoration = {
    bg: theme.bgColor,
    border: currentIndex === 1 ? NO_BORDER : BORDER,
  };
  const [transition, setTransition] = useState<Transition>({ from: target, to: target });
  if (!sameDecoration(transition.to, target)) {
    // New colours: animate from the ones the bar was heading to.
    setTransition({ from: transition.to, to: target });
  }
  const [progress] = useState(() => new Animated.Value(1));

  // Before paint, so the new colours never flash ahead of their animation.
  useLayoutEffect(() => {
    if (sameDecoration(transition.from, transition.to)) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [transition, duration, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [transition.from.bg, transition.to.bg],
  });
  const borderTopColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [transition.from.border, transition.to.border],
  });

  return (
    <Animated.View
      role="tablist"
      style={[styles.bar, { backgroundColor, borderTopColor, borderTopWidth: rpx(1) }]}
      testID="bottom-tab-bar"
    >
      {items.map((item, index) => (
        <TabButton
          key={`${index}-${item.title}`}
          item={item}
          index={index}
          active={index === currentIndex}
          theme={theme}
          onTap={onTap}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
