import { requestComments, requestGameDetail } from '@/model/gameDetail';
import { asArray, type JsonObject } from '@/utils/json';

import type { DetailPageView } from './detailPage';
import { withTextTags } from './sections/brief/briefTags';
import { clampIndex, useDetailPage } from './useDetailPage';

/** The key of the game page's price sheet; its share sheet's key adds "share". */
export const GAME_PAGE_KEY = 'gameDetailPage';

const mediaCount = (record: JsonObject | undefined) => asArray(record?.img)?.length ?? 0;

/** The media index kept within the record's media list (0 when it has none). */
export function clampMediaIndex(index: number, record: JsonObject | undefined): number {
  return clampIndex(index, mediaCount(record));
}

export interface GameDetailPageOptions {
  gameId: unknown;
  /** The page's own route. */
  routeKey: string;
}

/** The state of one open game detail page (see `useDetailPage`). */
export function useGameDetailPage({ gameId, routeKey }: GameDetailPageOptions): DetailPageView {
  return useDetailPage({
    kind: 'game',
    pageKey: GAME_PAGE_KEY,
    id: gameId,
    routeKey,
    requestDetail: requestGameDetail,
    requestComments,
    mediaCount,
    // Tag entries without a text name go once, when the record arrives.
    prepare: withTextTags,
  });
}
