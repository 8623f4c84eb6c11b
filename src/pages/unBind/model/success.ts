import { bus } from '@/service/eventBus';
import { replaceRoute } from '@/utils/router';

/** The account is back: pages that list the lent accounts reload, and the result page shows. */
export function unBindSuccess(routeKey: string): void {
  bus.emit('unBindSuccess');
  replaceRoute(routeKey, '/UnbindSuccessPage');
}
