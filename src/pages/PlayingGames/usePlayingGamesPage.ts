import { useCallback, useEffect, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import {
  getCount,
  getPlayed,
  getPlaying,
  type LentAccountRecord,
  type PlayedGameRecord,
  type PlayStats,
} from '@/model/playing';
import { useRouteAware } from '@/service/routeObserver';

export interface PlayingGamesState {
  /** Each value is absent until its first good reply; a later failure keeps it. */
  playing: readonly LentAccountRecord[] | undefined;
  played: readonly PlayedGameRecord[] | undefined;
  stats: PlayStats | undefined;
  /** Asks for all three side by side; each reply is drawn as it comes. */
  refresh: () => Promise<void>;
}

/**
 * The member's games: loaded when the page first shows and again each time a page above it
 * closes (the credentials, giving an account back, a report, an evaluation), so that it shows
 * what the service holds now. A dialog closing over it asks for nothing.
 */
export function usePlayingGamesPage(routeKey: string): PlayingGamesState {
  const { closed } = useClosePage();
  const [playing, setPlaying] = useState<readonly LentAccountRecord[] | undefined>(undefined);
  const [played, setPlayed] = useState<readonly PlayedGameRecord[] | undefined>(undefined);
  const [stats, setStats] = useState<PlayStats | undefined>(undefined);

  const refresh = useCallback(async () => {
    // Replies are not coordinated: whichever arrives last holds its value.
    const keep =
      <T>(set: (value: T) => void) =>
      (value: T | undefined) => {
        if (value !== undefined && !closed.current) set(value);
      };
    await Promise.all([
      getPlaying().then(keep(setPlaying)),
      getPlayed().then(keep(setPlayed)),
      getCount().then(keep(setStats)),
    ]);
  }, [closed]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  useRouteAware(routeKey, {
    didPopNext: () => {
      void refresh();
    },
  });

  return { playing, played, stats, refresh };
}
