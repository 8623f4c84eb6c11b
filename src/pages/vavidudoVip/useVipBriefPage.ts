import { useCallback, useEffect, useState } from 'react';

import { bus } from '@/service/eventBus';
import { useManager } from '@/service/providers';

import { FIRST_TAB } from './vipBrief';
import { takeHolders, type VipHolders } from './vipHolders';

export interface VipBriefPageState extends VipHolders {
  tab: number;
  setIndex: (tab: number) => void;
  isUser: boolean;
}

/**
 * The benefits page's state: the current tab, and the log-in flag and record as copied at start
 * and on each "loginChange"; the full-user flag is watched.
 */
export function useVipBriefPage(): VipBriefPageState {
  const [tab, setIndex] = useState(FIRST_TAB);
  const [holders, setHolders] = useState(takeHolders);
  const { isUser } = useManager();

  const onLoginChange = useCallback(() => setHolders(takeHolders()), []);
  useEffect(() => {
    bus.on('loginChange', onLoginChange);
    return () => bus.off('loginChange', onLoginChange);
  }, [onLoginChange]);

  return { ...holders, tab, setIndex, isUser };
}
