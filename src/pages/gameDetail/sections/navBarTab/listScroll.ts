import { createRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
} from 'react-native';

export type ScrollListener = (offset: number) => void;

/**
 * What a detail page's list tells about itself, kept from its events: the scroll offset, the
 * sizes, and where the score section begins inside the content. The title-bar tabs follow the
 * scrolling from these numbers alone, so nothing is measured while the list moves; the section's
 * place is measured again only when a layout changes.
 */
export class ListScroll {
  /** The list's vertical scroll offset, from its latest scroll event. */
  offset = 0;
  /** Where the view around the score section begins inside the list's content (null: not yet). */
  private placeTop: number | null = null;
  /** How far below that place the section's own card begins (the space above it). */
  private inset = 0;
  /** The height of the list's content and of the list itself (0 until known). */
  contentHeight = 0;
  viewportHeight = 0;
  /** The list's content view, against which the section is measured. */
  readonly content: RefObject<View | null> = createRef<View>();
  private readonly listeners = new Set<ScrollListener>();
  private readonly dragListeners = new Set<() => void>();

  constructor(private readonly section: RefObject<View | null>) {}

  /** The top edge of the score section's card inside the list's content; null until laid out. */
  get sectionTop(): number | null {
    return this.placeTop === null ? null : this.placeTop + this.inset;
  }

  /** Calls `listener` with the offset on every scroll of the list; answers the unsubscribe. */
  listen(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls `listener` whenever a finger takes the list; answers the unsubscribe. */
  listenToDrags(listener: () => void): () => void {
    this.dragListeners.add(listener);
    return () => {
      this.dragListeners.delete(listener);
    };
  }

  /**
   * A finger took the list: its onScrollBeginDrag on a phone, and its touch start as well, which
   * is all the browser build reports.
   */
  readonly dragStarted = (): void => {
    for (const listener of [...this.dragListeners]) listener();
  };

  /** The list scrolled (its onScroll). */
  readonly scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent?.contentOffset?.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) return;
    this.offset = y;
    for (const listener of [...this.listeners]) listener(y);
  };

  /** The list's content changed size (its onContentSizeChange): sections may have moved. */
  readonly contentSized = (_width: number, height: number): void => {
    if (Number.isFinite(height)) this.contentHeight = height;
    this.measureSection();
  };

  /** The list itself was laid out (its onLayout). */
  readonly listLaidOut = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent?.layout?.height;
    if (typeof height === 'number' && Number.isFinite(height)) this.viewportHeight = height;
  };

  /** The view around the score section was laid out. */
  readonly sectionLaidOut = (event: LayoutChangeEvent): void => {
    // Its parent is the content view, so its own y is already the place in the content; the
    // browser reports only size changes, hence the measurement on content changes as well.
    const y = event.nativeEvent?.layout?.y;
    if (typeof y === 'number' && Number.isFinite(y)) this.placeTop = y;
    this.measureSection();
  };

  /** The section's card was laid out inside the view around it (its y is the space above it). */
  readonly cardLaidOut = (event: LayoutChangeEvent): void => {
    const y = event.nativeEvent?.layout?.y;
    if (typeof y === 'number' && Number.isFinite(y)) this.inset = y;
  };

  /** The farthest offset the list can scroll to, when its sizes are known. */
  maxOffset(): number | null {
    if (this.contentHeight <= 0 || this.viewportHeight <= 0) return null;
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  private measureSection(): void {
    const section = this.section.current;
    const content = this.content.current;
    if (!section || !content || typeof section.measureLayout !== 'function') return;
    section.measureLayout(
      content,
      (_left, top) => {
        if (Number.isFinite(top)) this.placeTop = top;
      },
      () => undefined,
    );
  }
}
