import { useCallback, useEffect, useRef, useState } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import { previewVideo } from '@/components/video';
import { getArchivePage, getVideoUrl } from '@/model/savedArchives';
import { usePagedLoad } from '@/utils/pagedLoad';

export interface FreeSavedPageState {
  /** The offers as the service sent them (each read by type where it is drawn). */
  list: readonly unknown[];
  refreshController: RefreshController;
  /** Appends the next page of the current search. */
  getData: () => Promise<void>;
  /** Starts again from page 1 with the current search text. */
  refresh: () => Promise<void>;
  /** The keyboard's search key: the text becomes the search, and the list starts again. */
  onSearch: (text: string) => void;
  /** "1分钟视频了解". */
  showVideo: () => void;
}

function report(error: unknown): void {
  console.log('save offers not loaded', error instanceof Error ? error.message : error);
}

/**
 * The free save-data catalogue: page by page, searchable by game name. A reply that a newer
 * load superseded (a search or a pull-down while a pull-up waits) is dropped, so an old query's
 * page never lands under new results.
 */
export function useFreeSavedPage(): FreeSavedPageState {
  const refreshController = useRefreshController();
  const guard = usePagedLoad();
  const query = useRef('');
  const page = useRef(1);
  const [list, setList] = useState<readonly unknown[]>([]);
  const open = useRef(true);
  const videoBusy = useRef(false);

  const getData = useCallback(async () => {
    const p = page.current;
    const gameName = query.current;
    try {
      await guard.run(
        () => getArchivePage(gameName, p),
        (offers) => {
          if (offers === null) return;
          if (offers.length === 0) {
            refreshController.markNoMore();
            return;
          }
          page.current = p + 1;
          setList((shown) => [...shown, ...offers]);
        },
      );
    } catch (error) {
      report(error);
      throw error;
    }
  }, [guard, refreshController]);

  const refresh = useCallback(async () => {
    page.current = 1;
    setList([]);
    refreshController.resetNoMore();
    await getData();
  }, [getData, refreshController]);

  useEffect(() => {
    getData().catch(() => undefined);
  }, [getData]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSearch = useCallback(
    (text: string) => {
      query.current = text;
      refresh().catch(() => undefined);
    },
    [refresh],
  );

  const showVideo = useCallback(() => {
    if (videoBusy.current) return;
    videoBusy.current = true;
    getVideoUrl('/index/archiveVideo')
      .then((url) => {
        if (url !== null && open.current) previewVideo(url);
      })
      .catch(() => undefined)
      .finally(() => {
        videoBusy.current = false;
      });
  }, []);

  return { list, refreshController, getData, refresh, onSearch, showVideo };
}
