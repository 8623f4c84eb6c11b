import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  findNodeHandle,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { wireApp } from '@/appStart';

import { GestureRoot } from '@/components/GestureRoot';
import { ToastHost } from '@/components/toast/ToastHost';
import { setSafeTop } from '@/config/SystemConfig';
import { appExitAdapter } from '@/model/adapters/appExit';
import { AppNavigator } from '@/router/AppNavigator';
import { WebViewPage } from '@/router/pages';
import { navigationRef } from '@/utils/navigationRef';
import { isRouteName } from '@/utils/routeNames';
import { setSafeAreaBottom } from '@/service/providers';
import { installTestHooks, registerTestAction } from '@/testHooks/registry';
import { dispatchBack } from '@/utils/backHandler';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { frameOf } from '@/utils/scale';
import { setWebLinkOpener } from '@/utils/webLink';

/** Keeps the live safe-area insets where code outside React reads them. */
function InsetsBridge() {
  const insets = useSafeAreaInsets();
  setSafeTop(insets.top);
  setSafeAreaBottom(insets.bottom);
  return null;
}

/** No input keeps the focus once the keyboard is gone. */
function useBlurOnKeyboardHide(): void {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      const focused = TextInput.State.currentlyFocusedInput();
      if (focused) TextInput.State.blurTextInput(focused);
    });
    return () => subscription.remove();
  }, []);
}

const TAP_SLOP = 10;

/**
 * A tap anywhere outside the focused text input closes the keyboard. It only watches touches and
 * never takes the responder, so the lists and drags below keep working.
 */
function KeyboardDismissLayer({ children }: { children: React.ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);
  const onTouchEnd = useCallback((event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const focused = TextInput.State.currentlyFocusedInput();
    if (!from || !focused) return;
    const moved = Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
    if (moved > TAP_SLOP) return;
    const target: unknown = event.target;
    if (target === focused || target === findNodeHandle(focused as never)) return;
    Keyboard.dismiss();
  }, []);
  return (
    <View style={styles.fill} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
    </View>
  );
}

/** The web build shows the app in a centred phone-width column. */
function Frame({ children }: { children: React.ReactNode }) {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  const { width } = frameOf(window);
  return (
    <View style={styles.webBackdrop}>
      <View style={[styles.fill, { width, maxWidth: width }]}>{children}</View>
    </View>
  );
}

function goBackOrExit(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navBack();
  else appExitAdapter.exit();
}

let started = false;

function startOnce(): void {
  if (started) return;
  started = true;
  wireApp();
  setWebLinkOpener((url, title) => navTo(<WebViewPage url={url} title={title} />));
  registerTestAction('back', () => dispatchBack(goBackOrExit));
  registerTestAction('open', (routeName, args) => {
    if (isRouteName(routeName)) pushNamed(routeName, args);
    else console.warn('unknown route', routeName);
  });
  installTestHooks();
}

/** The root application object. */
export function MyApp() {
  startOnce();
  useBlurOnKeyboardHide();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <InsetsBridge />
        <StatusBar style="dark" />
        <Frame>
          <KeyboardDismissLayer>
            <AppNavigator />
            <ToastHost />
          </KeyboardDismissLayer>
        </Frame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The entry point: starts the root application object and nothing else. */
export function main() {
  return MyApp;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webBackdrop: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ee' },
});
