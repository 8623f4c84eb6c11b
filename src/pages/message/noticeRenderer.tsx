import type { ListRenderItem } from '@shopify/flash-list';

import { pushNamed } from '@/utils/router';

import { NoticeCard } from './NoticeCard';

/** A feedback reply leads to the member's games. */
function openPlayingGames(): void {
  pushNamed('/PlayingGamesPage');
}

export const noticeRenderer: ListRenderItem<unknown> = ({ item }) => (
  <NoticeCard message={item} onOpenFeedback={openPlayingGames} />
);
