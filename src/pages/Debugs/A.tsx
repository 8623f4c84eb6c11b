import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { RGBA } from '@/utils/util';

const RIPPLE = RGBA(0, 0, 0, 0.12);

/** Lets a parent call into its child: the child puts its function here. */
export class Controller {
  fn: (() => void) | undefined = undefined;

  set(fn: () => void): void {
    this.fn = fn;
  }
}

/** The child: it hands its function to the parent's controller. */
export function B({ controller }: { controller: Controller }) {
  useEffect(() => {
    controller.set(() => console.log('aaaaaa'));
  }, [controller]);
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: RIPPLE }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Text>BBBBB</Text>
    </Pressable>
  );
}

/** "/test": a tap on "AAAAAA" calls the function its child `B` gave it. */
export function A() {
  const [controller] = useState(() => new Controller());
  return (
    <Page testID="test-page">
      <NavBar />
      <View>
        <Pressable accessibilityRole="button" onPress={() => controller.fn?.()} style={styles.item}>
          <Text>AAAAAA</Text>
        </Pressable>
        <B controller={controller} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  item: { alignSelf: 'flex-start' },
  pressed: { backgroundColor: RIPPLE },
});
