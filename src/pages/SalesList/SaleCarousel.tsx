import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCarouselKit } from '@/components/carousel/carouselChunk';
import { keepVerticalScroll } from '@/components/carousel/panGesture';
import { NetImage } from '@/components/NetImage';
import { rgb, RGBA } from '@/utils/util';

const DOT_ON = '#fff';
const DOT_OFF = RGBA(255, 255, 255, 0.45);

export interface SaleCarouselProps {
  pictures: string[];
  width: number;
  height: number;
  /** Dot size, the room between two dots and the dots' distance from the bottom edge. */
  dot: number;
  dotGap: number;
  dotBottom: number;
}

/**
 * The pictures of a release, page by page (it never turns by itself), with centred dots near
 * the bottom. It starts on the first picture; the card keys it by its record, so that a
 * recycled card starts again there.
 */
export function SaleCarousel({
  pictures,
  width,
  height,
  dot,
  dotGap,
  dotBottom,
}: SaleCarouselProps) {
  const [current, setCurrent] = useState(0);
  const kit = useCarouselKit();
  const frame = [styles.frame, { width, height }];
  if (!kit || pictures.length === 0) return <View style={frame} />;
  const { Carousel, GestureHandlerRootView } = kit;
  return (
    <GestureHandlerRootView style={frame} testID="sale-carousel">
      <Carousel
        data={pictures}
        style={{ width, height }}
        loop={pictures.length > 1}
        autoplay={false}
        animation={{ type: 'timing', duration: 200 }}
        onSnapToItem={setCurrent}
        onConfigurePanGesture={keepVerticalScroll}
        renderItem={({ item }) => (
          <NetImage
            uri={item}
            style={{ width, height }}
            contentFit="cover"
            testID="sale-carousel-picture"
          />
        )}
      />
      <View style={[styles.dots, { bottom: dotBottom }]} pointerEvents="none">
        {pictures.map((_, index) => (
          <View
            key={index}
            style={{
              width: dot,
              height: dot,
              marginHorizontal: dotGap / 2,
              borderRadius: dot / 2,
              backgroundColor: index === current ? DOT_ON : DOT_OFF,
            }}
            testID={index === current ? 'sale-dot-current' : 'sale-dot'}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: rgb(230, 230, 230) },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
