import type { ImageContentFit } from 'expo-image';
import { memo, useReducer } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { imageCache } from '@/service/imageCache';

import { PictureView } from './pictureView';

export interface NetImageProps {
  /** The picture's address; anything but a non-empty text draws the bare box. */
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/**
 * What the image view is given for an address: the image cache's file when it holds the picture
 * (on a device), else the address itself.
 */
export function netImageSource(uri: unknown): { uri: string } | null {
  return typeof uri === 'string' && uri !== '' ? { uri: imageCache.displayUri(uri) } : null;
}

let warmed = false;

/**
 * Every network picture of the app goes through here: resolved through the app's image cache, no
 * fade, and recycled in place when a list row is reused for another record. A picture shown from
 * the network is kept in the cache (from the bytes the view already has), so that saving it later
 * downloads nothing.
 */
export const NetImage = memo(function NetImage({
  uri,
  style,
  contentFit = 'cover',
  testID,
}: NetImageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!warmed) {
    warmed = true;
    void imageCache.warmUp();
  }
  const source = netImageSource(uri);
  const address = typeof uri === 'string' ? uri : '';
  return (
    <PictureView
      source={source}
      style={style}
      contentFit={contentFit}
      // Shown from the network, the picture is kept; shown from the cache, it was used.
      onLoad={source ? () => imageCache.remember(address) : undefined}
      onError={
        source && source.uri !== address
          ? () => {
              // The stored file is gone: show the address again.
              imageCache.forget(address);
              redraw();
            }
          : undefined
      }
      testID={testID}
    />
  );
});
