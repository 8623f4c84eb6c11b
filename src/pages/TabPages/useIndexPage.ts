import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appExitAdapter } from '@/model/adapters/appExit';
import { getUserInfo } from '@/model/getUserInfo';
import { getMessageCount } from '@/model/message';
import { isLoginHolder, managerHolder, safeBottomHolder, useManager } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { addBackListener } from '@/utils/backHandler';
import { isAndroid } from '@/utils/platform';
import { Toast } from '@/utils/toast';
import { setStatusBarStyle } from '@/utils/util';

import { BackRule } from './backRule';
import { tabsFor, type TabEntry } from './tabs';

/** After a page above is popped: the status-bar step on tab 1, then the refresh of the user. */
export const STATUS_BAR_DELAY_MS = 300;
export const REFRESH_DELAY_MS = 1000;
export const EXIT_TOAST = '再次点击退出App';
export const EXIT_TOAST_MS = 1000;

export interface IndexPageState {
  tabs: TabEntry[];
  currentIndex: number;
  /** The bar's dark theme: the member tab of the full app. */
  dark: boolean;
  selectTab: (index: number) => void;
}

export function useIndexPage(): IndexPageState {
  const route = useRoute();
  // The set of tabs is settled once: start-up sets the full-user flag before it opens this screen.
  const [tabs] = useState(() => tabsFor(managerHolder().isUser));
  const [currentIndex, setCurrentIndex] = useState(0);
  const index = useRef(0);
  const [backRule] = useState(() => new BackRule());
  const manager = useManager();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const selectTab = useCallback((next: number) => {
    if (next === index.current) return;
    index.current = next;
    setCurrentIndex(next);
  }, []);

  const onBack = useCallback(() => {
    const decision = backRule.press(index.current, Date.now());
    if (decision === 'firstTab') selectTab(0);
    else if (decision === 'exit') appExitAdapter.exit();
    else if (isAndroid()) void Toast.show(EXIT_TOAST, { duration: EXIT_TOAST_MS });
  }, [backRule, selectTab]);

  // The main screen is never popped by Back: every press is its own.
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          onBack();
          return true;
        }),
      [onBack],
    ),
  );

  const onShow = useCallback(() => {
    if (index.current === 1) later(STATUS_BAR_DELAY_MS, setStatusBarStyle);
    later(REFRESH_DELAY_MS, () => {
      if (!isLoginHolder().value) return;
      // The message counts are asked only once the user record call has completed.
      void (async () => {
        try {
          await getUserInfo();
          await getMessageCount();
        } catch (error) {
          console.log('refresh on return failed', error);
        }
      })();
    });
  }, [later]);

  useRouteAware(route.key, { didPopNext: onShow });

  // Window metrics changed (size, rotation, insets): the bottom inset is computed again.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const firstMetrics = useRef(true);
  useEffect(() => {
    if (firstMetrics.current) {
      firstMetrics.current = false;
      return;
    }
    safeBottomHolder().change();
  }, [width, height, insets.top, insets.bottom, insets.left, insets.right]);

  return { tabs, currentIndex, dark: currentIndex === 1 && manager.isUser, selectTab };
}
