import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';
import { isObject } from '@/utils/json';

import type { PushAdapter, PushCustomMessage, PushNotification } from './push.types';

export type * from './push.types';

/**
 * A browser has no push service: calls are recorded and events come only from tests, through
 * `window.__appTest.sdk.push`.
 *
 * Events: `notification` with { notificationEventType: 'notificationArrived' |
 * 'notificationOpened', content }, `customMessage` with { content }.
 * Scripted keys: `registrationID` (a text), `requestSystemPermission` ({ error } to refuse),
 * `setAlias` / `deleteAlias` ({ error } for a refused alias call).
 * Recorded calls: init, requestPermission, requestSystemPermission, getRegistrationID,
 * setAlias (alias), deleteAlias, setBadge (count).
 */
const sdk = new StandInSdk('push');

function asEvent<T>(payload: unknown): T {
  return (isObject(payload) ? payload : {}) as T;
}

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
    failIfScripted(sdk.answer('setAlias', 'ok'));
  },
  async deleteAlias() {
    sdk.record('deleteAlias');
    failIfScripted(sdk.answer('deleteAlias', 'ok'));
  },
  async setBadge(count) {
    sdk.record('setBadge', count);
  },
  addNotificationListener(listener) {
    sdk.on('notification', (payload) => listener(asEvent<PushNotification>(payload)));
  },
  addCustomMessageListener(listener) {
    sdk.on('customMessage', (payload) => listener(asEvent<PushCustomMessage>(payload)));
  },
};
