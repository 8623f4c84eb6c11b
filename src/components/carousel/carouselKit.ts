// The carousel and the animation and gesture libraries under it. Only `carouselChunk.ts` imports
// this module (with `import()`): the libraries are then one chunk of their own, loaded with the
// first carousel shown, never with the app's start.

export { Carousel } from 'react-native-reanimated-carousel';
export { Easing } from 'react-native-reanimated';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
