import { settings } from '@/config/settings';
import { pushAdapter, type PushCustomMessage, type PushNotification } from '@/model/adapters/push';
import { getMessageCount } from '@/model/message';
import { navigationRef } from '@/utils/navigationRef';
import { isIOS } from '@/utils/platform';
import { pushNamed } from '@/utils/router';

/** The push SDK's client, shared by the whole app. */
export const jpush = pushAdapter;

const REGISTRATION_ID_DELAY = 2000;
const START_ROUTE = '/Welcome';

let handlersInstalled = false;

/** The start page has made way for the main screen, so a pushed page stays where it is put. */
function appIsUp(): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.length > 0 && !routes.some((route) => route.name === START_ROUTE);
}

/**
 * Opens the message centre over whatever screen is shown. A tap that launched the app arrives
 * while the start page still runs, which then replaces itself by the main screen: the centre
 * waits for that and opens above it.
 */
function openMessageCentre(): void {
  if (appIsUp()) {
    pushNamed('/MessageListPage');
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!appIsUp()) return;
    unsubscribe();
    pushNamed('/MessageListPage');
  });
}

function onNotification(event: PushNotification): void {
  switch (event.notificationEventType) {
    case 'notificationArrived':
      getMessageCount().catch((error: unknown) => console.log('message counts', error));
      console.log('jpush接受回调: ', event.content);
      break;
    case 'notificationOpened':
      console.log('jpush点击通知: ', event.content);
      openMessageCentre();
      break;
    default:
      console.log('jpush notification event', event.notificationEventType);
  }
}

function onCustomMessage(event: PushCustomMessage): void {
  console.log(event.content);
}

/** Sets the push service up and installs its event handlers; runs on every start after the agreement. */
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
  // The handlers live as long as the app; a second set-up must not double them.
  if (handlersInstalled) return;
  handlersInstalled = true;
  jpush.addNotificationListener(onNotification);
  jpush.addCustomMessageListener(onCustomMessage);
}
