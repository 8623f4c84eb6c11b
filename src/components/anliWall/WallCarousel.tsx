/*
 * Draws a post's pictures as a swipeable carousel with a darkened lower edge and a row of dots.
 * The carousel library arrives through `useCarouselKit`; until then an empty frame of the same
 * size and rounding holds the place. A finished swipe reports its page, which is kept as state and
 * decides which dot is lit.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCarouselKit } from '@/components/carousel/carouselChunk';
import { keepVerticalScroll } from '@/components/carousel/panGesture';
import { NetImage } from '@/components/NetImage';
import { RGBA } from '@/utils/util';

const CLEAR = 'rgba(0, 0, 0, 0)';
/** Six clear stops, then black at 0.8: the lowest sixth darkens. */
const GRADIENT = [CLEAR, CLEAR, CLEAR, CLEAR, CLEAR, CLEAR, RGBA(0, 0, 0, 0.8)] as const;
const DOT_ON = 'rgb(240, 240, 240)';
const DOT_OFF = RGBA(240, 240, 240, 0.4);

export interface WallCarouselProps {
  pictures: string[];
  width: number;
  height: number;
  radius: number;
  /** Dots: width, distance from the left and from the bottom. */
  dot: number;
  dotLeft: number;
  dotBottom: number;
}

/** The pictures of a wall post, page by page (no autoplay), with dots at the bottom left. */
export default function WallCarousel({
  pictures,
  width,
  height,
  radius,
  dot,
  dotLeft,
  dotBottom,
}: WallCarouselProps) {
  // Index of the page, from 0. It survives a change of `pictures`, so showing another post from
  // its first picture takes a new mount, for example by a key such as `postKey`.
  const [current, setCurrent] = useState(0);
  const kit = useCarouselKit();
  // Both hooks run before this return, which keeps their order the same once the kit has loaded.
  // The full width and height keep the card from jumping then.
  if (!kit) {
    return <View style={[styles.frame, { width, height, borderRadius: radius }]} />;
  }
  const { Carousel, GestureHandlerRootView } = kit;
  // Looping is on from two pictures up; a single one has nothing to turn to. The dots lie over the
  // pictures but take no touches, so a drag that begins on them still reaches the carousel.
  return (
    <GestureHandlerRootView
      style={[styles.frame, { width, height, borderRadius: radius }]}
      testID="wall-carousel"
    >
      <Carousel
        data={pictures}
        style={{ width, height }}
        loop={pictures.length > 1}
        autoplay={false}
        animation={{ type: 'timing', duration: 200 }}
        onSnapToItem={setCurrent}
        onConfigurePanGesture={keepVerticalScroll}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <NetImage uri={item} style={StyleSheet.absoluteFill} contentFit="fill" />
            <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
          </View>
        )}
      />
      <View style={[styles.dots, { left: dotLeft, bottom: dotBottom }]} pointerEvents="none">
        {pictures.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'wall-dot-on' : 'wall-dot'}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: index === current ? DOT_ON : DOT_OFF,
              },
            ]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  dots: { position: 'absolute', flexDirection: 'row' },
  dot: { marginHorizontal: 1.5 },
});
