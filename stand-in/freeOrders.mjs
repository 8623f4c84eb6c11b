// The free trial by friends' help and the user's orders, wired into the sample service as one area.

import { freeApi } from './free.mjs';
import { myOrdersApi } from './myOrders.mjs';

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function freeOrdersApi(ctx) {
  return { ...freeApi(ctx), ...myOrdersApi(ctx) };
}
