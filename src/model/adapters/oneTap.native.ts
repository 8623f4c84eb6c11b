import JVerification from 'jverification-react-native';

import { isObject } from '@/utils/json';

import type { OneTapAdapter, OneTapResult } from './oneTap.types';

export type * from './oneTap.types';

const itemListeners = new Map<string, (widgetId: string) => void>();
let resultListener: ((result: OneTapResult) => void) | null = null;
let clicksInstalled = false;

function resultOf(event: unknown): OneTapResult {
  return isObject(event)
    ? { code: event.code, content: event.content }
    : { code: undefined, content: undefined };
}

/** The clicked item's id: both platforms report { eventId }. */
function clickedId(event: unknown): string {
  if (!isObject(event)) return '';
  if (typeof event.eventId === 'string') return event.eventId;
  return typeof event.widgetId === 'string' ? event.widgetId : '';
}

function installClickListener(): void {
  if (clicksInstalled) return;
  clicksInstalled = true;
  JVerification.addClikWidgetEventListener((event) => {
    const id = clickedId(event);
    itemListeners.get(id)?.(id);
  });
}

export const oneTapAdapter: OneTapAdapter = {
  setup({ appKey, channel, timeout }) {
    installClickListener();
    JVerification.init({ appkey: appKey, channel, time: timeout }, () => undefined);
  },
  preLogin(timeout) {
    JVerification.preLogin(timeout, () => undefined);
  },
  checkVerifyEnable() {
    return new Promise((resolve, reject) => {
      try {
        JVerification.checkLoginEnable(false, (result) =>
          resolve({ result: isObject(result) ? result.enable : undefined }),
        );
      } catch (error) {
        reject(error);
      }
    });
  },
  setUi(config, items) {
    const widgets = items.map((item) => {
      const widget = new JVerification.JVCustomWidget(item.widgetId, 'textView');
      Object.assign(widget, {
        title: item.text,
        left: item.left,
        top: item.top,
        width: item.width,
        height: item.height,
        titleColor: item.textColor,
        titleFont: item.textSize,
        textAlignment: 'center',
        isShowUnderline: false,
        isClickEnable: item.clickable,
      });
      return widget.toJsonMap();
    });
    JVerification.addLoginCustomConfig({ ...config, customWidgetList: widgets }, []);
  },
  onItemClick(widgetId, listener) {
    installClickListener();
    itemListeners.set(widgetId, listener);
  },
  onceLoginResult(listener) {
    resultListener = listener;
  },
  login(autoDismiss, timeout) {
    // The result comes through this call's own callback. The SDK's "LoginEvent" stream also
    // carries the sheet's page events (opened, closed, box ticked), which are no results.
    const listener = resultListener;
    JVerification.login(autoDismiss, timeout, (event) => {
      if (listener === null || resultListener !== listener) return;
      resultListener = null;
      listener(resultOf(event));
    });
  },
  dismiss() {
    JVerification.dismissLoginPage();
  },
};
