import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { isInteger, isObject } from '@/utils/json';

import type { PushAdapter } from './push.types';

export type * from './push.types';

let sequence = 1;

/** How long an alias call waits for the SDK's answer. */
export const ALIAS_ANSWER_LIMIT_MS = 15000;

interface PendingCall {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const pending = new Map<number, PendingCall>();
let listening = false;

/** The SDK answers alias calls through one event, matched to its call by the sequence number. */
function listenForAliasAnswers(): void {
  if (listening) return;
  listening = true;
  JPush.addTagAliasListener((result: unknown) => {
    if (!isObject(result) || !isInteger(result.sequence)) return;
    const call = pending.get(result.sequence);
    if (!call) return;
    pending.delete(result.sequence);
    clearTimeout(call.timer);
    if (result.code === 0) call.resolve();
    else call.reject(new Error(`push alias refused (code ${String(result.code)})`));
  });
}

/** Sends one alias call; settles with the SDK's answer, or fails when none comes in time. */
function aliasCall(send: (sequence: number) => void): Promise<void> {
  listenForAliasAnswers();
  const id = sequence++;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error('push alias: no answer'));
    }, ALIAS_ANSWER_LIMIT_MS);
    pending.set(id, { resolve, reject, timer });
    try {
      send(id);
    } catch (error) {
      pending.delete(id);
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

async function askAndroidPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS');
}

export const pushAdapter: PushAdapter = {
  init({ appKey, channel, production, debug }) {
    JCore.setAuth(true);
    JPush.setLoggerEnable(debug);
    JPush.init({ appKey, channel, production });
  },
  async requestPermission() {
    // Nothing left to ask: on iOS the bridge's set-up has registered for notifications, which
    // puts the system's question (the bridge offers no choice of kinds); its own request call
    // serves Android only.
  },
  async requestSystemPermission() {
    if (Platform.OS === 'ios') JPush.requestPermission();
    else await askAndroidPermission();
  },
  getRegistrationID() {
    return new Promise((resolve) => {
      JPush.getRegistrationID((result: unknown) => {
        const id = isObject(result) ? result.registerID : undefined;
        resolve(typeof id === 'string' ? id : '');
      });
    });
  },
  setAlias(alias) {
    return aliasCall((id) => JPush.setAlias({ sequence: id, alias }));
  },
  deleteAlias() {
    return aliasCall((id) => JPush.deleteAlias({ sequence: id }));
  },
  async setBadge(count) {
    // iOS: the icon's number (and JPush's copy of it); Android: the launchers that show one.
    JPush.setBadge({ badge: count, appBadge: count });
  },
  // Events come from the native side as they are: anything that is no map counts as empty.
  addNotificationListener(listener) {
    JPush.addNotificationListener((event: unknown) => listener(isObject(event) ? event : {}));
  },
  addCustomMessageListener(listener) {
    JPush.addCustomMessageListener((event: unknown) => listener(isObject(event) ? event : {}));
  },
};
