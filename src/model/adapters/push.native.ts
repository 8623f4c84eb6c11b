import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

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
    if (Platform.OS === 'ios') JPush.requestPermission();
  },
  async requestSystemPermission() {
    if (Platform.OS === 'ios') JPush.requestPermission();
    else await askAndroidPermission();
  },
  getRegistrationID() {
    return new Promise((resolve) => {
      JPush.getRegistrationID((result) => resolve(result?.registerID ?? ''));
    });
  },
  async setAlias(alias) {
    JPush.setAlias({ sequence: sequence++, alias });
  },
  async deleteAlias() {
    JPush.deleteAlias({ sequence: sequence++ });
  },
  async setBadge(count) {
    if (Platform.OS === 'ios') JPush.setBadge({ badge: count, appBadge: count });
  },
  addNotificationListener(listener) {
    JPush.addNotificationListener((event) => listener(event));
  },
  addCustomMessageListener(listener) {
    JPush.addCustomMessageListener((event) => listener(event));
  },
};
