import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppShell } from '@/appShellChunk';
import { SplashImage } from '@/components/SplashImage';
import { loadCommonChunkWithChunks } from '@/utils/commonChunk';
import { installWebFont } from '@/utils/webFont';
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
 * The root application object: the frame and the splash, then the app. The safe areas and the
 * status bar are the app's (see appShell.tsx), so that the first bundle holds only what paints
 * the splash.
 */
export function MyApp() {
  return (
    <Frame>
      <AppShell splash={<Splash />} />
    </Frame>
  );
}

/** The entry point: starts the root application object and nothing else. */
export function main() {
  loadCommonChunkWithChunks();
  installWebFont();
  return MyApp;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, backgroundColor: '#fff' },
  webBackdrop: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ee' },
});
