import type { FlashListRef } from '@shopify/flash-list';
import type { ComponentType, RefObject } from 'react';
import type { View } from 'react-native';

import type { JsonObject } from '@/utils/json';

import type { MediaIndex } from './media/mediaIndex';
import type { ListScroll } from './sections/navBarTab/listScroll';

/** Which of the two detail pages a section stands in. */
export type DetailPageKind = 'game' | 'saveData';

/** Evaluation order codes of the detail pages: 1 newest ("最新"), 2 hottest ("热门"). */
export const SORT_NEWEST = 1;
export const SORT_HOTTEST = 2;

/** How long the page takes to scroll to a section. */
export const SCROLL_ANIMATION_TIME = 400;

/** How a section changes the page's record: from the record the page holds now, the new one. */
export type RecordUpdate = (held: JsonObject) => JsonObject;

/**
 * What one open detail page holds for its sections: each page makes its own set when it opens
 * and drops it when it closes, so two detail pages on the stack never share anything. It is one
 * object for the page's whole life (sections compare it by identity); the record it shows comes
 * beside it.
 */
export interface DetailPageState {
  kind: DetailPageKind;
  /** "gameDetailPage" or "ArchiveDetailPage": the key of the page's price sheet. */
  pageKey: string;
  /** The page's own navigation route: unique per open page, also among pages of one kind. */
  routeKey: string;
  /** The id the page was opened with, as it came (may be missing). */
  id: unknown;
  /** The visible item of the media carousel. */
  media: MediaIndex;
  /** Loads the record again (and after it the evaluations in the current order). */
  reload: () => Promise<void>;
  /** Loads the evaluations in the order `sorta`; the evaluation list's sort callback. */
  getComments: (sorta: number) => Promise<void>;
  /**
   * Shows a changed record: `update` gets the record the page holds at that moment (a reload may
   * have replaced the one a section drew) and answers a new object, or the same one to change
   * nothing. Records are never changed in place.
   */
  changeRecord: (update: RecordUpdate) => void;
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

/** An open detail page: its sections' handles, and the record it shows now. */
export interface DetailPageView {
  page: DetailPageState;
  /** The decoded record; undefined until the first successful load, never cleared after. */
  record: JsonObject | undefined;
}

/** The props of every section of a detail page. */
export interface DetailSectionProps {
  page: DetailPageState;
  /** The page's record (sections are drawn only once it is loaded). */
  record: JsonObject;
}

export type DetailSection = ComponentType<DetailSectionProps>;
