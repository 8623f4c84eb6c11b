import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface PageProps {
  children: ReactNode;
  /** Background of the whole page, status-bar area included. */
  backgroundColor?: string;
  /** Leave the status-bar area free (the status bar is transparent over the app). */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a page: fills the screen below the transparent status bar. */
export function Page({
  children,
  backgroundColor = '#fff',
  safeTop = true,
  style,
  testID,
}: PageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor, paddingTop: safeTop ? insets.top : 0 }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
