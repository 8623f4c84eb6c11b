import { jpush } from '@/model/MyJpush';
import { isLoginHolder, userInfoHolder } from '@/service/providers';

/** Logs the user out on this device; nothing is sent to the service. */
export async function logOut(): Promise<void> {
  // Made first: a holder made now sets the stored user's alias, which must not outlive the
  // removal below.
  const userInfo = userInfoHolder();
  try {
    await isLoginHolder().set(false);
    await userInfo.set({});
  } finally {
    // Whatever the store did, the phone stops receiving the last user's notifications.
    jpush.deleteAlias().catch((error: unknown) => console.log('deleteAlias failed', error));
  }
}
