/*
 * Draws the overlay of a video and turns touches into calls on the controller's slots. An effect
 * fills the two reporting slots, so the playing state and the position come back from the player
 * through them and land in React state. A drag on the bar moves only the shown position; the
 * player is asked to seek once, when the finger lifts. Opening and closing full screen is left to
 * the two callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { RGBA } from '@/utils/util';

import { VideoIcon } from './icons';
import { fillSlots, type VideoControlsController } from './videoState';

export interface VideoControlsProps {
  controller: VideoControlsController;
  url: string;
  fullScreen: boolean;
  /** Opens the full-screen view at a position (seconds). */
  onEnterFullScreen: (position: number) => void;
  /** Leaves the full-screen view. */
  onExitFullScreen: () => void;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The app's own controls over a `Video`: play button, bar with progress, volume, full screen. */
export function VideoControls({
  controller,
  fullScreen,
  onEnterFullScreen,
  onExitFullScreen,
}: VideoControlsProps) {
  const { rpx } = useScale();
  const [isPlaying, setIsPlaying] = useState(false);
  // Both values are in seconds. `duration` stays undefined until a progress report brings one, and
  // until then touches on the bar change nothing.
  const [progress, setProgress] = useState<{ position: number; duration?: number }>({
    position: 0,
  });
  // Starts off because the player starts muted. No slot reports the volume back, so the icon
  // relies on this state alone.
  const [volumeOn, setVolumeOn] = useState(false);
  // The bar's left edge on the page and its width. A ref, since the touch handlers need the latest
  // values but a change needs no redraw.
  const bar = useRef({ left: 0, width: 0 });

  // React runs a child's effects before its parent's, so when both mount together these slots are
  // filled before the session attaches to the player. The function `fillSlots` returns is the
  // cleanup: it empties the slots on unmount or when the controller changes.
  useEffect(
    () =>
      fillSlots(controller, {
        onPlayingChange: (playing) => setIsPlaying(playing === true),
        // Returning the old object when nothing changed lets React skip a redraw.
        onProgress: (position, duration) =>
          setProgress((old) =>
            old.position === position && old.duration === duration ? old : { position, duration },
          ),
      }),
    [controller],
  );

  // The slots are empty while no player is attached; the optional call then does nothing.
  const play = () => void controller.play?.();
  const pause = () => void controller.pause?.();

  // Maps the finger's place to seconds. With left 20, width 200 and a duration of 120, pageX 70
  // gives 120 × 50 / 200 = 30. A finger past either end is held at 0 or at the full duration, and
  // a bar not laid out yet gives 0 instead of a division by zero.
  const targetOf = (event: GestureResponderEvent, duration: number) => {
    const width = bar.current.width;
    if (width <= 0) return 0;
    return duration * clamp01((event.nativeEvent.pageX - bar.current.left) / width);
  };
  const follow = (event: GestureResponderEvent) => {
    const { duration } = progress;
    if (duration === undefined) return;
    setProgress({ position: targetOf(event, duration), duration });
  };
  const onGrant = (event: GestureResponderEvent) => {
    // `locationX` counts from the touched view, so the difference is that view's left edge: pageX
    // 150 with locationX 130 gives 20. This holds because the track inside takes no touches
    // itself. The edge is kept for the whole drag.
    bar.current.left = event.nativeEvent.pageX - event.nativeEvent.locationX;
    follow(event);
  };
  const onRelease = (event: GestureResponderEvent) => {
    const { duration } = progress;
    if (duration === undefined) return;
    void controller.seekTo?.(targetOf(event, duration));
  };

  const fill = clamp01(progress.position / (progress.duration ?? 0.001));
  const iconSize = rpx(40);
  // A stopped small view shows the big play button alone; full screen keeps the bar, and with it
  // the way out.
  const showBar = isPlaying || fullScreen;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-controls">
      {isPlaying ? null : (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放"
            onPress={play}
            style={{
              width: rpx(130),
              height: rpx(130),
              borderRadius: rpx(65),
              backgroundColor: RGBA(0, 0, 0, 0.7),
              alignItems: 'center',
              justifyContent: 'center',
            }}
            testID="video-big-play"
          >
            <VideoIcon name="play" size={rpx(100)} color={RGBA(255, 255, 255, 0.8)} />
          </Pressable>
        </View>
      )}
      {showBar ? (
        <View
          style={[
            styles.bar,
            {
              height: rpx(fullScreen ? 120 : 100),
              paddingHorizontal: rpx(fullScreen ? 60 : 8),
            },
          ]}
          testID="video-bar"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? '暂停' : '播放'}
            onPress={isPlaying ? pause : play}
            style={{ paddingHorizontal: rpx(5) }}
            testID="video-toggle"
          >
            <VideoIcon name={isPlaying ? 'pause' : 'play'} size={iconSize} color="#fff" />
          </Pressable>
          <View
            style={{ flex: 1, paddingVertical: rpx(fullScreen ? 52 : 28) }}
            onLayout={(event) => {
              bar.current.width = event.nativeEvent.layout.width;
            }}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={onGrant}
            onResponderMove={follow}
            onResponderRelease={onRelease}
            testID="video-progress"
          >
            <View style={[styles.track, { height: rpx(5) }]} pointerEvents="none">
              <View
                style={[styles.fill, { width: `${fill * 100}%` }]}
                testID="video-progress-fill"
              />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={volumeOn ? '静音' : '打开声音'}
            onPress={() => {
              controller.setVolume?.(!volumeOn);
              setVolumeOn(!volumeOn);
            }}
            style={{ paddingHorizontal: rpx(10) }}
            testID="video-volume"
          >
            <VideoIcon name={volumeOn ? 'volumeOn' : 'volumeOff'} size={iconSize} color="#fff" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
            onPress={() => (fullScreen ? onExitFullScreen() : onEnterFullScreen(progress.position))}
            style={{ paddingHorizontal: rpx(10) }}
            testID="video-full-screen"
          >
            <VideoIcon
              name={fullScreen ? 'exitFullScreen' : 'fullScreen'}
              size={iconSize}
              color="#fff"
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RGBA(0, 0, 0, 0.4),
  },
  track: { backgroundColor: RGBA(255, 255, 255, 0.3), overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: RGBA(255, 255, 255, 0.9) },
});
