import { jpush } from '@/model/MyJpush';
import { isLoginHolder, userInfoHolder } from '@/service/providers';

/** Logs the user out on this device; nothing is sent to the service. */
export async function logOut(): Promise<void> {
  await isLoginHolder().set(false);
  await userInfoHolder().set({});
  // The device stops being addressed as the last user.
  jpush.deleteAlias().catch((error: unknown) => console.log('deleteAlias failed', error));
}
