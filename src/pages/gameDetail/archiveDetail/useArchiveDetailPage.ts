import { requestArchiveComments, requestArchiveDetail } from '@/model/archiveDetail';
import { archiveMediaItems } from '@/model/archiveRecord';
import type { JsonObject } from '@/utils/json';

import type { DetailPageView } from '../detailPage';
import { useDetailPage } from '../useDetailPage';

/** The key of the save-data page's price sheet (it has none); its share sheet's key adds "share". */
export const ARCHIVE_PAGE_KEY = 'ArchiveDetailPage';

const mediaCount = (record: JsonObject) => archiveMediaItems(record).length;

export interface ArchiveDetailPageOptions {
  archiveId: unknown;
  /** The page's own route. */
  routeKey: string;
}

/** The state of one open save-data page, loaded and reloaded exactly as the game page is. */
export function useArchiveDetailPage({
  archiveId,
  routeKey,
}: ArchiveDetailPageOptions): DetailPageView {
  return useDetailPage({
    kind: 'saveData',
    pageKey: ARCHIVE_PAGE_KEY,
    id: archiveId,
    routeKey,
    requestDetail: requestArchiveDetail,
    requestComments: requestArchiveComments,
    mediaCount,
  });
}
