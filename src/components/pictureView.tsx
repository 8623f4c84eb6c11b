import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureViewProps {
  /** None draws the bare box. */
  source: { uri: string } | null;
  style?: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * The image view under `NetImage`: no fade, and recycled in place when a list row is reused for
 * another record (the previous record's picture never shows meanwhile).
 */
export function PictureView({
  source,
  style,
  contentFit,
  onLoad,
  onError,
  testID,
}: PictureViewProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={source?.uri ?? null}
      transition={0}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
