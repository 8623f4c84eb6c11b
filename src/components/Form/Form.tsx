import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

// The parts of the app's simple forms. They keep nothing: the page owns the values (it hears
// every change) and decides when the button is enabled.

const useStyles = createScaledStyles((rpx) => ({
  group: { marginTop: rpx(47), alignItems: 'flex-start' as const, alignSelf: 'stretch' as const },
  label: { color: rgb(131, 131, 131), fontSize: rpx(29), marginBottom: rpx(29) },
  box: {
    width: rpx(687),
    backgroundColor: '#fff',
    borderRadius: rpx(11),
    padding: 16,
  },
  text: { fontSize: rpx(28), lineHeight: rpx(28) * 1.3, color: rgb(0, 0, 0) },
  button: {
    marginTop: rpx(80),
    height: rpx(91),
    borderRadius: rpx(45),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    alignSelf: 'stretch' as const,
    overflow: 'hidden' as const,
  },
  buttonText: { color: rgb(62, 62, 62), fontSize: rpx(29), fontWeight: '600' as const },
}));

export interface FormGroupProps {
  label: string;
  /** The field shown under the label. */
  child: ReactNode;
}

/** A grey label above its field. */
export function FormGroup({ label, child }: FormGroupProps) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      {child}
    </View>
  );
}

export interface FieldProps {
  /** Called with the whole current text on every change. */
  onChanged: (text: string) => void;
  testID?: string;
}

/** A one-line text field in a white rounded box. */
export function Input({ onChanged, testID }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <AppTextInput style={styles.text} onChangeText={onChanged} testID={testID} />
    </View>
  );
}

/** A text field of nine lines in a white rounded box. */
export function TextArea({ onChanged, testID }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <AppTextInput
        style={[styles.text, { height: styles.text.lineHeight * 9 }]}
        multiline
        numberOfLines={9}
        textAlignVertical="top"
        onChangeText={onChanged}
        testID={testID}
      />
    </View>
  );
}

export interface SubmitButtonProps {
  disabled: boolean;
  text: string;
  onTap?: () => void;
}

const ENABLED_FILL = [rgb(243, 203, 91), rgb(255, 223, 125)] as const;

/** The wide submit button: gold while enabled, grey and inert while disabled. */
export function SubmitButton({ disabled, text, onTap }: SubmitButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPress={disabled || !onTap ? undefined : onTap}
      style={[styles.button, disabled ? { backgroundColor: rgb(220, 220, 220) } : null]}
      testID="submit-button"
    >
      {disabled ? null : (
        <LinearGradient
          colors={ENABLED_FILL}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}
