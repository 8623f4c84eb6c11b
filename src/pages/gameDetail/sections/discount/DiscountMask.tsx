import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DialogMaskState } from '@/components/dialogMask';
import { ColorConfig } from '@/config/ColorConfig';
import { DurationConfig } from '@/config/DurationConfig';
import { bus } from '@/service/eventBus';
import { useSafeBottom } from '@/service/providers';
import { hpx, useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { areaListOf, DISCOUNT_MASK_OPEN, discountList } from './discountRows';

const useNativeDriver = Platform.OS !== 'web';

export interface DiscountMaskProps {
  /** The key this sheet opens on; taken once, when the sheet is made. */
  pageKey: string;
  /** The page's record: the open sheet always lists the rows of the current one. */
  data: unknown;
}

/**
 * The regional price sheet "折扣信息" of a game detail page: a dim over the whole page and a
 * bottom sheet with every price row. It stands while the record has an area list (empty or not)
 * and opens on "discountMaskOpen" with its key.
 */
export function DiscountMask({ pageKey, data }: DiscountMaskProps) {
  if (!areaListOf(data)) return null;
  return <DiscountMaskLayer pageKey={pageKey} data={data} />;
}

/** The sheet's slide and the dim's fade. */
class SheetMotion {
  readonly slide: Animated.Value;
  readonly dim = new Animated.Value(0);
  /** How far the closed sheet lies below the bottom edge: the sheet's last measured height. */
  private wrapHeight: number;

  constructor(initialHeight: number) {
    this.wrapHeight = initialHeight;
    this.slide = new Animated.Value(initialHeight);
  }

  measure = (height: number): void => {
    this.wrapHeight = height;
  };

  /** The layer is placed: the dim transparent, the sheet just below the screen. */
  enter(): void {
    this.slide.setValue(this.wrapHeight);
    this.dim.setValue(0);
  }

  /** Slides the sheet up (or down) ease-in-out while the dim fades in (or out) linearly. */
  move(opened: boolean): void {
    Animated.parallel([
      Animated.timing(this.slide, {
        toValue: opened ? 0 : this.wrapHeight,
        duration: DurationConfig.mask,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(this.dim, {
        toValue: opened ? 1 : 0,
        duration: DurationConfig.mask,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]).start();
  }

  stop(): void {
    this.slide.stopAnimation();
    this.dim.stopAnimation();
  }
}

function DiscountMaskLayer({ pageKey, data }: DiscountMaskProps) {
  const { rpx, hpx: scaleH } = useScale();
  const safeBottom = useSafeBottom();
  // Every game detail page sends the same key, so only the sheet of the page on top answers:
  // a page covered by another game's page ignores its link.
  const navigation = useContext(NavigationContext);

  const [key] = useState(pageKey);
  const [shown, setShown] = useState(false);
  const [motion] = useState(() => new SheetMotion(hpx(1300)));
  const [mask] = useState(
    () =>
      new DialogMaskState(
        (visible) => {
          if (visible) motion.enter();
          setShown(visible);
        },
        (opened) => motion.move(opened),
      ),
  );

  useEffect(() => {
    const discountMaskOpen = (arg?: unknown) => {
      if (arg !== key || (navigation && !navigation.isFocused())) return;
      mask.open();
    };
    bus.on(DISCOUNT_MASK_OPEN, discountMaskOpen);
    return () => bus.off(DISCOUNT_MASK_OPEN, discountMaskOpen);
  }, [key, mask, navigation]);

  useEffect(
    () => () => {
      mask.dispose();
      motion.stop();
    },
    [mask, motion],
  );

  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="discount-mask">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: ColorConfig.maskColor, opacity: motion.dim },
        ]}
        testID="discount-mask-dim"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={mask.close}
          accessibilityLabel="关闭折扣信息"
          testID="discount-mask-barrier"
        />
      </Animated.View>
      <Animated.View
        onLayout={(event) => motion.measure(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            width: rpx(750),
            borderTopLeftRadius: rpx(40),
            borderTopRightRadius: rpx(40),
            transform: [{ translateY: motion.slide }],
          },
        ]}
        testID="discount-sheet"
      >
        <Text
          style={[styles.title, { fontSize: rpx(32), paddingTop: rpx(36), paddingBottom: rpx(24) }]}
        >
          折扣信息
        </Text>
        <ScrollView style={{ maxHeight: scaleH(700), flexGrow: 0 }} testID="discount-sheet-list">
          <View
            style={[
              styles.panel,
              { marginHorizontal: rpx(30), borderRadius: rpx(16), marginBottom: rpx(20) },
            ]}
          >
            {discountList(data)}
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={mask.close}
          style={[
            styles.close,
            { marginHorizontal: rpx(30), paddingTop: rpx(26), paddingBottom: rpx(26) + safeBottom },
          ]}
          testID="discount-sheet-close"
        >
          <Text style={[styles.closeText, { fontSize: rpx(30) }]}>关闭</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, bottom: 0, backgroundColor: '#fff' },
  title: { ...cjkFont, textAlign: 'center', fontWeight: '600', color: rgb(38, 38, 38) },
  panel: { backgroundColor: rgb(247, 247, 247), overflow: 'hidden' },
  close: { borderTopWidth: 1, borderTopColor: rgb(232, 232, 232), alignItems: 'center' },
  closeText: { ...cjkFont, fontWeight: '600', color: rgb(120, 120, 120) },
});
