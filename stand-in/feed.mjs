// The stand-in's answers for the Switch feed of the home tab.

/** @param {} _ctx the shared sample state and helpers of `createSampleApi` */
export function feedApi(_ctx) {
  return {};
}
