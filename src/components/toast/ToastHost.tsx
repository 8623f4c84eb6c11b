/*
 * Follows the card held by Toast and draws it centred above the rest, or draws nothing when there
 * is none. A new card gets a fresh animation state, which is handed back to Toast so that closing
 * can play it in reverse. Toast thus decides when a card comes and goes, while this host only
 * renders it.
 */
import { Image } from 'expo-image';
import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Rotate } from '@/components/animations/Rotate';
import { ZoomAndFadeIn, ZoomAndFadeInState } from '@/components/animations/zoomIn';
import { ColorConfig } from '@/config/ColorConfig';
import { Toast } from '@/utils/toast';
import { useScale } from '@/utils/scale';

import loadingImage from '../../../assets/images/loading.png';

/** The overlay above the navigator that shows the one toast or loading card. */
export function ToastHost() {
  // React compares snapshots by identity, so Toast.card must stay the same object until the card
  // really changes; a new object on each read would render endlessly.
  const card = useSyncExternalStore(
    Toast.subscribe,
    () => Toast.card,
    () => Toast.card,
  );
  const { rpx } = useScale();
  // Each card gets its own entry animation, which the slot runs backwards to close it.
  const animation = useMemo(() => (card ? new ZoomAndFadeInState() : null), [card]);
  // A layout effect runs before the card is painted, so the exit is attached by the time the card
  // can be seen. What attachExit returns serves as the cleanup when the card changes or the host
  // unmounts.
  useLayoutEffect(() => {
    if (!card || !animation) return;
    return Toast.attachExit(card, animation);
  }, [card, animation]);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!card || !animation) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, card.isLoading && styles.blocking]}
      // A loading card takes every touch; a message card lets them through.
      pointerEvents={card.isLoading ? 'auto' : 'none'}
      testID={card.isLoading ? 'loading-card' : 'toast-card'}
    >
      <ZoomAndFadeIn key={card.key} state={animation}>
        <View
          style={{
            width: rpx(527),
            height: card.isLoading ? rpx(290) : undefined,
            borderRadius: rpx(25),
            padding: rpx(30),
            backgroundColor: ColorConfig.toastColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {card.isLoading ? (
            <View style={{ marginTop: rpx(20), marginBottom: rpx(30) }}>
              <Rotate>
                <Image source={loadingImage} style={{ width: rpx(80), height: rpx(80) }} />
              </Rotate>
            </View>
          ) : null}
          <Text style={{ color: '#fff', fontSize: rpx(36), textAlign: 'center' }}>{card.msg}</Text>
        </View>
      </ZoomAndFadeIn>
    </View>
  );
}

/**
 * The blocking style only adds a transparent background; it is pointerEvents that holds the
 * touches back.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  blocking: { backgroundColor: 'transparent' },
});
