import { VideoView } from 'expo-video';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { orientationAdapter } from '@/model/adapters/orientation';
import { openDialog } from '@/utils/router';

import { VideoControls } from './VideoControls';
import { useVideoState } from './videoState';

export interface VideoProps {
  url: string;
  /** Start playing as soon as the player is ready. */
  autoPlay: boolean;
  /** Draw the app's own controls over the picture. */
  showControls: boolean;
  /** This view is the full-screen copy. */
  fullScreen?: boolean;
  /** Where to start, in seconds; none = at the beginning. */
  position?: number;
  /** The playing state as the controls see it (a stop counts after 200 ms). */
  onPlayingChange?: (playing: boolean) => void;
  /** Fires with true when this view opens its full-screen copy, false when that closes. */
  onFullScreenChange?: (fullScreen: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let closeFullScreen: (() => void) | null = null;
let fullScreenClosed: (() => void) | null = null;

/** Leaves the full-screen view: the small view stays paused where it was; portrait again. */
export function exitVideoFullScreen(): void {
  const close = closeFullScreen;
  const closed = fullScreenClosed;
  closeFullScreen = null;
  fullScreenClosed = null;
  if (!close) return;
  close();
  orientationAdapter.setSystemBarsHidden(false);
  void orientationAdapter.lockPortrait();
  closed?.();
}

/** Opens `url` full screen from `position` (seconds), in landscape without system bars. */
export function enterVideoFullScreen(url: string, position: number, onClosed?: () => void): void {
  if (closeFullScreen) return;
  orientationAdapter.setSystemBarsHidden(true);
  closeFullScreen = openDialog({
    barrierColor: '#000',
    barrierDismissible: false,
    hasPadding: false,
    position: 'center',
    onBack: exitVideoFullScreen,
    body: {
      kind: 'custom',
      render: () => (
        <View style={styles.fullScreen} testID="video-full-screen-view">
          <Video
            url={url}
            autoPlay
            showControls
            fullScreen
            position={position}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ),
    },
    // Closed another way (backHome): the bars and portrait come back all the same.
    onClosed: () => {
      if (closeFullScreen) exitVideoFullScreen();
    },
  });
  fullScreenClosed = onClosed ?? null;
  void orientationAdapter.lockLandscape();
}

/**
 * One network video through the platform player, muted at first, with the app's own controls
 * and full screen when `showControls`. Without controls and autoplay it is a still first frame.
 */
export const Video = memo(function Video({
  url,
  autoPlay,
  showControls,
  fullScreen = false,
  position,
  onPlayingChange,
  onFullScreenChange,
  style,
  testID,
}: VideoProps) {
  const { player, controller } = useVideoState({ url, autoPlay, position, onPlayingChange });
  return (
    <View style={[styles.box, style]} testID={testID ?? 'video'}>
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {showControls ? (
        <VideoControls
          controller={controller}
          url={url}
          fullScreen={fullScreen}
          onEnterFullScreen={(at) => {
            void controller.pause?.();
            onFullScreenChange?.(true);
            enterVideoFullScreen(url, at, () => onFullScreenChange?.(false));
          }}
          onExitFullScreen={exitVideoFullScreen}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
