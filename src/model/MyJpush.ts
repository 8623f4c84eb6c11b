import { settings } from '@/config/settings';
import { pushAdapter } from '@/model/adapters/push';
import { isIOS } from '@/utils/platform';

/** The push SDK's client, shared by the whole app. */
export const jpush = pushAdapter;

const REGISTRATION_ID_DELAY = 2000;

/** Sets the push service up; called on every start after the user's agreement. */
export function jpushInit(): void {
  jpush.init({
    appKey: settings.pushAppKey,
    channel: settings.pushChannel,
    production: settings.pushProduction,
    debug: settings.pushDebug,
  });
  if (isIOS()) {
    jpush.requestPermission().catch((error: unknown) => console.log('push permission', error));
  }
  setTimeout(() => {
    jpush
      .getRegistrationID()
      .then((id) => console.log(`=====id======${id}====`))
      .catch((error: unknown) => console.log('registration id', error));
  }, REGISTRATION_ID_DELAY);
}
