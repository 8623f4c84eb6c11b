import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import { DurationConfig } from '@/config/DurationConfig';
import { useScale } from '@/utils/scale';

/** A closed panel's mask leaves the view this long after the close (it fades meanwhile). */
export const MASK_REMOVE_MS = Math.max(0, DurationConfig.mask - 100);
/** The height a panel is taken to have until it was laid out (logical pixels). */
export const UNMEASURED_HEIGHT = 1000;

const nativeDriver = Platform.OS !== 'web';
const easing = Easing.inOut(Easing.ease);

export interface DropState {
  /** The panel is slid down and its mask shown. */
  open: boolean;
  /** The mask is out of the view: it neither shows nor catches taps. */
  removed: boolean;
}

export interface DropControl extends DropState {
  /** The open flag as of now (listeners run inside an emit, before any redraw). */
  isOpen: () => boolean;
  /** Opens or closes; a close takes the mask out `MASK_REMOVE_MS` later, an open cancels that. */
  setOpen: (open: boolean) => void;
}

/** The open/closed state of a drop-down filter panel, with the delayed removal of its mask. */
export function useDropState(): DropControl {
  const [state, setState] = useState<DropState>({ open: false, removed: true });
  const openNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelTimer, [cancelTimer]);

  const setOpen = useCallback(
    (open: boolean) => {
      cancelTimer();
      openNow.current = open;
      setState((s) =>
        s.open === open && (!open || !s.removed) ? s : { open, removed: open ? false : s.removed },
      );
      if (!open) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setState((s) => (s.removed ? s : { ...s, removed: true }));
        }, MASK_REMOVE_MS);
      }
    },
    [cancelTimer],
  );
  const isOpen = useCallback(() => openNow.current, []);

  return { ...state, isOpen, setOpen };
}

export interface DropPanelProps extends DropState {
  /** How far above its place the closed panel stands beyond its own height (logical pixels). */
  extraOffset?: number;
  onMaskPress: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * The stack a filter panel lies in, over the page's list right below the filter bar: a dimming
 * mask and the panel that slides down from under the bar. It fills the area the page gives it
 * and clips the closed panel, which stands above that area.
 */
export function DropPanel({
  open,
  removed,
  extraOffset = 0,
  onMaskPress,
  children,
  testID,
}: DropPanelProps) {
  const { rpx } = useScale();
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const hidden = -(height + extraOffset);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(hidden));
  const first = useRef(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: DurationConfig.mask,
      easing,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [open, opacity]);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : hidden,
      duration: DurationConfig.mask,
      easing,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
    // A new height of the closed panel only moves it where it hides (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, offset]);

  const placedFor = useRef(hidden);
  useEffect(() => {
    if (placedFor.current === hidden) return;
    placedFor.current = hidden;
    if (!open) offset.setValue(hidden);
    // Only a new height moves it; opening and closing slide (above).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden, offset]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    if (laidOut > 0) setHeight((h) => (h === laidOut ? h : laidOut));
  }, []);

  return (
    <View style={styles.stack} pointerEvents="box-none" testID={testID}>
      {removed ? null : (
        <Animated.View style={[styles.mask, { opacity }]}>
          <Pressable
            style={styles.fill}
            testID={testID === undefined ? undefined : `${testID}-mask`}
            onPress={onMaskPress}
            accessibilityLabel="关闭"
            accessibilityRole="button"
          />
        </Animated.View>
      )}
      <Animated.View
        style={[styles.panel, { width: rpx(750), transform: [{ translateY: offset }] }]}
        onLayout={onLayout}
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        pointerEvents={open ? 'auto' : 'none'}
        testID={testID === undefined ? undefined : `${testID}-panel`}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  mask: {
    position: 'absolute',
    top: 1,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ColorConfig.maskColor,
  },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0 },
});
