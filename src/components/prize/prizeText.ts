import type { PrizeActivity } from '@/model/prize';
import { isInteger, isObject, type JsonObject } from '@/utils/json';

// Readers of a lottery activity's keys, each tested for its type.

/** The service has drawn the lottery. */
export function isDrawn(activity: PrizeActivity): boolean {
  return activity.is_type === 1;
}

/** The user has joined the lottery. */
export function hasJoined(activity: PrizeActivity): boolean {
  return activity.is_prize === 1;
}

/** A value the service sends to be shown as it is: a text or a number, else `fallback`. */
export function shownText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The user's tickets (the own ticket first, then one per helping friend); none when not a list. */
export function ticketsOf(activity: PrizeActivity): unknown[] | undefined {
  return Array.isArray(activity.users) ? activity.users : undefined;
}

/** The number of the user's tickets as text; "--" when the service sent no whole number. */
export function ticketCountText(activity: PrizeActivity): string {
  return isInteger(activity.user_users) ? String(activity.user_users) : '--';
}

/** How many friends helped: every ticket but the user's own; "--" without a whole count. */
export function helperCountText(activity: PrizeActivity): string {
  return isInteger(activity.user_users) ? String(activity.user_users - 1) : '--';
}

/** Entry `index` of a list when it is a map. */
export function mapAt(list: unknown[] | undefined, index: number): JsonObject | undefined {
  const entry = list?.[index];
  return isObject(entry) ? entry : undefined;
}
