import type { FlashListRef } from '@shopify/flash-list';
import { createRef, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { DetailOutcome } from '@/model/gameDetail';
import { isLoginHolder, useIsLogin } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { showToast } from '@/utils/dialog';
import type { JsonObject } from '@/utils/json';

import { SORT_HOTTEST, type DetailPageKind, type DetailPageState } from './detailPage';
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
  /** Whether the page is on top. */
  focused: boolean;
  /** Loads the record (module-level functions: they must not change between renders). */
  requestDetail: (id: unknown) => Promise<DetailOutcome>;
  /** Loads the evaluations in an order: entries to merge into the record, or null. */
  requestComments: (id: unknown, sorta: number) => Promise<JsonObject | null>;
  /** How many media items a record shows. */
  mediaCount: (record: JsonObject) => number;
}

/**
 * The state of one open detail page (a game's or a save record's): its record with the
 * evaluations merged in, and the reloads on pull-down, on return from a page above it and after
 * a log-in. Nothing loads when the state starts: the list's first refresh loads the record.
 */
export function useDetailPage({
  kind,
  pageKey,
  id,
  routeKey,
  focused,
  requestDetail,
  requestComments,
  mediaCount,
}: DetailPageConfig): DetailPageState {
  const [record, setRecord] = useState<JsonObject | undefined>(undefined);
  // The record as it stands now, for replies that merge into it.
  const current = useRef<JsonObject | undefined>(undefined);
  const [version, setVersion] = useState(0);
  const [mediaIndex, setMediaIndex] = useState(0);
  const [sortCode, setSortCode] = useState(SORT_HOTTEST);
  const sort = useRef(SORT_HOTTEST);
  // Only the reply of the latest evaluations request is merged: one for an order the page no
  // longer holds, or one overtaken by a later request, is dropped.
  const commentsRound = useRef(0);
  const [isLogin, setIsLogin] = useState(() => isLoginHolder().value);
  const loginFlag = useRef(isLogin);
  const alive = useRef(true);

  // This page's own scroll controller, score-section handle and tab switch, made once.
  const [handles] = useState(() => {
    const scoreSection = createRef<View>();
    return {
      list: createRef<FlashListRef<unknown>>(),
      scoreSection,
      listenEnable: { current: true },
      // The list's offset and the score section's place, for the title-bar tabs.
      scroll: new ListScroll(scoreSection),
    };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const replaceRecord = useCallback(
    (next: JsonObject) => {
      current.current = next;
      setRecord(next);
      setMediaIndex((index) => clampIndex(index, mediaCount(next)));
    },
    [mediaCount],
  );

  const getComments = useCallback(
    async (sorta: number): Promise<void> => {
      sort.current = sorta;
      setSortCode(sorta);
      commentsRound.current += 1;
      const round = commentsRound.current;
      const entries = await requestComments(id, sorta);
      if (!alive.current || entries === null || round !== commentsRound.current) return;
      const held = current.current;
      if (held === undefined) return;
      replaceRecord({ ...held, ...entries });
    },
    [id, requestComments, replaceRecord],
  );

  const getDetail = useCallback(async (): Promise<void> => {
    const outcome = await requestDetail(id);
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'record':
        replaceRecord(outcome.record);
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
  }, [id, requestDetail, getComments, replaceRecord]);

  // Every page route that closes above this page brings it back into view: load it again.
  useRouteAware(routeKey, {
    didPopNext: () => {
      void getDetail();
    },
  });

  // Opened logged out: once the user logs in, the record and the evaluations load side by side.
  const loggedIn = useIsLogin().value;
  useEffect(() => {
    if (loginFlag.current || !loggedIn) return;
    loginFlag.current = true;
    setIsLogin(true);
    void getDetail();
    void getComments(sort.current);
  }, [loggedIn, getDetail, getComments]);

  const upDate = useCallback(() => setVersion((v) => v + 1), []);

  return {
    kind,
    pageKey,
    shareMaskKey: `${pageKey}share`,
    routeKey,
    id,
    record,
    version,
    isLogin,
    focused,
    mediaIndex,
    setMediaIndex,
    sortCode,
    reload: getDetail,
    getComments,
    upDate,
    ...handles,
  };
}
