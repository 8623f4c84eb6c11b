import { useCallback } from 'react';

import { usePagedList, type PagedList } from '@/components/MyRefresh/usePagedList';
import { getAnliWallList, type AnliWallEntry } from '@/model/GetAnliWallList';
import { isObject } from '@/utils/json';

/** The wall of one platform, page by page; an empty page (or any failure) ends it. */
export function useAnliWallPage(platId: number): PagedList<AnliWallEntry> {
  const load = useCallback((page: number) => getAnliWallList(page, { platId }), [platId]);
  return usePagedList<AnliWallEntry>({
    load,
    // A post that is not a map is skipped; the page's length still decides whether more follow.
    take: (answer) => answer.filter(isObject),
    report: (error) => console.log('/comment/wall', error),
  });
}
