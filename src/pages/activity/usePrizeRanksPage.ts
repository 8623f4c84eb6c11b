import { useCallback, useEffect, useRef, useState } from 'react';

import { getPrizeRanks } from '@/model/prize';

export interface PrizeRanksPageState {
  /** The participants, most tickets first; none until a reply brought a list. */
  ranks: readonly unknown[] | null;
  /** Loads the ranks again; never fails (the page keeps what it shows). */
  refresh: () => Promise<void>;
}

/** The ranking of one lottery: loaded at start and on every pull-down. */
export function usePrizeRanksPage(prizeId: unknown): PrizeRanksPageState {
  const [ranks, setRanks] = useState<readonly unknown[] | null>(null);
  const live = useRef(true);

  const refresh = useCallback(
    () =>
      getPrizeRanks(prizeId).then(
        (list) => {
          if (live.current && list !== null) setRanks(list);
        },
        (error: unknown) => console.log('/prize/user_prize', error),
      ),
    [prizeId],
  );

  useEffect(() => {
    live.current = true;
    void refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);

  return { ranks, refresh };
}
