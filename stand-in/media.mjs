// The stand-in's answers for the membership video and other media.

/** @param {} _ctx the shared sample state and helpers of `createSampleApi` */
export function mediaApi(_ctx) {
  return {};
}
