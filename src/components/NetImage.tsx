import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetImageProps {
  /** The picture's address; anything but a non-empty text draws the bare box. */
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** What the image view is given for an address. The app's own disk cache plugs in here. */
export function netImageSource(uri: unknown): { uri: string } | null {
  return typeof uri === 'string' && uri !== '' ? { uri } : null;
}

/**
 * Every network picture of the app goes through here: cached on disk, no fade, and recycled in
 * place when a list row is reused for another record.
 */
export const NetImage = memo(function NetImage({
  uri,
  style,
  contentFit = 'cover',
  testID,
}: NetImageProps) {
  const source = netImageSource(uri);
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={source?.uri ?? null}
      transition={0}
      testID={testID}
    />
  );
});
