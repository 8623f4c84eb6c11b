/*
 * Gives both detail bars their common look: one scaled style sheet, an icon slot and a gold pill.
 * The bars take the container styles from the same hook as the buttons, so a size changed here
 * moves both pages together. The parts hold no state and leave all decisions to the handlers they
 * are given.
 */
import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb, RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/**
 * The slots flex while the pill keeps a fixed width of 360, so the slots share what the pill
 * leaves, or the full row when there is none. A slot is as high as the bar, 116, which makes the
 * whole height tappable. The pill's radius 42 is half its height 84 and gives round ends.
 */
export const useBarStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: rpx(116),
      paddingHorizontal: rpx(30),
      backgroundColor: '#fff',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: rgb(235, 235, 235),
    },
    slots: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    slot: { flex: 1, alignItems: 'center', justifyContent: 'center', height: rpx(116) },
    iconBox: { height: rpx(44), alignItems: 'center', justifyContent: 'center' },
    icon: { width: rpx(44), height: rpx(44) },
    label: {
      ...cjkFont,
      marginTop: rpx(6),
      fontSize: rpx(22),
      lineHeight: rpx(28),
      color: rgb(128, 128, 128),
    },
    pill: {
      width: rpx(360),
      height: rpx(84),
      marginLeft: rpx(20),
      borderRadius: rpx(42),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: rgb(246, 213, 154),
    },
    pillText: { ...cjkFont, fontSize: rpx(30), fontWeight: '700', color: rgb(112, 63, 20) },
  }),
);

export interface SmallBtnProps {
  label: string;
  icon: ImageSourcePropType;
  /** Without it the slot shows but takes no tap. */
  onPress?: () => void;
  /** The icon's box in design units when it is no square. */
  iconStyle?: { width: number; height: number };
  testID?: string;
}

/** A bar slot: an icon over a small grey label. */
export function SmallBtn({ label, icon, onPress, iconStyle, testID }: SmallBtnProps) {
  const styles = useBarStyles();
  // Built once so that the tappable and the inert slot look alike. `iconStyle` replaces the square
  // default instead of merging with it and reaches the image as given, so the caller scales it, as
  // with `rpx(57)` by `rpx(38)`.
  const body = (
    <>
      <View style={styles.iconBox}>
        <Image source={icon} style={iconStyle ?? styles.icon} contentFit="contain" />
      </View>
      <Text style={styles.label}>{label}</Text>
    </>
  );
  // Without a handler there is no button role and no ripple, so the slot does not present itself
  // as something to tap.
  if (!onPress) {
    return (
      <View style={styles.slot} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: RGBA(0, 0, 0, 0.06), borderless: true }}
      onPress={onPress}
      style={styles.slot}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** The gold pill at the bar's right end. */
export function BigBtn({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useBarStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID={testID}>
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}
