// The stand-in's answers for the game detail page: records and their evaluations.

/** @param {} _ctx the shared sample state and helpers of `createSampleApi` */
export function detailApi(_ctx) {
  return {};
}
