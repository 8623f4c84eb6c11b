import type { RefObject } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** How long a tap on the first or last card scrolls the row. */
export const CARD_SCROLL_MS = 500;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The horizontal row of tier cards: where it stands, how far it can go, and a timed scroll. The
 * row takes no duration for a scroll, so an animated value feeds it one offset per frame.
 */
export class CardRowScroll {
  private offset = 0;
  private contentWidth: number | null = null;
  private width: number | null = null;
  private motion: Animated.CompositeAnimation | null = null;

  constructor(private readonly row: RefObject<ScrollView | null>) {}

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.x;
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };

  readonly onContentSizeChange = (contentWidth: number): void => {
    this.contentWidth = contentWidth;
  };

  /** The farthest the row scrolls; unknown before it was laid out. */
  maxOffset(): number | null {
    if (this.contentWidth === null || this.width === null) return null;
    return Math.max(0, this.contentWidth - this.width);
  }

  /** Scrolls to `target` (or the row's end, if nearer) over 500 ms with an ease curve. */
  scrollTo(target: number): void {
    const max = this.maxOffset();
    const to = Math.max(0, max === null ? target : Math.min(target, max));
    this.stop();
    const value = new Animated.Value(this.offset);
    value.addListener(({ value: x }) => {
      this.offset = x;
      this.row.current?.scrollTo({ x, y: 0, animated: false });
    });
    const animation = Animated.timing(value, {
      toValue: to,
      duration: CARD_SCROLL_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    this.motion = animation;
    animation.start(() => {
      value.removeAllListeners();
      if (this.motion === animation) this.motion = null;
    });
  }

  /** Ends a running scroll where it stands (also when the page closes). */
  stop(): void {
    this.motion?.stop();
    this.motion = null;
  }
}
