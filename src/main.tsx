import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from '@/appShellChunk';
import { SplashImage } from '@/components/SplashImage';
import { frameOf } from '@/utils/scale';

/** The web build shows the app in a centred phone-width column. */
function Frame({ children }: { children: React.ReactNode }) {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  const { width } = frameOf(window);
  return (
    <View style={styles.webBackdrop}>
      <View style={[styles.fill, { width, maxWidth: width }]}>{children}</View>
    </View>
  );
}

/** The welcome page's picture, painted while the app's code loads. */
function Splash() {
  return (
    <View style={styles.splash} testID="welcome-page">
      <SplashImage />
    </View>
  );
}

/**
 * True from the frame after the first paint: the app's own code is asked for only then, so that
 * nothing competes with the first bundle before the splash is on screen.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The root application object. */
export function MyApp() {
  const painted = usePainted();
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Frame>
        {painted ? (
          <Suspense fallback={<Splash />}>
            <AppShell />
          </Suspense>
        ) : (
          <Splash />
        )}
      </Frame>
    </SafeAreaProvider>
  );
}

/** The entry point: starts the root application object and nothing else. */
export function main() {
  return MyApp;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, backgroundColor: '#fff' },
  webBackdrop: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ee' },
});
