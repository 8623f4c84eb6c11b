import type { JsonObject } from '@/utils/json';

/** The payment methods, by their index: 0 WeChat Pay, 1 Alipay. */
export const WECHAT_PAY = 0;
export const ALIPAY = 1;

/**
 * The body of "/order/pay": the price as the number it is, the kind of order, the method, the
 * name (null without one) and, only when the item holds one, the game's id.
 */
export function payOrderRequest(
  isGame: boolean,
  item: JsonObject,
  method: number,
  price: number | undefined,
): JsonObject {
  const body: JsonObject = {
    pay_price: price,
    is_type: isGame ? 1 : 0,
    pay_type: method,
    game_name: item.game_name ?? null,
  };
  if (item.game_id !== undefined && item.game_id !== null) body.game_id = item.game_id;
  return body;
}

/** The amount with exactly two decimals ("1.00", "588.00"); "--" without a price. */
export function priceText(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) ? price.toFixed(2) : '--';
}
