import { useCallback, useEffect, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import { getPlayingReply, type LentAccountRecord } from '@/model/playing';
import { bus } from '@/service/eventBus';

export interface UnBindPageState {
  /** Absent until the first good reply; a later failure keeps it. */
  list: readonly LentAccountRecord[] | undefined;
  /** Position of the chosen card; -1 none. */
  selected: number;
  select: (index: number) => void;
  getPlaying: () => Promise<void>;
}

/**
 * The lent accounts to choose from: loaded at start and again whenever an account has been given
 * back; each good reply clears the choice.
 */
export function useUnBindPage(): UnBindPageState {
  const { closed } = useClosePage();
  const [list, setList] = useState<readonly LentAccountRecord[] | undefined>(undefined);
  const [selected, setSelected] = useState(-1);

  const getPlaying = useCallback(
    () =>
      getPlayingReply().then((reply) => {
        if (!reply || closed.current) return;
        if (reply.list) setList(reply.list);
        setSelected(-1);
      }),
    [closed],
  );

  useEffect(() => {
    void getPlaying();
    const listener = () => {
      void getPlaying();
    };
    bus.on('unBindSuccess', listener);
    return () => bus.off('unBindSuccess', listener);
  }, [getPlaying]);

  const select = useCallback((index: number) => setSelected(index), []);

  return { list, selected, select, getPlaying };
}
