import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { isObject } from '@/utils/json';

import type { PushAdapter } from './push.types';

export type * from './push.types';

let sequence = 1;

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
  async setAlias(alias) {
    JPush.setAlias({ sequence: sequence++, alias });
  },
  async deleteAlias() {
    JPush.deleteAlias({ sequence: sequence++ });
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
