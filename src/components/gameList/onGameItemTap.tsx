import { GameDetailPage } from '@/router/pages';
import { navTo } from '@/utils/router';

/** Opens the detail page of a game; the id is handed on as the record carries it. */
export function _onGameItemTap(gameId: unknown): void {
  navTo(<GameDetailPage gameId={gameId} />);
}
