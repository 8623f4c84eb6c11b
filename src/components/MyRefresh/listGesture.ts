// How a finger pulls the refresh frame, apart from drawing. Two ways, by what the scroll view can
// do: where it bounces (iOS) the list's own overscroll is the pull, and the frame only reads it;
// elsewhere the list stops at its ends and the frame follows the finger itself.

import {
  Keyboard,
  PanResponder,
  type Animated,
  type GestureResponderHandlers,
  type NativeScrollEvent,
} from 'react-native';

import { type RefreshDriver } from './refreshDriver';

/** A drag moves the content half as far as the finger, and never more than this. */
export const MAX_PULL = 160;
const DRAG_RATIO = 0.5;
/** A vertical move this long (and longer than across) is a pull. */
export const TOUCH_SLOP = 6;

type Direction = 'down' | 'up';

/** How far the content follows a finger that moved `dy` (down positive) in a pull `direction`. */
export function pullOffset(direction: Direction, dy: number): number {
  const moved = direction === 'down' ? Math.max(0, dy) : Math.min(0, dy);
  const offset = moved * DRAG_RATIO;
  return Math.max(-MAX_PULL, Math.min(MAX_PULL, offset));
}

export interface ScrollMetrics {
  offset: number;
  content: number;
  layout: number;
}

/**
 * How far a bouncing list is pulled past one of its ends: positive past the top (the content
 * moved down), negative past the end (moved up), 0 within its range.
 */
export function overscrollOf({ offset, content, layout }: ScrollMetrics): number {
  if (offset < 0) return -offset;
  const max = Math.max(0, content - layout);
  return offset > max ? max - offset : 0;
}

/** What the frame knows of its list between renders, and whether the user moved it. */
export abstract class ListGesture {
  protected metrics: ScrollMetrics = { offset: 0, content: 0, layout: 0 };
  /** A finger touched the list since the last load or refresh started. */
  protected touched = false;
  protected direction: Direction = 'down';
  protected pulling = false;
  /** Where the list was scrolled to when it was last shown. */
  private shownOffset = 0;
  /** The list was hidden (a page hidden behind another tab has no size). */
  private hidden = false;
  /** Shown again: where to scroll back to, once the list has its length again. */
  private restoreTo: number | null = null;

  constructor(protected readonly driver: RefreshDriver) {}

  touchStarted = (): void => {
    this.touched = true;
    this.restoreTo = null;
  };

  scrolled({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    this.metrics = {
      offset: contentOffset.y,
      content: contentSize.height,
      layout: layoutMeasurement.height,
    };
    // Coming back, the list may report its top before it knows it is shown again.
    if (layoutMeasurement.height > 0 && !this.hidden && this.restoreTo === null) {
      this.shownOffset = contentOffset.y;
    }
  }

  /** Returns where to scroll to, when the list should be put back where it was. */
  contentSized(height: number): number | null {
    this.metrics = { ...this.metrics, content: height };
    return this.takeRestore();
  }

  /** Returns where to scroll to, when the list should be put back where it was. */
  laidOut(height: number): number | null {
    this.metrics = { ...this.metrics, layout: height };
    if (height <= 0) {
      this.hidden = true;
      this.restoreTo = null;
    } else if (this.hidden) {
      // While hidden the list measured its rows as empty and lost its place; once its rows
      // have their size again it goes back there.
      this.hidden = false;
      this.restoreTo = this.shownOffset > 0 ? this.shownOffset : null;
    }
    return this.takeRestore();
  }

  private takeRestore(): number | null {
    const { content, layout } = this.metrics;
    const target = this.restoreTo;
    if (target === null || this.hidden || content - layout < target - 1) return null;
    this.restoreTo = null;
    return target;
  }

  /** Only a list the user moved loads on reaching its end, not one that merely fits the screen. */
  endReached(): void {
    // A hidden list reaches its end for having no size, not for being scrolled there.
    if (this.hidden) return;
    if (this.touched && this.driver.load()) this.touched = false;
  }

  /** The scroll view's own drag began (a finger moves the list). */
  dragBegan(): void {
    this.touched = true;
    this.restoreTo = null;
  }

  /** The scroll view's own drag ended (the finger was lifted). */
  dragEnded(): void {}

  protected beginPull(direction: Direction): boolean {
    if (this.pulling) return true;
    if (!this.driver.startPull(direction)) return false;
    this.direction = direction;
    this.pulling = true;
    this.touched = false;
    return true;
  }

  protected endPull(): void {
    if (!this.pulling) return;
    this.pulling = false;
    this.driver.endPull();
  }
}

/**
 * The list stops at its ends (Android, the browser): at the top a drag down, at the end a drag
 * up, is taken from the list and moves the frame's content by `translate`.
 */
export class DragGesture extends ListGesture {
  /** `base` is the gesture's distance when the pull began. */
  private base = 0;
  /** The frame took the gesture over on a move: the pull begins with the grant. */
  private takenOver = false;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    driver: RefreshDriver,
    private readonly translate: Animated.Value,
  ) {
    super(driver);
    this.panHandlers = PanResponder.create({
      // A touch that nothing inside claims (a tap target does) belongs to the frame, so that its
      // moves reach it: a view only takes over a gesture from the views around it, never from one
      // outside it that already holds it. The list keeps scrolling on its own meanwhile.
      onStartShouldSetPanResponder: () => this.driver.canPullDown || this.driver.canPullUp,
      // A drag that began on a tap target is taken over once it turns into a pull (the gesture's
      // distance then counts from zero again).
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
        this.takenOver = this.wantsPull(dx, dy);
        return this.takenOver;
      },
      onPanResponderGrant: () => {
        if (this.takenOver) this.pullFrom(0);
        this.takenOver = false;
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (!this.pulling && this.wantsPull(dx, dy)) this.pullFrom(dy);
        if (this.pulling) this.follow(dy - this.base);
      },
      onPanResponderRelease: (_event, { dx, dy }) => {
        // A tap on the list still does what a tap elsewhere on the screen does.
        if (!this.pulling && Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) {
          Keyboard.dismiss();
        }
        this.endPull();
      },
      onPanResponderTerminate: () => this.endPull(),
      onPanResponderTerminationRequest: () => !this.pulling,
    }).panHandlers;
  }

  private get atTop(): boolean {
    return this.metrics.offset <= 1;
  }

  private get atEnd(): boolean {
    const { offset, content, layout } = this.metrics;
    if (layout <= 0) return false;
    const max = content - layout;
    return max <= 1 || offset >= max - 1;
  }

  /** A vertical move at the top going down, or at the end going up, is a pull of the frame. */
  private wantsPull(dx: number, dy: number): boolean {
    if (this.pulling) return true;
    if (Math.abs(dy) < TOUCH_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
    if (dy > 0 && this.atTop && this.driver.canPullDown) {
      this.direction = 'down';
      return true;
    }
    if (dy < 0 && this.atEnd && this.driver.canPullUp) {
      this.direction = 'up';
      return true;
    }
    return false;
  }

  private pullFrom(base: number): void {
    if (this.beginPull(this.direction)) this.base = base;
  }

  private follow(distance: number): void {
    const offset = pullOffset(this.direction, distance);
    this.translate.setValue(offset);
    this.driver.movePull(offset);
  }
}

/**
 * The list bounces at its ends (iOS): the scroll view keeps the finger, and how far the user
 * drags it past its top or its end is the pull. `overscroll` follows the pull past the top, so
 * that the header stays just above the content.
 */
export class BounceGesture extends ListGesture {
  private dragging = false;

  constructor(
    driver: RefreshDriver,
    private readonly overscroll: Animated.Value,
  ) {
    super(driver);
  }

  override scrolled(event: NativeScrollEvent): void {
    super.scrolled(event);
    const over = overscrollOf(this.metrics);
    this.overscroll.setValue(Math.max(0, over));
    if (!this.dragging) return;
    if (!this.pulling) {
      // A list that fits its frame is at both ends at once: the way it moves tells the pull.
      if (over > 0 && this.driver.canPullDown) this.beginPull('down');
      else if (over < 0 && this.driver.canPullUp) this.beginPull('up');
    }
    if (!this.pulling) return;
    this.driver.movePull(this.direction === 'down' ? Math.max(0, over) : Math.min(0, over));
  }

  override dragBegan(): void {
    super.dragBegan();
    this.dragging = true;
  }

  override dragEnded(): void {
    this.dragging = false;
    this.endPull();
  }
}
