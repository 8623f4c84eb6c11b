import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb, RGBA } from '@/utils/util';

export const BTN_COLOR = rgb(253, 214, 58);
export const BTN_DISABLED_COLOR = rgb(232, 232, 232);
/** Longest text an input row takes. */
export const FIELD_MAX_LENGTH = 50;

export interface BtnProps {
  /** Box width, already scaled. */
  width: number;
  /** Box height, already scaled; the ends are fully rounded. */
  height: number;
  /** Grey and inert. */
  disabled?: boolean;
  text: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize: number;
  onTap?: () => void;
  testID?: string;
}

/** The yellow pill button of the log-in pages. */
export function Btn({
  width,
  height,
  disabled = false,
  text,
  fontWeight,
  fontSize,
  onTap,
  testID,
}: BtnProps) {
  const radius = height / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onTap}
      android_ripple={disabled ? undefined : { color: RGBA(0, 0, 0, 0.12), borderless: false }}
      testID={testID}
      style={({ pressed }) => [
        styles.btn,
        {
          width,
          height,
          borderRadius: radius,
          backgroundColor: disabled ? BTN_DISABLED_COLOR : BTN_COLOR,
        },
        // Android draws its ripple; the other systems dim the pressed button.
        pressed && !disabled && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, { fontSize, fontWeight: fontWeight ?? 'normal' }]}>{text}</Text>
    </Pressable>
  );
}

export interface FormGroupProps {
  icon: ImageSourcePropType;
  hint: string;
  /** A button at the end of the row. */
  trailing?: ReactNode;
  onChanged: (text: string) => void;
  /** Hides the typed characters (a password). */
  obscure?: boolean;
  testID?: string;
}

const useRowStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: rpx(110),
      paddingVertical: rpx(16),
      borderBottomWidth: 1,
      borderBottomColor: rgb(238, 238, 238),
    },
    icon: { width: rpx(34), height: rpx(40), marginRight: rpx(24) },
    // minWidth 0: a browser's input would keep its own width and push the button out.
    field: {
      flex: 1,
      minWidth: 0,
      fontSize: rpx(30),
      color: rgb(35, 35, 35),
      paddingVertical: rpx(8),
    },
    trailing: { marginLeft: rpx(16) },
  }),
);

/** One input row of the log-in pages: icon, a one-line field and an optional button. */
export function FormGroup({
  icon,
  hint,
  trailing,
  onChanged,
  obscure = false,
  testID,
}: FormGroupProps) {
  const row = useRowStyles();
  return (
    <View style={row.row} testID={testID}>
      <Image source={icon} style={row.icon} resizeMode="contain" />
      <AppTextInput
        style={row.field}
        placeholder={hint}
        placeholderTextColor={rgb(190, 190, 190)}
        maxLength={FIELD_MAX_LENGTH}
        multiline={false}
        numberOfLines={1}
        keyboardType="default"
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChanged}
        testID={testID ? `${testID}-input` : undefined}
      />
      {trailing ? <View style={row.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  btn: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  label: { color: '#000' },
});
