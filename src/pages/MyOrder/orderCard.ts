import { pictureOf } from '@/components/pictureAddress';
import type { OrderRecord } from '@/model/myOrder';
import type { RouteName } from '@/utils/routeNames';

/** What one order's card shows, read by type: absent values show nothing. */
export interface OrderCardView {
  isGame: boolean;
  /** A game order's cover, only when img is a text longer than 10 characters. */
  img: string | undefined;
  name: string;
  createTime: string;
  price: string;
  button: string;
  route: RouteName;
}

/** A value shown as the service sent it: a text as it is, a number written out, else nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Only the number 1 makes a game order; any other is_type (or none) is a membership order. */
export function orderCardOf(order: OrderRecord): OrderCardView {
  const isGame = order.is_type === 1;
  return {
    isGame,
    img: isGame ? pictureOf(order.img, 10) : undefined,
    name: typeof order.name === 'string' ? order.name : '--',
    createTime: shown(order.create_time),
    price: shown(order.pay_price_type),
    button: isGame ? '去查看账号' : '去会员游戏列表',
    route: isGame ? '/PlayingGamesPage' : '/VipGamesPage',
  };
}
