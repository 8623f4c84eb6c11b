import type { TrialHelpRecord } from '@/model/freeTrial';
import { isObject, type JsonObject } from '@/utils/json';

/** A friend's slot of the help panel: who helped, or an open place ("待邀请"). */
export type FriendSlot =
  { kind: 'friend'; avatar: string | undefined; nickName: string } | { kind: 'open' };

/** What the page shows for the record it holds (none before the first reply). */
export interface FreeView {
  /** The panel, once a record is held. */
  panel: {
    succeeded: boolean;
    outOfStock: boolean;
    /** Every friend who helped is counted; only the first two are shown. */
    count: number;
    slots: readonly [FriendSlot, FriendSlot];
  } | null;
  button: 'share' | 'account' | null;
  hint: boolean;
}

/** The route's arguments as the game map; anything else reads as an empty one. */
export function trialGameOf(args: unknown): JsonObject {
  return isObject(args) ? args : {};
}

function slotOf(users: readonly unknown[], index: number): FriendSlot {
  if (index >= users.length) return { kind: 'open' };
  const user = isObject(users[index]) ? (users[index] as JsonObject) : {};
  const avatar =
    typeof user.avatarUrl === 'string' && user.avatarUrl !== '' ? user.avatarUrl : undefined;
  return {
    kind: 'friend',
    avatar,
    nickName: typeof user.nickName === 'string' ? user.nickName : '',
  };
}

/** The page's state for a held record: status and is_status count only as the numbers 1 and 2. */
export function freeViewOf(record: TrialHelpRecord | undefined): FreeView {
  if (record === undefined) return { panel: null, button: 'share', hint: true };
  const succeeded = record.status === 1;
  const outOfStock = record.is_status === 2;
  const users = Array.isArray(record.user) ? record.user : [];
  return {
    panel: {
      succeeded,
      outOfStock,
      count: users.length,
      slots: [slotOf(users, 0), slotOf(users, 1)],
    },
    button: !succeeded ? 'share' : outOfStock ? null : 'account',
    hint: !succeeded,
  };
}
