import { globalData } from '@/service/globalData';
import { isObject, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** One order as "/user/order" lists it: is_type, img, name, create_time, pay_price_type. */
export type OrderRecord = JsonObject;

/** The toast of a load that came to nothing, and of a refusal without a text of its own. */
export const ORDERS_FAILED = '获取数据出错';

/** How one load of the orders ended. */
export type OrdersOutcome =
  /** A good reply: its orders, or none when it held no non-empty list. */
  | { kind: 'orders'; orders: readonly OrderRecord[] | undefined }
  /** The service refused: the toast to show; the list shown stays. */
  | { kind: 'refused'; toast: string };

function ordersOf(data: unknown): readonly OrderRecord[] | undefined {
  const order = isObject(data) ? data.order : undefined;
  return Array.isArray(order) && order.length > 0 ? (order as OrderRecord[]) : undefined;
}

/**
 * POST "/user/order" {user_id}: the user's orders. Fails when no user record is held, when the
 * log-in has expired (no reply) and when the transfer fails.
 */
export async function getOrders(): Promise<OrdersOutcome> {
  const user = globalData.userInfo;
  if (!isObject(user)) throw new Error('no user record for /user/order');
  const reply = await post('/user/order', { user_id: user.user_id });
  if (reply === null) throw new Error('no reply of /user/order');
  if (reply.code === 200) {
    console.log('/user/order', reply);
    return { kind: 'orders', orders: ordersOf(reply.data) };
  }
  const msg = reply.msg;
  return { kind: 'refused', toast: typeof msg === 'string' && msg !== '' ? msg : ORDERS_FAILED };
}
