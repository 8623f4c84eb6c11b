// The five application-wide state holders. Each is made at its first use and lives as long as
// the app; screens read one once (`xxxHolder()`) or watch it (`useXxx()`).

import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ChangeNotifier, useWatch } from '@/service/changeNotifier';
import { bus } from '@/service/eventBus';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { isInteger, type JsonObject } from '@/utils/json';
import { isIOS } from '@/utils/platform';

/** A decoded user record: token, user_id, nickName, user_img, grade, ... read by key. */
export type UserRecord = JsonObject;
/** The unread-message summary of "/msg/msg". */
export type MessageSummary = JsonObject;

/** What the holders ask of the layers above them; the app's start provides it. */
export interface HolderHooks {
  /** Addresses this device by the user id at the push service. */
  setAlias: (alias: string) => Promise<void>;
  /** Refreshes the unread-message counts. */
  getMessageCount: () => Promise<void>;
}

let hooks: HolderHooks = {
  setAlias: async () => undefined,
  getMessageCount: async () => undefined,
};

export function setHolderHooks(next: HolderHooks): void {
  hooks = next;
}

const MESSAGE_COUNT_DELAY = 300;
const LOGIN_CHANGE_DELAY = 200;

export class IsLogin extends ChangeNotifier {
  value = false;

  constructor() {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    if (!localStorage.isInit) await localStorage.init();
    this.value = localStorage.getItem('isLogin') === true;
    if (this.value) {
      this.notifyListeners();
      bus.emit('onLoginChange', true);
      await new Promise((resolve) => setTimeout(resolve, MESSAGE_COUNT_DELAY));
      hooks.getMessageCount().catch((error: unknown) => console.log('message counts', error));
    }
  }

  async set(value: boolean): Promise<void> {
    this.value = value;
    console.log('===========触发登录事件=======');
    setTimeout(() => bus.emit('loginChange'), LOGIN_CHANGE_DELAY);
    this.notifyListeners();
    await localStorage.setItem('isLogin', value);
  }
}

let session = 0;

/**
 * The log-in the app runs under now. Every log-in and every log-out starts a new one, so a reply
 * to a request sent under an earlier one can be told apart: it must change no record.
 */
export function currentSession(): number {
  return session;
}

/** Starts a new log-in (or the logged-out state); returns it. */
export function nextSession(): number {
  session += 1;
  return session;
}

/** Whether a write made for `sentUnder` (when given) still belongs to the current log-in. */
function stillCurrent(sentUnder: number | undefined, what: string): boolean {
  if (sentUnder === undefined || sentUnder === session) return true;
  console.log(`userinfo ${what}: the reply belongs to an earlier log-in and is dropped`);
  return false;
}

export class UserInfo extends ChangeNotifier {
  value: UserRecord = {};

  constructor() {
    super();
    console.log('====================userinfo init ====================');
    const stored = localStorage.getMap();
    if (!stored) return;
    // The very object that the start-up copied into globalData: one record for the whole app.
    this.value = stored;
    globalData.userInfo = stored;
    if (isInteger(stored.user_id)) {
      UserInfo._setAlias(stored.user_id);
      console.log('======set alias======');
      console.log(`=====userId:${stored.user_id}`);
    }
  }

  /**
   * Replaces the record and stores it. Given the log-in a reply was sent under, a reply of an
   * earlier one changes nothing and stores nothing.
   */
  async set(record: UserRecord, sentUnder?: number): Promise<void> {
    if (!stillCurrent(sentUnder, 'set')) return;
    console.log('====================userinfo set ====================');
    this.value = record;
    globalData.userInfo = record;
    this.notifyListeners();
    if (isInteger(record.user_id)) UserInfo._setAlias(record.user_id);
    await localStorage.setMap(record);
  }

  /** Merges some keys into the record and stores it; `sentUnder` as for `set`. */
  async update(part: UserRecord, sentUnder?: number): Promise<void> {
    if (!stillCurrent(sentUnder, 'update')) return;
    console.log('====================userinfo update ====================');
    Object.assign(this.value, part);
    globalData.userInfo = this.value;
    this.notifyListeners();
    if (isInteger(part.user_id)) UserInfo._setAlias(part.user_id);
    await localStorage.setMap(this.value);
  }

  static _setAlias(userId: number): void {
    console.log('======setAlias start======');
    hooks
      .setAlias(String(userId))
      .then(() => console.log('======setAlias success======'))
      .catch((error: unknown) => console.log('setAlias failed', error));
  }
}

/**
 * One unread count of a `MessageSummary` (ltscore, hdscore, cdscore), read the same way by every
 * screen that shows one: a whole number above 0 counts as itself; anything else (absent, null,
 * a text "2", 0, a negative number, a fraction) counts 0.
 */
export function unreadCount(value: unknown): number {
  return isInteger(value) && value > 0 ? value : 0;
}

export class MessageCounts extends ChangeNotifier {
  value: MessageSummary = {};

  set(summary: MessageSummary): void {
    console.log('====================messageCounts set ====================');
    this.value = summary;
    this.notifyListeners();
  }
}

function bottomInset(): number {
  return safeAreaBottom ?? initialWindowMetrics?.insets.bottom ?? 0;
}

let safeAreaBottom: number | null = null;

/** Kept up to date by the root view, which knows the live safe-area insets. */
export function setSafeAreaBottom(bottom: number): void {
  safeAreaBottom = bottom;
}

export class SafeBottom extends ChangeNotifier {
  value = SafeBottom.compute();

  private static compute(): number {
    return bottomInset() * (isIOS() ? 0.4 : 1);
  }

  change(): void {
    console.log('========safeBotttom change=======');
    this.value = SafeBottom.compute();
    this.notifyListeners();
  }
}

export class Manager extends ChangeNotifier {
  isUser = false;

  setIsUser(): void {
    this.isUser = true;
    this.notifyListeners();
  }
}

function lazy<T>(make: () => T): () => T {
  let instance: T | undefined;
  return () => {
    if (instance === undefined) instance = make();
    return instance;
  };
}

export const isLoginHolder = lazy(() => new IsLogin());
export const userInfoHolder = lazy(() => new UserInfo());
export const safeBottomHolder = lazy(() => new SafeBottom());
export const messageCountsHolder = lazy(() => new MessageCounts());
export const managerHolder = lazy(() => new Manager());

/** The holders in the order the app provides them. */
export const providers = [
  isLoginHolder,
  userInfoHolder,
  safeBottomHolder,
  messageCountsHolder,
  managerHolder,
];

export function useIsLogin(): IsLogin {
  const holder = isLoginHolder();
  useWatch(holder);
  return holder;
}

export function useUserInfo(): UserInfo {
  const holder = userInfoHolder();
  useWatch(holder);
  return holder;
}

export function useSafeBottom(): number {
  const holder = safeBottomHolder();
  useWatch(holder);
  return holder.value;
}

export function useMessageCounts(): MessageCounts {
  const holder = messageCountsHolder();
  useWatch(holder);
  return holder;
}

export function useManager(): Manager {
  const holder = managerHolder();
  useWatch(holder);
  return holder;
}
