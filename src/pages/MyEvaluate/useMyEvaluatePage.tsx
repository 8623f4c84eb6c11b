import { useCallback, useEffect, useRef, useState } from 'react';

import { EvaluatePage } from '@/router/pages';
import { useRouteAware } from '@/service/routeObserver';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { asInt, type JsonObject } from '@/utils/json';
import { usePagedLoad } from '@/utils/pagedLoad';
import { navTo } from '@/utils/router';

import {
  DELETE_FAILED,
  DELETED_TEXT,
  deleteEvaluation,
  getMyEvaluations,
  sameEvaluation,
} from './myEvaluations';

/** How long "修改" waits for the action sheet to close before the editor opens. */
export const EDIT_DELAY_MS = 300;

export interface MyEvaluateState {
  /** The rows of the last good load; undefined before the first. */
  evaluations: readonly JsonObject[] | undefined;
  /** True until a load succeeded and while one runs. */
  loading: boolean;
  /** The pull-down (also the first show); a failure ends it quietly. */
  refresh: () => Promise<void>;
  /** "修改": the editor, prefilled, once the sheet has closed. */
  edit: (row: JsonObject) => void;
  /** "删除", at once. */
  remove: (row: JsonObject) => Promise<void>;
}

/** The editor's game record of a row: its cover as the first picture, name and id. */
function gameOf(row: JsonObject): JsonObject {
  return { img: [{ img: row.game_img }], game_name: row.game_name, game_id: row.game_id };
}

/**
 * "我的评价": the user's evaluations, loaded whole on the first show, on pull-down and each time
 * a page above it closes (the editor, a game's page). A deletion changes the list in place.
 */
export function useMyEvaluatePage(routeKey: string): MyEvaluateState {
  const guard = usePagedLoad();
  const [evaluations, setEvaluations] = useState<readonly JsonObject[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const getData = useCallback(async () => {
    setLoading(true);
    await guard.run(getMyEvaluations, (list) => {
      if (list === null) return;
      setEvaluations(list);
      setLoading(false);
    });
  }, [guard]);

  const refresh = useCallback(async () => {
    try {
      await getData();
    } catch (error) {
      console.log('my evaluations', error);
    }
  }, [getData]);

  useRouteAware(routeKey, {
    didPopNext: () => {
      void refresh();
    },
  });

  const edit = useCallback((row: JsonObject) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      navTo(
        <EvaluatePage
          record={gameOf(row)}
          platformId={asInt(row.plat_id)}
          editCommentId={asInt(row.comment_id)}
          oldComment={{ score: row.score, content: row.content, comment_img: row.comment_img }}
          isArchive={false}
        />,
      );
    }, EDIT_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const remove = useCallback(async (row: JsonObject) => {
    void showLoading({ title: '正在删除...' });
    const result = await deleteEvaluation(row.comment_id);
    if (result === true) {
      setEvaluations((shown) => shown?.filter((entry) => !sameEvaluation(entry, row)));
      void showToast(DELETED_TEXT);
      return;
    }
    if (result === 'failed') void hideLoading();
    void showToast(result === 'failed' ? DELETE_FAILED : result);
  }, []);

  return { evaluations, loading, refresh, edit, remove };
}
