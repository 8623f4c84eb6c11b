// The stand-in's detail-record variants for the discount and brief sections: prices by region,
// discounts ending at set times, tags and capacity panels.

/** @param {{}} _ctx the shared sample state and helpers of `createSampleApi` */
export function gameExtrasApi(_ctx) {
  return {};
}
