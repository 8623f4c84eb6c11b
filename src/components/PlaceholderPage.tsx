import { StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { rgb } from '@/utils/util';

/** A page whose screen is still being built: its title bar and a short note. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Page testID="placeholder-page">
      <NavBar back title={title} />
      <View style={styles.body}>
        <Text style={styles.note}>页面建设中</Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: rgb(157, 157, 157), fontSize: 14 },
});
