import type { FlashListRef } from '@shopify/flash-list';
import type { ComponentType, RefObject } from 'react';
import type { View } from 'react-native';

import type { JsonObject } from '@/utils/json';

import type { ListScroll } from './sections/navBarTab/listScroll';

/** Which of the two detail pages a section stands in. */
export type DetailPageKind = 'game' | 'saveData';

/** Evaluation order codes of the detail pages: 1 newest ("最新"), 2 hottest ("热门"). */
export const SORT_NEWEST = 1;
export const SORT_HOTTEST = 2;

/** How long the page takes to scroll to a section. */
export const SCROLL_ANIMATION_TIME = 400;

/**
 * What one open detail page holds: each page makes its own set when it opens and drops it when
 * it closes, so two detail pages on the stack never share anything. Sections get it as a prop.
 */
export interface DetailPageState {
  kind: DetailPageKind;
  /** "gameDetailPage" or "ArchiveDetailPage": the key of the page's price sheet. */
  pageKey: string;
  /** pageKey + "share": the key of the page's share sheet. */
  shareMaskKey: string;
  /** The page's own navigation route: unique per open page, also among pages of one kind. */
  routeKey: string;
  /** The id the page was opened with, as it came (may be missing). */
  id: unknown;
  /** The decoded record; undefined until the first successful load, never cleared after. */
  record: JsonObject | undefined;
  /** Bumped by every redraw that `upDate` asks for (sections change the record in place). */
  version: number;
  /** The log-in flag: true when the page opened logged in or the user logged in since. */
  isLogin: boolean;
  /** Whether the page is the one on top of the navigator (a page above it hides it). */
  focused: boolean;
  /** The visible item of the media carousel. */
  mediaIndex: number;
  setMediaIndex: (index: number) => void;
  /** The order code of the last evaluations request. */
  sortCode: number;
  /** Loads the record again (and after it the evaluations in the current order). */
  reload: () => Promise<void>;
  /** Loads the evaluations in the order `sorta`; the evaluation list's sort callback. */
  getComments: (sorta: number) => Promise<void>;
  /** Redraws the page after a section changed the record in place. */
  upDate: () => void;
  /** The page's refreshable list, for scrolling it to a section. */
  list: RefObject<FlashListRef<unknown> | null>;
  /** Set on the score section's outer view; the title-bar tabs measure it. */
  scoreSection: RefObject<View | null>;
  /** Whether the title-bar tabs follow the page's scrolling (off while scrolling to a section). */
  listenEnable: { current: boolean };
  /**
   * The list's scroll offset, sizes and the score section's place in its content, fed by the
   * frame from the list's events and layouts; the title-bar tabs follow the scrolling with it.
   * Made once with the page: `new ListScroll(scoreSection)`. Without it the tabs still scroll
   * the list on a tap but cannot follow the scrolling.
   */
  scroll?: ListScroll;
}

/** The props of every section of a detail page. */
export interface DetailSectionProps {
  page: DetailPageState;
  /** The page's record (sections are drawn only once it is loaded). */
  record: JsonObject;
}

export type DetailSection = ComponentType<DetailSectionProps>;
