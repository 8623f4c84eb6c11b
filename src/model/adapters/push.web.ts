import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';

import type { PushAdapter, PushCustomMessage, PushNotification } from './push.types';

export type * from './push.types';

/** A browser has no push service: calls are recorded and events come only from tests. */
const sdk = new StandInSdk('push');

export const pushAdapter: PushAdapter = {
  init(setup) {
    sdk.record('init', { ...setup, appKey: setup.appKey === '' ? '' : '(set)' });
  },
  async requestPermission() {
    sdk.record('requestPermission');
  },
  async requestSystemPermission() {
    sdk.record('requestSystemPermission');
    failIfScripted(sdk.answer('requestSystemPermission', 'granted'));
  },
  async getRegistrationID() {
    sdk.record('getRegistrationID');
    const id = sdk.answer('registrationID', '');
    return typeof id === 'string' ? id : '';
  },
  async setAlias(alias) {
    sdk.record('setAlias', alias);
  },
  async deleteAlias() {
    sdk.record('deleteAlias');
  },
  async setBadge(count) {
    sdk.record('setBadge', count);
  },
  addNotificationListener(listener) {
    sdk.on('notification', (payload) => listener((payload ?? {}) as PushNotification));
  },
  addCustomMessageListener(listener) {
    sdk.on('customMessage', (payload) => listener((payload ?? {}) as PushCustomMessage));
  },
};
