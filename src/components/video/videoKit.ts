// Everything of the video views that loads expo-video. The web build reaches it only through
// `import('./videoKit')` (index.web.ts), so the player library is one chunk of its own.
export { Video, enterVideoFullScreen, exitVideoFullScreen } from './Video';
export { PlayerVideo } from './PlayerVideo';
export { PreviewVideoModalComponent, previewVideo } from './PreviewVideoModal';
