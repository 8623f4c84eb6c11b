import { StyleSheet, View } from 'react-native';

/** A white "×" in a square of `size` logical pixels (the dialogs' close icon). */
export function CloseGlyph({ size, color = '#fff' }: { size: number; color?: string }) {
  const bar = { width: size * 0.62, height: Math.max(1.5, size * 0.1), backgroundColor: color };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.bar, bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', borderRadius: 1 },
});
