// The stand-in's answers for the lottery of the PS5, PS4 and Steam pages.

/** @param {} _ctx the shared sample state and helpers of `createSampleApi` */
export function prizeApi(_ctx) {
  return {};
}
