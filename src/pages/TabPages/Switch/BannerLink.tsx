/*
 * Shows a picture as a full-width link whose height follows the picture's own proportions. The
 * ratio starts at a fixed value, so space is held before loading, and is replaced once the load
 * event reports the real size.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RouteName } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';

/** Width to height of a banner until its picture has loaded. */
const FIRST_RATIO = 696 / 200;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    banner: { marginHorizontal: rpx(27), marginBottom: rpx(40) },
    picture: { width: '100%' },
  }),
);

export interface BannerLinkProps {
  route: RouteName;
  imageUrl: unknown;
}

/** A banner picture across the feed; a tap opens its route. */
export function BannerLink({ route, imageUrl }: BannerLinkProps) {
  const styles = useStyles();
  const [ratio, setRatio] = useState(FIRST_RATIO);
  // The address is accepted as unknown, so anything but a string becomes '' and the image gets a
  // null source; the banner then stays pressable at its first ratio.
  const uri = typeof imageUrl === 'string' ? imageUrl : '';
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A zero size would give a ratio of 0, Infinity or NaN, so the previous ratio is kept. A 1000
    // by 250 picture gives 4.
    if (width > 0 && height > 0) setRatio(width / height);
  }, []);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => pushNamed(route)}
      style={styles.banner}
      testID={`banner-link-${route.slice(1)}`}
    >
      <Image
        source={uri === '' ? null : { uri }}
        style={[styles.picture, { aspectRatio: ratio }]}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={0}
        onLoad={onLoad}
      />
    </Pressable>
  );
}
