export { Video, enterVideoFullScreen, exitVideoFullScreen } from './videoKit';
export { PlayerVideo, PreviewVideoModalComponent, previewVideo } from './videoKit';
export { PLAYER_ASPECT_RATIO } from './constants';
export type { VideoProps } from './Video';
export type { PlayerVideoHandle, PlayerVideoProps, PlayerVideoState } from './PlayerVideo';
export type { PreviewVideoModalProps } from './PreviewVideoModal';
export type { VideoControlsController } from './videoState';
