import { forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PlayerVideoHandle, PlayerVideoProps } from './PlayerVideo';
import type { PreviewVideoModalProps } from './PreviewVideoModal';
import type { VideoProps } from './Video';

// The web build loads the video views (and expo-video under them) in one chunk of their own,
// when the first video is shown, not with the app or with each page that has a video. Each view
// keeps its box while the chunk loads.

export { PLAYER_ASPECT_RATIO } from './constants';
export type { VideoProps } from './Video';
export type { PlayerVideoHandle, PlayerVideoProps, PlayerVideoState } from './PlayerVideo';
export type { PreviewVideoModalProps } from './PreviewVideoModal';
export type { VideoControlsController } from './videoState';

const kit = () => import('./videoKit');

const LazyVideo = lazy(() => kit().then((m) => ({ default: m.Video })));
const LazyPlayerVideo = lazy(() => kit().then((m) => ({ default: m.PlayerVideo })));
const LazyPreview = lazy(() => kit().then((m) => ({ default: m.PreviewVideoModalComponent })));

export function Video(props: VideoProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyVideo {...props} />
    </Suspense>
  );
}

export const PlayerVideo = forwardRef<PlayerVideoHandle, PlayerVideoProps>(
  function PlayerVideo(props, ref) {
    return (
      <Suspense fallback={<View style={props.style} />}>
        <LazyPlayerVideo {...props} ref={ref} />
      </Suspense>
    );
  },
);

export function PreviewVideoModalComponent(props: PreviewVideoModalProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
      <LazyPreview {...props} />
    </Suspense>
  );
}

export function previewVideo(url: string): void {
  void kit().then((m) => m.previewVideo(url));
}

export function enterVideoFullScreen(url: string, position: number, onClosed?: () => void): void {
  void kit().then((m) => m.enterVideoFullScreen(url, position, onClosed));
}

export function exitVideoFullScreen(): void {
  void kit().then((m) => m.exitVideoFullScreen());
}
