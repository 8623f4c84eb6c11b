import { currentSession, isLoginHolder, userInfoHolder } from '@/service/providers';
import { isObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** Refreshes the user record from the service when the user is logged in. */
export async function getUserInfo(): Promise<void> {
  const isLogin = isLoginHolder().value;
  console.log('=======islogin========', isLogin);
  if (!isLogin) return;
  console.log('====getUserInfo====');
  // A reply that lands after a log-out or another log-in belongs to the ended one.
  const session = currentSession();
  const reply = await post('/user/index');
  if (reply === null) throw new Error('no reply: /user/index');
  if (reply.code !== 200) return;
  if (!isObject(reply.data)) throw new Error('no data: /user/index');
  const userinfo = reply.data.userinfo;
  if (isObject(userinfo)) {
    userInfoHolder()
      .update(userinfo, session)
      .catch((error: unknown) => console.log('userinfo update', error));
  }
}
