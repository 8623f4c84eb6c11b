/**
 * Types imported PNG and GIF files as numeric image sources.
 */
declare module '*.png' {
  const source: number;
  export default source;
}

declare module '*.gif' {
  const source: number;
  export default source;
}
