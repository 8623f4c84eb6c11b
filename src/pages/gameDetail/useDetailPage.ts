import type { FlashListRef } from '@shopify/flash-list';
import { createRef, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { DetailOutcome } from '@/model/gameDetail';
import { isLoginHolder, useIsLogin } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { showToast } from '@/utils/dialog';
import type { JsonObject } from '@/utils/json';

import {
  SORT_HOTTEST,
  type DetailPageKind,
  type DetailPageState,
  type DetailPageView,
  type RecordUpdate,
} from './detailPage';
import { MediaIndex } from './media/mediaIndex';
import { ListScroll } from './sections/navBarTab/listScroll';

/** An index kept within a list of `count` items (0 when it has none). */
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export interface DetailPageConfig {
  kind: DetailPageKind;
  /** The key of the page's price sheet; its share sheet's key adds "share". */
  pageKey: string;
  /** The game or save-data id the page was opened with (it may be missing). */
  id: unknown;
  /** The page's own route. */
  routeKey: string;
  /** Loads the record (module-level functions: they must not change between renders). */
  requestDetail: (id: unknown) => Promise<DetailOutcome>;
  /** Loads the evaluations in an order: entries to merge into the record, or null. */
  requestComments: (id: unknown, sorta: number) => Promise<JsonObject | null>;
  /** How many media items a record shows. */
  mediaCount: (record: JsonObject) => number;
  /**
   * Readies a record that arrived from the service (a load, or one with the evaluations merged
   * in) before the page shows it: a new object, or the same one when nothing needs doing.
   */
  prepare?: (record: JsonObject) => JsonObject;
}

/**
 * The state of one open detail page (a game's or a save record's): its record with the
 * evaluations merged in, and the reloads on pull-down, on return from a page above it and after
 * a log-in. Nothing loads when the state starts: the list's first refresh loads the record.
 * Sections change the record only through `changeRecord`, which shows a new object.
 */
export function useDetailPage({
  kind,
  pageKey,
  id,
  routeKey,
  requestDetail,
  requestComments,
  mediaCount,
  prepare,
}: DetailPageConfig): DetailPageView {
  const [record, setRecord] = useState<JsonObject | undefined>(undefined);
  // The record as it stands now, for replies and changes that start from it.
  const current = useRef<JsonObject | undefined>(undefined);
  const sort = useRef(SORT_HOTTEST);
  // Only the reply of the latest evaluations request is merged: one for an order the page no
  // longer holds, or one overtaken by a later request, is dropped.
  const commentsRound = useRef(0);
  const loginFlag = useRef(isLoginHolder().value);
  const alive = useRef(true);
  // The loaders of the latest render, for the page object made once.
  const config = useRef({ id, requestDetail, requestComments, mediaCount, prepare });
  useLayoutEffect(() => {
    config.current = { id, requestDetail, requestComments, mediaCount, prepare };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // One object for the page's life: sections that get it redraw only when their record changes.
  const [page] = useState<DetailPageState>(() => {
    const media = new MediaIndex();
    const scoreSection = createRef<View>();

    const show = (next: JsonObject) => {
      current.current = next;
      setRecord(next);
      media.set(clampIndex(media.value, config.current.mediaCount(next)));
    };
    const arrived = (next: JsonObject) => show(config.current.prepare?.(next) ?? next);

    const getComments = async (sorta: number): Promise<void> => {
      sort.current = sorta;
      commentsRound.current += 1;
      const round = commentsRound.current;
      const entries = await config.current.requestComments(config.current.id, sorta);
      if (!alive.current || entries === null || round !== commentsRound.current) return;
      const held = current.current;
      if (held === undefined) return;
      arrived({ ...held, ...entries });
    };

    const reload = async (): Promise<void> => {
      const outcome = await config.current.requestDetail(config.current.id);
      if (!alive.current) return;
      switch (outcome.kind) {
        case 'record':
          arrived(outcome.record);
          void getComments(sort.current);
          return;
        case 'failed':
          if (outcome.error !== undefined) {
            console.log('=========gameDefail err==============');
            console.log(outcome.error);
          }
          void showToast(outcome.toast);
          return;
        case 'none':
          return;
      }
    };

    const changeRecord = (update: RecordUpdate) => {
      const held = current.current;
      if (held === undefined || !alive.current) return;
      const next = update(held);
      if (next !== held) show(next);
    };

    return {
      kind,
      pageKey,
      routeKey,
      id,
      media,
      reload,
      getComments,
      changeRecord,
      list: createRef<FlashListRef<unknown>>(),
      scoreSection,
      listenEnable: { current: true },
      // The list's offset and the score section's place, for the title-bar tabs.
      scroll: new ListScroll(scoreSection),
    };
  });

  // Every page route that closes above this page brings it back into view: load it again.
  useRouteAware(routeKey, {
    didPopNext: () => {
      void page.reload();
    },
  });

  // Opened logged out: once the user logs in, the record and the evaluations load side by side.
  const loggedIn = useIsLogin().value;
  useEffect(() => {
    if (loginFlag.current || !loggedIn) return;
    loginFlag.current = true;
    void page.reload();
    void page.getComments(sort.current);
  }, [loggedIn, page]);

  return { page, record };
}
