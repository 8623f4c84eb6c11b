import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { orientationAdapter } from '@/model/adapters/orientation';

import { PLAYER_ASPECT_RATIO } from './constants';
import { usePauseWhileResting } from './pauseWhileResting';

/** What the player reports as it goes. */
export interface PlayerVideoState {
  playing: boolean;
  /** Loading or waiting for data. */
  buffering: boolean;
}

export interface PlayerVideoHandle {
  play(): void;
  pause(): void;
}

export interface PlayerVideoProps {
  url: string;
  /** Start as soon as the video is loaded (default true). */
  autoPlay?: boolean;
  /** Width / height of the picture, centred in the space given (default 1.875). */
  aspectRatio?: number;
  onStateChange?: (state: PlayerVideoState) => void;
  onFullScreenChange?: (fullScreen: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A network video with the platform player's own controls and full screen: muted at first (the
 * viewer turns the sound on in the controls), portrait only whenever it is not full screen, and
 * released when it leaves the screen.
 */
export const PlayerVideo = forwardRef<PlayerVideoHandle, PlayerVideoProps>(function PlayerVideo(
  {
    url,
    autoPlay = true,
    aspectRatio = PLAYER_ASPECT_RATIO,
    onStateChange,
    onFullScreenChange,
    style,
    testID,
  },
  ref,
) {
  const player = useVideoPlayer(url, (made) => {
    made.muted = true;
  });
  usePauseWhileResting(player);
  const onStateChangeRef = useRef(onStateChange);
  onStateChangeRef.current = onStateChange;
  // Whether the video still starts by itself once it is loaded: a pause, or the page turning
  // autoplay off, cancels that pending start.
  const start = useRef(autoPlay);
  if (!autoPlay) start.current = false;

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => {
        start.current = false;
        player.pause();
      },
    }),
    [player],
  );

  useEffect(() => {
    let started = false;
    let last: PlayerVideoState | undefined;
    // The web player announces a new status before it stores it: follow the events' own value.
    let status: string = player.status;
    let playing = player.playing === true;
    const onChange = () => {
      if (!started && start.current && status === 'readyToPlay') {
        started = true;
        player.play();
      }
      const state = { playing, buffering: status === 'loading' };
      if (last?.playing === state.playing && last.buffering === state.buffering) return;
      last = state;
      onStateChangeRef.current?.(state);
    };
    const subscriptions = [
      player.addListener('statusChange', (event) => {
        status = typeof event?.status === 'string' ? event.status : player.status;
        onChange();
      }),
      player.addListener('playingChange', (event) => {
        playing = typeof event?.isPlaying === 'boolean' ? event.isPlaying : player.playing;
        onChange();
      }),
    ];
    onChange();
    void orientationAdapter.lockPortrait();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player]);

  return (
    <View style={[styles.box, style]} testID={testID ?? 'player-video'}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => {
          void orientationAdapter.unlock();
          onFullScreenChange?.(true);
        }}
        onFullscreenExit={() => {
          void orientationAdapter.lockPortrait();
          onFullScreenChange?.(false);
        }}
        style={{ width: '100%', maxHeight: '100%', aspectRatio }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
