/*
 * Shows a sheet that slides up from the bottom edge when a matching bus event arrives and slides
 * away on a close event, a tap on the dim or "取消". `DialogMaskState` holds the order of steps and
 * reports through two callbacks, which the component feeds into React state: `visible` mounts the
 * sheet, `opened` drives one animated value for both the dim and the slide. Mounting comes before
 * rising and sinking before unmounting, so both movements can be seen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import { DurationConfig } from '@/config/DurationConfig';
import { bus } from '@/service/eventBus';
import { useSafeBottom } from '@/service/providers';
import { hpx, useScale } from '@/utils/scale';
import { rgb, verificationKey } from '@/utils/util';

export interface DialogMaskProps {
  /** The key this sheet answers to; without one it answers every event. */
  maskKey?: string | null;
  children: ReactNode;
}

const OPEN_DELAY = 20;
const MEASURE_DELAY = 50;
/**
 * React Native's native animation driver does not exist on the web, where the animation has to run
 * in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The open and close steps of one sheet; at most one step is pending at a time. */
export class DialogMaskState {
  /**
   * `visible` is whether the sheet is mounted, `opened` whether it is up or rising. `opened` is
   * true only while `visible` is: opening sets `visible` first, closing clears `opened` first.
   */
  visible = false;
  opened = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onVisible: (visible: boolean) => void,
    private readonly onOpened: (opened: boolean) => void,
  ) {}

  /**
   * Both steps begin here, so a pending rise and a pending removal cannot both fire. An open
   * during the slide-out drops the removal this way.
   */
  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  open = (): void => {
    this.cancel();
    // Only a sheet that was hidden is placed anew; one that is entering or sliding away stays
    // where it stands and rises from there.
    if (!this.visible) {
      this.visible = true;
      this.onVisible(true);
    }
    // The rise waits a moment after mounting, so the sheet is first drawn at its lowered place and
    // has somewhere to slide from.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.opened) {
        this.opened = true;
        this.onOpened(true);
      }
    }, OPEN_DELAY);
  };

  /**
   * An arrow property, because it is passed bare as `onPress` and must keep its `this`. Called
   * within the opening delay, it finds `opened` still false, drops the pending rise and just
   * schedules the removal.
   */
  close = (): void => {
    this.cancel();
    if (this.opened) {
      this.opened = false;
      this.onOpened(false);
    }
    // Waits as long as the slide-out animation lasts; unmounting at once would cut it off.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.visible) {
        this.visible = false;
        this.onVisible(false);
      }
    }, DurationConfig.mask);
  };

  /**
   * Stops the pending step, so no callback sets state after the component has gone.
   */
  dispose(): void {
    this.cancel();
  }
}

/**
 * A bottom sheet "分享游戏" over a dimming mask, inside a page. It opens and closes on the bus
 * events "dialogMaskOpen" / "dialogMaskClose" carrying a matching key.
 */
export function DialogMask({ maskKey, children }: DialogMaskProps) {
  const { rpx } = useScale();
  const safeBottom = useSafeBottom();
  // The key and body are taken once, when the sheet is made.
  const [key] = useState(maskKey);
  const [body] = useState(children);
  const [visible, setVisible] = useState(false);
  const [opened, setOpened] = useState(false);
  // A first guess, used until the sheet has been laid out and its real height is known.
  const [sheetHeight, setSheetHeight] = useState(() => hpx(1300));
  const [progress] = useState(() => new Animated.Value(0));
  // Made once and kept. React's state setters do not change between renders, so the ones handed
  // over here stay valid.
  const [mask] = useState(() => new DialogMaskState(setVisible, setOpened));

  useEffect(() => {
    const onOpen = (arg?: unknown) => {
      // An argument that is not a string counts as an event without a key.
      if (verificationKey(key, typeof arg === 'string' ? arg : null)) mask.open();
    };
    const onClose = (arg?: unknown) => {
      if (verificationKey(key, typeof arg === 'string' ? arg : null)) mask.close();
    };
    bus.on('dialogMaskOpen', onOpen);
    bus.on('dialogMaskClose', onClose);
    // `off` needs the same function objects that were given to `on`, which is why the handlers are
    // constants of this effect.
    return () => {
      mask.dispose();
      bus.off('dialogMaskOpen', onOpen);
      bus.off('dialogMaskClose', onClose);
    };
  }, [key, mask]);

  useEffect(() => {
    // Starts from wherever `progress` stands, so a sheet reopened halfway down rises from there
    // and does not jump.
    Animated.timing(progress, {
      toValue: opened ? 1 : 0,
      duration: DurationConfig.mask,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [opened, progress]);

  const [measured, setMeasured] = useState<number | null>(null);
  useEffect(() => {
    // Ends the cycle: once the measured height has been taken over there is nothing left to do. A
    // new layout within the delay clears the earlier timer, so the last height wins.
    if (measured === null || measured === sheetHeight) return;
    const t = setTimeout(() => setSheetHeight(measured), MEASURE_DELAY);
    return () => clearTimeout(t);
  }, [measured, sheetHeight]);

  // Stands after all hooks, so their order is the same for a hidden and a shown sheet.
  if (!visible) return null;
  // At 0 the sheet is pushed down by its own height, at 1 it rests on the edge. With a height of
  // 600, a progress of 0.5 leaves it 300 too low.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-mask">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: ColorConfig.maskColor, opacity: progress },
        ]}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={mask.close} />
      </Animated.View>
      <Animated.View
        onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: rpx(750),
          backgroundColor: '#fff',
          borderTopLeftRadius: rpx(78),
          borderTopRightRadius: rpx(78),
          transform: [{ translateY }],
        }}
      >
        <Text
          style={{
            color: rgb(107, 107, 107),
            fontSize: rpx(29),
            fontWeight: '600',
            textAlign: 'center',
            marginTop: rpx(30),
            marginBottom: rpx(14),
          }}
        >
          分享游戏
        </Text>
        {body}
        <Pressable
          accessibilityRole="button"
          onPress={mask.close}
          style={{
            marginHorizontal: rpx(10),
            paddingTop: rpx(16),
            paddingBottom: rpx(30) + 0.8 * safeBottom,
            borderTopWidth: rpx(2),
            borderTopColor: rgb(229, 229, 229),
            alignItems: 'center',
          }}
        >
          <Text style={{ color: rgb(191, 191, 191), fontSize: rpx(29), fontWeight: '600' }}>
            取消
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}
