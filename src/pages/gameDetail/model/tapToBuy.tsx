import { iosPay } from '@/model/iosPayTool';
import { PayPageType } from '@/pages/pay/payPageType';
import { PayOrderPage } from '@/router/pages';
import { describeError } from '@/utils/errorText';
import type { JsonObject } from '@/utils/json';
import { isIOS } from '@/utils/platform';
import { navTo } from '@/utils/router';

/** A one-yuan game order costs this much. */
export const GAME_ORDER_PRICE = 1;

/** The game bought: its name and id and a still picture for the order (null without one). */
export interface PurchaseItem extends JsonObject {
  game_name: unknown;
  game_id: unknown;
  game_thumb: string | null;
}

/**
 * Hands a game purchase over: on iOS to the browser purchase, elsewhere to the order page,
 * which is told the route key of the detail page that opened it. Completes at once.
 */
export async function tapToBuy(callerKey: string, item: PurchaseItem): Promise<void> {
  if (isIOS()) {
    iosPay(item, true).catch((error: unknown) => console.log('iosPay', describeError(error)));
    return;
  }
  navTo(
    <PayOrderPage
      type={PayPageType.game}
      item={item}
      price={GAME_ORDER_PRICE}
      caller={callerKey}
    />,
  );
}
