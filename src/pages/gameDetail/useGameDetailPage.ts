import type { FlashListRef } from '@shopify/flash-list';
import { createRef, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { requestComments, requestGameDetail } from '@/model/gameDetail';
import { isLoginHolder, useIsLogin } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { showToast } from '@/utils/dialog';
import { asArray, type JsonObject } from '@/utils/json';

import { SORT_HOTTEST, type DetailPageState } from './detailPage';
import { ListScroll } from './sections/navBarTab/listScroll';

/** The key of the game page's price sheet; its share sheet's key adds "share". */
export const GAME_PAGE_KEY = 'gameDetailPage';

/** The media index kept within the record's media list (0 when it has none). */
export function clampMediaIndex(index: number, record: JsonObject | undefined): number {
  const count = asArray(record?.img)?.length ?? 0;
  return Math.max(0, Math.min(index, count - 1));
}

export interface GameDetailPageOptions {
  gameId: unknown;
  /** The page's own route. */
  routeKey: string;
  /** Whether the page is on top. */
  focused: boolean;
}

/**
 * The state of one open game detail page: its record with the evaluations merged in, and the
 * reloads on pull-down, on return from a page above it and after a log-in. Nothing loads when
 * the state starts: the list's first refresh loads the record.
 */
export function useGameDetailPage({
  gameId,
  routeKey,
  focused,
}: GameDetailPageOptions): DetailPageState {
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

  const replaceRecord = useCallback((next: JsonObject) => {
    current.current = next;
    setRecord(next);
    setMediaIndex((index) => clampMediaIndex(index, next));
  }, []);

  const getComments = useCallback(
    async (sorta: number): Promise<void> => {
      sort.current = sorta;
      setSortCode(sorta);
      commentsRound.current += 1;
      const round = commentsRound.current;
      const entries = await requestComments(gameId, sorta);
      if (!alive.current || entries === null || round !== commentsRound.current) return;
      const held = current.current;
      if (held === undefined) return;
      replaceRecord({ ...held, ...entries });
    },
    [gameId, replaceRecord],
  );

  const getGameDetail = useCallback(async (): Promise<void> => {
    const outcome = await requestGameDetail(gameId);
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
  }, [gameId, getComments, replaceRecord]);

  // Every page route that closes above this page brings it back into view: load it again.
  useRouteAware(routeKey, {
    didPopNext: () => {
      void getGameDetail();
    },
  });

  // Opened logged out: once the user logs in, the record and the evaluations load side by side.
  const loggedIn = useIsLogin().value;
  useEffect(() => {
    if (loginFlag.current || !loggedIn) return;
    loginFlag.current = true;
    setIsLogin(true);
    void getGameDetail();
    void getComments(sort.current);
  }, [loggedIn, getGameDetail, getComments]);

  const upDate = useCallback(() => setVersion((v) => v + 1), []);

  return {
    kind: 'game',
    pageKey: GAME_PAGE_KEY,
    shareMaskKey: `${GAME_PAGE_KEY}share`,
    routeKey,
    id: gameId,
    record,
    version,
    isLogin,
    focused,
    mediaIndex,
    setMediaIndex,
    sortCode,
    reload: getGameDetail,
    getComments,
    upDate,
    ...handles,
  };
}
