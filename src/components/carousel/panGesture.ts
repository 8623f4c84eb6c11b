import type { CarouselPanGesture } from 'react-native-reanimated-carousel';

/**
 * For carousels inside a vertical list: a vertical drag over the pictures scrolls the list (in a
 * browser too), only a sideways one turns them.
 */
export function keepVerticalScroll(gesture: CarouselPanGesture): void {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}
