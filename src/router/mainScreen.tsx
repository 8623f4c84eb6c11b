import { StyleSheet, View } from 'react-native';

import { loadListKit } from '@/components/MyRefresh/listKitChunk';
import { SplashImage } from '@/components/SplashImage';
import { chunkLoader } from '@/utils/chunkLoader';

// The main screen is a chunk of its own, so that the welcome page's code waits for nothing only
// the main screen needs. It is asked for as soon as the app starts (beside the welcome page's
// start-up steps); should the welcome page be done first, the route keeps the splash until the
// code is there. Its list library loads beside it. Jest, which cannot load chunks, takes the page
// itself.

const chunk = chunkLoader(() => import('@/pages/TabPages/IndexPage'), 'main screen');

/** Asks for the main screen's code (once; a failed load is tried again when the page draws). */
export function preloadMainScreen(): void {
  chunk.load().catch((error: unknown) => console.log('main screen not loaded', error));
  // The feed's list, beside it.
  loadListKit().catch((error: unknown) => console.log('list not loaded', error));
}

/** The main screen "/Index". */
export function IndexPage() {
  const loaded = chunk.useLoaded();
  if (loaded) return <loaded.IndexPage />;
  return (
    <View style={styles.splash}>
      <SplashImage />
    </View>
  );
}

const styles = StyleSheet.create({ splash: { flex: 1, backgroundColor: '#fff' } });
