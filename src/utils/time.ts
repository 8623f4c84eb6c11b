/** Now, or the local date-time of `ms` (milliseconds since the epoch). */
export function getDate(ms?: number): Date {
  return ms === undefined ? new Date() : new Date(ms);
}

/** Milliseconds from now to `ms`: positive in the future, negative in the past. */
export function getDiffDateTime(ms: number): number {
  return getDate(ms).getTime() - Date.now();
}

/** "Y-M-D" without leading zeros. */
export function getDateString(ms: number): string {
  const d = getDate(ms);
  return 'Y-M-D'
    .replace('Y', String(d.getFullYear()))
    .replace('M', String(d.getMonth() + 1))
    .replace('D', String(d.getDate()));
}
