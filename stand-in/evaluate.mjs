// The stand-in's answers for writing, listing and deleting evaluations.

/** @param {} _ctx the shared sample state and helpers of `createSampleApi` */
export function evaluateApi(_ctx) {
  return {};
}
