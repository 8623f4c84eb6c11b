// What the app's start wires together: the lower layers offer handlers and listeners, and this
// connects them to the layers above (the client's expired log-in to the log-in road, the holders'
// changes to the push bridge and the message fetcher).

import { appInfoAdapter } from '@/model/adapters/appInfo';
import { toLogin } from '@/model/logIn';
import { logOut } from '@/model/LogOut';
import { jpush } from '@/model/MyJpush';
import { getMessageCount } from '@/model/message';
import { globalData } from '@/service/globalData';
import { setHolderHooks } from '@/service/providers';
import { setVersionCheckHooks } from '@/utils/checkVersion';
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
  setVersionCheckHooks({
    installedVersion: () => appInfoAdapter.installedVersion(),
    // The update card's code loads only when an update is announced.
    showAppUpdateModal: (list) => {
      import('@/components/AppUpdateModal')
        .then((m) => m.showAppUpdateModal(list))
        .catch((error: unknown) => console.log('update dialog', error));
    },
  });
}
