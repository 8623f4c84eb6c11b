// What the app's start wires together: the lower layers offer handlers and listeners, and this
// connects them to the layers above (the client's expired log-in to the log-in road, the holders'
// changes to the push bridge and the message fetcher).

import { toLogin } from '@/model/logIn';
import { logOut } from '@/model/LogOut';
import { jpush } from '@/model/MyJpush';
import { getMessageCount } from '@/model/message';
import { globalData } from '@/service/globalData';
import { setHolderHooks } from '@/service/providers';
import { setClientHooks } from '@/utils/netWork';

let wired = false;

export function wireApp(): void {
  if (wired) return;
  wired = true;
  setClientHooks({
    session: () => globalData.userInfo,
    logOut,
    toLogin: () => {
      void toLogin();
    },
  });
  setHolderHooks({
    setAlias: (alias) => jpush.setAlias(alias),
    getMessageCount,
  });
}
