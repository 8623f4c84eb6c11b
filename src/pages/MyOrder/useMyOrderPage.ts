import { useCallback, useState } from 'react';

import {
  useRefreshController,
  type RefreshController,
} from '@/components/MyRefresh/RefreshController';
import { useClosePage } from '@/components/useClosePage';
import { getOrders, ORDERS_FAILED, type OrderRecord } from '@/model/myOrder';
import { showToast } from '@/utils/dialog';
import { toastTextOf } from '@/utils/errorText';

export interface MyOrderPageState {
  controller: RefreshController;
  /** False until the first load has ended, however it ended. */
  loaded: boolean;
  /** None until a good reply with orders; a good reply without any clears it. */
  list: readonly OrderRecord[] | undefined;
  refresh: () => Promise<void>;
}

/** The user's orders: loaded when the page first shows and on every pull-down, never on return. */
export function useMyOrderPage(): MyOrderPageState {
  const controller = useRefreshController();
  const { closed } = useClosePage();
  const [loaded, setLoaded] = useState(false);
  const [list, setList] = useState<readonly OrderRecord[] | undefined>(undefined);

  const refresh = useCallback(async () => {
    try {
      const outcome = await getOrders();
      if (closed.current) return;
      // A refusal keeps the list shown.
      if (outcome.kind === 'orders') setList(outcome.orders);
      else showToast(outcome.toast);
    } catch (error) {
      if (!closed.current) showToast(toastTextOf(error, ORDERS_FAILED, '/user/order'));
    }
    if (!closed.current) setLoaded(true);
  }, [closed]);

  return { controller, loaded, list, refresh };
}
