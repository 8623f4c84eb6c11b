import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CarouselPanGesture, CarouselRef } from 'react-native-reanimated-carousel';

import { useCarouselKit, type CarouselKit } from '@/components/carousel/carouselChunk';
import { NetImage } from '@/components/NetImage';
import { Video } from '@/components/video';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA, rgb } from '@/utils/util';

import type { DetailPageState } from '../detailPage';
import { CarouselVideo } from './CarouselVideo';
import { useMediaIndex } from './mediaIndex';
import { counterText, mediaItems, mediaKey, type MediaItem } from './mediaItems';

const AUTOPLAY_MS = 4000;
const SLIDE_MS = 400;
function slideOf({ Easing }: CarouselKit) {
  return { type: 'timing', duration: SLIDE_MS, easing: Easing.inOut(Easing.ease) } as const;
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    top: { height: rpx(400), backgroundColor: rgb(238, 238, 238), overflow: 'hidden' },
    picture: { width: '100%', height: '100%' },
    videoCopy: { flex: 1, backgroundColor: '#000' },
    fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
    counter: {
      position: 'absolute',
      right: rpx(24),
      bottom: rpx(24),
      paddingHorizontal: rpx(18),
      height: rpx(44),
      borderRadius: rpx(22),
      justifyContent: 'center',
      backgroundColor: RGBA(0, 0, 0, 0.5),
    },
    counterText: { color: '#fff', fontSize: rpx(24) },
    strip: { paddingHorizontal: rpx(30), paddingTop: rpx(20) },
    thumb: {
      width: rpx(160),
      height: rpx(90),
      marginRight: rpx(16),
      borderRadius: rpx(10),
      overflow: 'hidden',
      backgroundColor: rgb(238, 238, 238),
    },
    badgeBox: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      width: rpx(48),
      height: rpx(48),
      borderRadius: rpx(24),
      backgroundColor: RGBA(0, 0, 0, 0.5),
      alignItems: 'center',
      justifyContent: 'center',
    },
    arrow: {
      marginLeft: rpx(5),
      width: 0,
      height: 0,
      borderTopWidth: rpx(10),
      borderBottomWidth: rpx(10),
      borderLeftWidth: rpx(16),
      borderTopColor: 'transparent',
      borderBottomColor: 'transparent',
      borderLeftColor: '#fff',
    },
  }),
);

/** One slide of the carousel: an item, or a copy of one that only passes by while sliding. */
interface Slide {
  item: MediaItem;
  copy: boolean;
}

/**
 * The carousel's slides. To loop, the library copies a list of one or two items up to three or
 * four, and every copy mounts its item: a video would get a player per copy (each downloading
 * it, and autoplay sliding onto a copy that starts again from 0). So a single item does not loop,
 * and two items are copied here, where a video's copy is an empty black box.
 */
function slidesOf(media: readonly MediaItem[]): Slide[] {
  const slides = media.map((item) => ({ item, copy: false }));
  if (media.length === 2) slides.push(...media.map((item) => ({ item, copy: true })));
  return slides;
}

/** Lets the page scroll vertically through the carousel in a browser; slides take a horizontal drag. */
function configurePan(gesture: CarouselPanGesture): void {
  if (Platform.OS === 'web') gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

const Thumb = memo(function Thumb({
  item,
  index,
  onTap,
}: {
  item: MediaItem;
  index: number;
  onTap: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(index)}
      style={styles.thumb}
      testID={`media-thumb-${index}`}
    >
      {item.video ? (
        <>
          <Video url={item.url} autoPlay={false} showControls={false} style={styles.fill} />
          <View style={styles.badgeBox} pointerEvents="none">
            <View style={styles.badge} testID="media-thumb-play">
              <View style={styles.arrow} />
            </View>
          </View>
        </>
      ) : (
        <NetImage uri={item.url} style={styles.picture} />
      )}
    </Pressable>
  );
});

export interface MediaBlockProps {
  page: DetailPageState;
  /** The record's img list, at least one item. */
  items: readonly unknown[];
}

/**
 * The top of a detail page: the carousel of pictures and videos with its counter, and the strip
 * of thumbnails under it through which the user picks an item.
 */
export function MediaBlock({ page, items }: MediaBlockProps) {
  const styles = useStyles();
  const { width, rpx } = useScale();
  const read = mediaItems(items);
  const key = mediaKey(read);
  // A reload sends an equal list as a new array: the carousel keeps its data while the
  // addresses stay the same.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const media = useMemo(() => read, [key]);
  const carousel = useRef<CarouselRef>(null);
  const [autoplay, setAutoplay] = useState(true);
  const { media: mediaIndex, reload } = page;
  // The one part of the page that redraws when the carousel slides on.
  const index = Math.max(0, Math.min(useMediaIndex(mediaIndex), media.length - 1));

  const onBusyChange = useCallback((busy: boolean) => setAutoplay(!busy), []);
  const onFullscreenExit = useCallback(() => {
    // Full screen is no page route: leaving it brings the page back into view.
    void reload();
  }, [reload]);
  const onThumb = useCallback((to: number) => {
    setAutoplay(false);
    carousel.current?.scrollTo({ index: to, animated: true });
  }, []);

  const slides = useMemo(() => slidesOf(media), [media]);
  const onSnap = useCallback(
    (at: number) => {
      const count = media.length;
      // A copy came into view: the item itself takes its place at once, so that a video is
      // only ever watched in its one player.
      if (at >= count) carousel.current?.scrollTo({ index: at % count, animated: false });
      mediaIndex.set(at % count);
    },
    [media.length, mediaIndex],
  );

  const renderItem = useCallback(
    ({ item: { item, copy } }: { item: Slide }) =>
      item.video ? (
        copy ? (
          <View style={styles.videoCopy} testID="carousel-video-copy" />
        ) : (
          <CarouselVideo
            url={item.url}
            onBusyChange={onBusyChange}
            onFullscreenExit={onFullscreenExit}
          />
        )
      ) : (
        <NetImage uri={item.url} style={styles.picture} />
      ),
    [onBusyChange, onFullscreenExit, styles.picture, styles.videoCopy],
  );

  const kit = useCarouselKit();
  const slide = useMemo(() => (kit ? slideOf(kit) : null), [kit]);
  const counter = counterText(media, index);
  return (
    <View testID="media-block">
      <View style={styles.top}>
        {kit && slide ? (
          <kit.Carousel<Slide>
            // A new list of addresses starts a new carousel, at the item the page shows.
            key={key}
            ref={carousel}
            data={slides}
            renderItem={renderItem}
            defaultIndex={index}
            loop={media.length > 1}
            autoplay={autoplay && media.length > 1}
            autoplayInterval={AUTOPLAY_MS}
            animation={slide}
            onSnapToItem={onSnap}
            onConfigurePanGesture={configurePan}
            style={{ width, height: rpx(400) }}
            testID="media-carousel"
          />
        ) : null}
        {counter !== null ? (
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText} testID="media-counter">
              {counter}
            </Text>
          </View>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="media-thumbs"
      >
        {media.map((item, i) => (
          <Thumb key={`${i}:${item.url}`} item={item} index={i} onTap={onThumb} />
        ))}
      </ScrollView>
    </View>
  );
}
