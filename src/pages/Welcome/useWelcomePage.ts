/*
 * Runs the start page, from opening the local store to handing over to the main screen. The stored
 * "isOpen" flag picks the path: "1" goes straight on, anything else shows the agreement and waits
 * for the press. Both paths meet in infoInit, which stores the flag, starts push and verification,
 * and fills the shared globalData from the server before the page is replaced. The store has to be
 * open before the flag is read or globalDataInit runs.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config/settings';
import { jpushInit, jpush } from '@/model/MyJpush';
import { globalData, globalDataInit } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { managerHolder } from '@/service/providers';
import { MyJverify } from '@/model/MyJverify';
import { checkVersion } from '@/utils/checkVersion';
import { isObject, pick } from '@/utils/json';
import { post } from '@/utils/netWork';
import { replaceRoute } from '@/utils/router';
import { openLink } from '@/utils/util';

const VERSION_CHECK_DELAY = 1000;

/** Account captions of the lent-account screens. Nothing waits for it. */
export async function getName(): Promise<void> {
  const reply = await post('/game/setList');
  // A null reply or another code leaves here, so the captions already in globalData stay as they
  // were.
  if (reply?.code !== 200) return;
  const res = pick(reply.data, 'res');
  if (!isObject(res)) return;
  globalData.accountName = res.card;
  globalData.passwordName = res.carmichael;
}

/** The home discount caption and the release-list switch. */
export async function getIndexName(): Promise<void> {
  const reply = await post('/index/setList');
  if (reply?.code !== 200) return;
  const res = pick(reply.data, 'res');
  if (!isObject(res)) return;
  globalData.discount = res.discount;
  globalData.sale = res.sale;
}

/** The full-user check: only an is_type of the number 2 turns the full app on. */
export async function getIsUser(): Promise<void> {
  const reply = await post('/user/is_user');
  if (reply?.code !== 200) return;
  const list = pick(reply.data, 'list');
  if (isObject(list) && list.is_type === 2) {
    console.log('========================isUser========');
    managerHolder().setIsUser();
  }
}

function settle(task: () => Promise<void>, label: string): Promise<void> {
  // Turns a rejection into a logged, fulfilled promise. Without it one failed request would reject
  // the Promise.all in infoInit, and replaceSelf would not be reached.
  return task().catch((error: unknown) => console.log(`${label} failed`, error));
}

/** Everything that runs once the agreement is given; ends with the main screen replacing this page. */
export async function infoInit(replaceSelf: () => void): Promise<void> {
  console.log('===========must be---===============');
  await localStorage.setItem('isOpen', '1').catch((error: unknown) => {
    console.log('isOpen not stored', error);
  });
  jpushInit();
  MyJverify.init();
  // A rejected permission request is swallowed, so it cannot hold the user on this page.
  await jpush.requestSystemPermission().catch(() => undefined);
  void settle(getName, '/game/setList');
  // Both requests run side by side and both have to settle before the page leaves, so a discount
  // or full-user answer is in place when the main screen opens.
  await Promise.all([settle(getIndexName, '/index/setList'), settle(getIsUser, '/user/is_user')]);
  replaceSelf();
}

export interface WelcomePageState {
  showAgreement: boolean;
  openAgreement: () => void;
  openPrivacy: () => void;
  agree: () => void;
}

export function useWelcomePage(): WelcomePageState {
  const routeKey = useRoute().key;
  const [showAgreement, setShowAgreement] = useState(false);
  const replaceSelf = useCallback(() => replaceRoute(routeKey, '/Index'), [routeKey]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run a second time on the
    // same ref.
    mounted.current = true;
    const appInit = async () => {
      await localStorage.init();
      globalDataInit();
      // The page may have closed while the store was opening. Leaving here skips the navigation,
      // the state update and the version timer.
      if (!mounted.current) return;
      if (localStorage.getItem('isOpen') === '1') void infoInit(replaceSelf);
      else setShowAgreement(true);
      // The version check runs one second after the store opened, whatever the page is doing.
      setTimeout(() => {
        checkVersion().catch((error: unknown) => console.log('version check', error));
      }, VERSION_CHECK_DELAY);
    };
    void appInit();
    return () => {
      mounted.current = false;
    };
  }, [replaceSelf]);

  const openAgreement = useCallback(
    () => openLink(`${settings.articleOrigin}/articles/xieyi.html`, '用户协议'),
    [],
  );
  const openPrivacy = useCallback(
    () => openLink(`${settings.articleOrigin}/articles/yinsi.html`, '隐私政策'),
    [],
  );
  const agree = useCallback(() => {
    setShowAgreement(false);
    void infoInit(replaceSelf);
  }, [replaceSelf]);

  return { showAgreement, openAgreement, openPrivacy, agree };
}
