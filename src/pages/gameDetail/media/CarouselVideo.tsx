import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { PLAYER_ASPECT_RATIO, PlayerVideo, type PlayerVideoState } from '@/components/video';

export interface CarouselVideoProps {
  url: string;
  /** The video started or stopped playing (or buffering while it plays). */
  onBusyChange: (busy: boolean) => void;
  /** The player's full screen was left: the page is in view again. */
  onFullscreenExit: () => void;
}

/**
 * A video item of the carousel: its own player for its address, muted, with the player's
 * controls and full screen (portrait whenever it is not full screen). It starts when the user
 * presses play and is released when the item goes.
 */
export function CarouselVideo({ url, onBusyChange, onFullscreenExit }: CarouselVideoProps) {
  // A player that has not played yet only loads its video: that is no buffering of a playing
  // video, and must not stop the carousel while it shows another item.
  const played = useRef(false);
  const onStateChange = useCallback(
    (state: PlayerVideoState) => {
      if (state.playing) played.current = true;
      onBusyChange(state.playing || (state.buffering && played.current));
    },
    [onBusyChange],
  );
  const onFullScreenChange = useCallback(
    (fullScreen: boolean) => {
      if (!fullScreen) onFullscreenExit();
    },
    [onFullscreenExit],
  );
  return (
    <PlayerVideo
      url={url}
      autoPlay={false}
      aspectRatio={PLAYER_ASPECT_RATIO}
      onStateChange={onStateChange}
      onFullScreenChange={onFullScreenChange}
      style={styles.box}
      testID="carousel-video"
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
});
