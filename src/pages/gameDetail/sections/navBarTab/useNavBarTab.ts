import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SystemConfig } from '@/config/SystemConfig';
import { hpx } from '@/utils/scale';

import { SCROLL_ANIMATION_TIME, type DetailPageState } from '../../detailPage';
import { ListScroll } from './listScroll';

/** How long the tabs stop following the scrolling after a tap: the scroll and a little more. */
export const TAB_PAUSE_MS = SCROLL_ANIMATION_TIME + 10;
/** Where "评价" brings the score section: this many height units above the title bar's edge. */
export const SECTION_GAP_UNITS = 20;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Where the score section's top edge stands on screen: the list starts right under the title
 * bar, so it is the bar's lower edge plus the section's place in the content minus the scroll
 * offset. Null while the section has not been laid out.
 */
export function sectionScreenTop(scroll: ListScroll): number | null {
  const top = scroll.sectionTop;
  if (top === null) return null;
  return SystemConfig.navHeight + top - scroll.offset;
}

/** The tab that the scrolling makes current: "评价" once the section reached the title bar. */
export function tabForScroll(scroll: ListScroll): 0 | 1 {
  const dy = sectionScreenTop(scroll);
  return dy !== null && dy <= SystemConfig.navHeight ? 1 : 0;
}

/** The offset that tab `index` scrolls to: the top, or the section just under the title bar. */
export function tabTarget(scroll: ListScroll, index: number): number {
  const dy = sectionScreenTop(scroll);
  if (index === 0 || dy === null) return 0;
  const target = index * (dy - SystemConfig.navHeight + scroll.offset + hpx(SECTION_GAP_UNITS));
  const max = scroll.maxOffset();
  return Math.max(0, max === null ? target : Math.min(target, max));
}

export interface NavBarTabState {
  tab: number;
  tap: (index: number) => void;
}

/**
 * The title-bar tabs of one detail page: the current tab follows the scrolling (while the page's
 * `listenEnable` is on); a tap makes its tab current, pauses the following for 410 ms and
 * scrolls the list to the top or to the score section over 400 ms, ease in and out. A finger
 * that takes the list meanwhile stops that scroll and ends the pause.
 */
export class SectionTabs {
  private current = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private motion: Animated.CompositeAnimation | null = null;
  private readonly scroll: ListScroll;
  private readonly listenEnable: DetailPageState['listenEnable'];
  private readonly list: DetailPageState['list'];

  constructor(
    page: DetailPageState,
    private readonly onTab: (index: number) => void,
  ) {
    // A page that keeps no scroll record gets one that nothing feeds: taps still scroll.
    this.scroll = page.scroll ?? new ListScroll(page.scoreSection);
    this.listenEnable = page.listenEnable;
    this.list = page.list;
  }

  /** Follows the list's scrolling; answers the stop, which also ends a pending pause and scroll. */
  start(): () => void {
    const stopListening = this.scroll.listen(() => {
      if (!this.listenEnable.current) return;
      const next = tabForScroll(this.scroll);
      if (next !== this.current) this.show(next);
    });
    // The user's finger wins over a tap's scroll: it stops, and the tabs follow the finger.
    const stopWatchingDrags = this.scroll.listenToDrags(() => {
      if (!this.motion) return;
      this.motion.stop();
      this.endPause();
    });
    return () => {
      stopListening();
      stopWatchingDrags();
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      this.motion?.stop();
    };
  }

  private endPause(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listenEnable.current = true;
  }

  readonly tap = (index: number): void => {
    this.show(index);
    if (this.timer !== null) clearTimeout(this.timer);
    this.listenEnable.current = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.listenEnable.current = true;
    }, TAB_PAUSE_MS);

    const target = tabTarget(this.scroll, index);
    // The list takes no duration for a scroll: a timing feeds it one offset per frame.
    this.motion?.stop();
    const value = new Animated.Value(this.scroll.offset);
    value.addListener(({ value: offset }) => {
      this.list.current?.scrollToOffset({ offset, animated: false });
    });
    const animation = Animated.timing(value, {
      toValue: target,
      duration: SCROLL_ANIMATION_TIME,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    this.motion = animation;
    animation.start(() => {
      // Also when stopped: a stopped timing feeds the list no further offset.
      value.removeAllListeners();
      if (this.motion === animation) this.motion = null;
    });
  };

  private show(index: number): void {
    this.current = index;
    this.onTab(index);
  }
}

/** The tabs' state for a page: the current tab and the tap. */
export function useNavBarTab(page: DetailPageState): NavBarTabState {
  const [tab, setTab] = useState(0);
  const [tabs] = useState(() => new SectionTabs(page, setTab));
  useEffect(() => tabs.start(), [tabs]);
  return { tab, tap: tabs.tap };
}
