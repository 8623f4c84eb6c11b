/*
 * Renders every route name as a numbered row in a plain scroll view. The hook supplies the entries
 * and the open function; the page adds the position and binds each row to its name. Whether a tap
 * leads anywhere is decided in open, so all rows look alike, even those that do nothing.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { RGBA } from '@/utils/util';

import { useDebugPage, type DebugEntry } from './useDebugPage';

const RIPPLE = RGBA(255, 152, 0, 0.35);

function DebugRow({
  entry,
  position,
  onTap,
}: {
  entry: DebugEntry;
  /**
   * Counted from 1, for display only; the tap works with the name.
   */
  position: number;
  onTap: () => void;
}) {
  // Press feedback differs by platform: Android draws the ripple, the others get the background
  // colour. The outer view clips to the same radius as the row, so the ripple stays within the
  // rounded corners.
  return (
    <View style={styles.rowClip}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: RIPPLE }}
        onPress={onTap}
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <Text style={styles.rowText}>{`${position}、${entry.name}`}</Text>
      </Pressable>
    </View>
  );
}

/** The developer's list of every named route; a tap opens it. */
export function DebugPage() {
  const { entries, open } = useDebugPage();
  return (
    <Page testID="debug-page">
      <NavBar back title="路由列表(前两个不可点)" />
      <ScrollView testID="debug-list" contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <DebugRow
            key={entry.name}
            entry={entry}
            position={index + 1}
            onTap={() => open(entry.name)}
          />
        ))}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  rowClip: { borderRadius: 10, overflow: 'hidden' },
  row: { padding: 10, borderRadius: 10 },
  pressed: { backgroundColor: RIPPLE },
  rowText: { fontSize: 14, color: '#333' },
});
