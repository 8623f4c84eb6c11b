// Reply helpers shared by every area of the stand-in: reading request values by type, paging,
// and the two reply shapes.

export const PAGE_SIZE = 20;

export function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number sent as a number or as digits; undefined otherwise. */
export function intOf(value) {
  if (Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function pageOf(value) {
  const page = intOf(value);
  return page !== undefined && page >= 1 ? page : 1;
}

export function pageSlice(list, page) {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

export function ok(data, msg = 'success') {
  return { code: 200, msg, data };
}

export function fail(code, msg) {
  return { code, msg, data: null };
}
