import { useCallback, useRef } from 'react';

import type { JsonObject } from '@/utils/json';

import type { PayMethod } from './components/payPlatform';
import { WECHAT_PAY } from './model/orderRequest';
import { toPay } from './model/toPay';

/** The methods in their order: the index is what "/order/pay" gets as pay_type. */
export const PAY_METHODS: readonly PayMethod[] = [
  { name: '微信支付', ico: 'wxpayico' },
  { name: '支付宝支付', ico: 'alipayico' },
];

export interface PayOrderConfig {
  routeKey: string;
  caller?: string;
  isGame: boolean;
  item?: JsonObject;
  price?: number;
}

export interface PayOrderState {
  /** The selector's report: kept without a redraw (the selector marks its own row). */
  onMethodChange: (index: number) => void;
  /** "确认支付"; ignored while an order is being created. */
  confirm: () => void;
}

/** The order page's method and its button: one order at a time until its reply is handled. */
export function usePayOrderPage({
  routeKey,
  caller,
  isGame,
  item,
  price,
}: PayOrderConfig): PayOrderState {
  const method = useRef(WECHAT_PAY);
  const busy = useRef(false);

  const onMethodChange = useCallback((index: number) => {
    method.current = index;
  }, []);

  const confirm = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void toPay({
      routeKey,
      caller,
      isGame,
      item,
      method: method.current,
      price,
      onSettled: () => {
        busy.current = false;
      },
    });
  }, [routeKey, caller, isGame, item, price]);

  return { onMethodChange, confirm };
}
