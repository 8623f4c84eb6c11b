import JVerification from 'jverification-react-native';

import type { OneTapAdapter, OneTapResult } from './oneTap.types';

export type * from './oneTap.types';

const itemListeners = new Map<string, (widgetId: string) => void>();
let resultListener: ((result: OneTapResult) => void) | null = null;
let installed = false;

function installListeners(): void {
  if (installed) return;
  installed = true;
  JVerification.addClikWidgetEventListener((event: { widgetId?: unknown }) => {
    const id = typeof event?.widgetId === 'string' ? event.widgetId : '';
    itemListeners.get(id)?.(id);
  });
  JVerification.addLoginEventListener((event: OneTapResult) => {
    const listener = resultListener;
    resultListener = null;
    listener?.({ code: event?.code, content: event?.content });
  });
}

export const oneTapAdapter: OneTapAdapter = {
  setup({ appKey, channel, timeout }) {
    installListeners();
    JVerification.init({ appkey: appKey, channel, time: timeout }, () => undefined);
  },
  preLogin(timeout) {
    JVerification.preLogin(timeout, () => undefined);
  },
  checkVerifyEnable() {
    return new Promise((resolve) => {
      JVerification.checkLoginEnable(false, (result: { enable?: unknown }) =>
        resolve({ result: result?.enable }),
      );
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
    installListeners();
    itemListeners.set(widgetId, listener);
  },
  onceLoginResult(listener) {
    installListeners();
    resultListener = listener;
  },
  login(autoDismiss, timeout) {
    JVerification.login(autoDismiss, timeout, () => undefined);
  },
  dismiss() {
    JVerification.dismissLoginPage();
  },
};
