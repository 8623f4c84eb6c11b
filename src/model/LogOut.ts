import { jpush } from '@/model/MyJpush';
import { isLoginHolder, nextSession, userInfoHolder } from '@/service/providers';

/** Logs the user out on this device; nothing is sent to the service. */
export async function logOut(): Promise<void> {
  // Made first: a holder made now sets the stored user's alias, which must not outlive the
  // removal below.
  const userInfo = userInfoHolder();
  // From here on, a reply to a request of the ended log-in writes nothing.
  const session = nextSession();
  try {
    // Each step runs whatever the store did with the one before: the record in memory (the
    // holder's and globalData's) is emptied even when the flag could not be stored.
    await isLoginHolder()
      .set(false)
      .catch((error: unknown) => console.log('isLogin not stored', error));
    await userInfo
      .set({}, session)
      .catch((error: unknown) => console.log('userInfo not stored', error));
  } finally {
    // Whatever the store did, the phone stops receiving the last user's notifications.
    jpush.deleteAlias().catch((error: unknown) => console.log('deleteAlias failed', error));
  }
}
