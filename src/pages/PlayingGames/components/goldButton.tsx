/*
 * Provides the gold pill-shaped button shared by the invitation, the lent-game cards and the card
 * for choosing a game. The caller supplies the text and the action, and can ask for the larger
 * size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/** The page's gold fill, left to right. */
export const GOLD = [RGBA(251, 220, 139, 1), RGBA(235, 201, 103, 1)] as const;

/**
 * Each radius is half the height, 28 of 56 and 40 of 80, which makes the ends round. Without
 * overflow hidden the gradient would show square corners.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    button: {
      height: rpx(56),
      paddingHorizontal: rpx(30),
      borderRadius: rpx(28),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    large: { height: rpx(80), paddingHorizontal: rpx(90), borderRadius: rpx(40) },
    text: { ...cjkFont, fontSize: rpx(26), fontWeight: '600', color: RGBA(97, 51, 4, 1) },
    largeText: { fontSize: rpx(30) },
  }),
);

export interface GoldButtonProps {
  text: string;
  onPress: () => void;
  large?: boolean;
  testID?: string;
}

/** A button with rounded ends on the gold gradient. */
export const GoldButton = memo(function GoldButton({
  text,
  onPress,
  large = false,
  testID,
}: GoldButtonProps) {
  const styles = useStyles();
  // The gradient comes before the text so that it lies beneath it. The large styles stand last in
  // their arrays and so override the normal ones.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, large && styles.large]}
      testID={testID}
    >
      <LinearGradient
        colors={GOLD}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[styles.text, large && styles.largeText]}>{text}</Text>
    </Pressable>
  );
});
