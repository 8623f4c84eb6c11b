import { PlaceholderPage } from '@/components/PlaceholderPage';
import type { JsonObject } from '@/utils/json';

import type { PayPageType } from './payPageType';

export interface PayOrderPageProps {
  type?: PayPageType;
  /** What is bought: game_name; for a game also game_id and game_thumb. */
  item?: JsonObject;
  /** The amount in yuan. */
  price?: number;
  /** The route key of the page that opened the order (the game's detail page). */
  caller?: string;
}

/** The order confirmation page "支付订单"; its payment is still being built. */
export function PayOrderPage(_props: PayOrderPageProps) {
  return <PlaceholderPage title="支付订单" />;
}
