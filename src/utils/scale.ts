import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The widest column the web build gives the app in a desktop window. */
export const WEB_FRAME_MAX_WIDTH = 480;

export interface Frame {
  width: number;
  height: number;
}

/** The app's frame: the window on a phone, a centred phone-width column in a wide browser. */
export function frameOf(window: { width: number; height: number }): Frame {
  const width = Platform.OS === 'web' ? Math.min(window.width, WEB_FRAME_MAX_WIDTH) : window.width;
  return { width, height: window.height };
}

export function currentFrame(): Frame {
  return frameOf(Dimensions.get('window'));
}

/** n design units of the 750-wide canvas. */
export function rpx(n: number): number {
  return (n * currentFrame().width) / 750;
}

/** n height-scaled design units of the 1400-high canvas. */
export function hpx(n: number): number {
  return (n * currentFrame().height) / 1400;
}

export interface Scale extends Frame {
  rpx: (n: number) => number;
  hpx: (n: number) => number;
}

/** The scaling functions; the component redraws when the window changes size. */
export function useScale(): Scale {
  const window = useWindowDimensions();
  return useMemo(() => {
    const frame = frameOf(window);
    return {
      ...frame,
      rpx: (n: number) => (n * frame.width) / 750,
      hpx: (n: number) => (n * frame.height) / 1400,
    };
  }, [window]);
}
