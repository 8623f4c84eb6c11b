import { useCallback } from 'react';

import { usePagedList, type PagedList } from '@/components/MyRefresh/usePagedList';
import { getAnliWallList, type AnliWallEntry } from '@/model/GetAnliWallList';

/** The wall of one platform, page by page; an empty page (or any failure) ends it. */
export function useAnliWallPage(platId: number): PagedList<AnliWallEntry> {
  const load = useCallback((page: number) => getAnliWallList(page, { platId }), [platId]);
  return usePagedList<AnliWallEntry>({
    load,
    report: (error) => console.log('/comment/wall', error),
  });
}
