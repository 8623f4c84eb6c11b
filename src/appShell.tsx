import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { wireApp } from '@/appStart';

import { GestureRoot } from '@/components/GestureRoot';
import { ToastHost } from '@/components/toast/ToastHost';
import { setSafeTop } from '@/config/SystemConfig';
import { appExitAdapter } from '@/model/adapters/appExit';
import { AppNavigator } from '@/router/AppNavigator';
import { preloadMainScreen } from '@/router/mainScreen';
import { WebViewPage } from '@/router/pages';
import { navigationRef } from '@/utils/navigationRef';
import { isRouteName } from '@/utils/routeNames';
import { setSafeAreaBottom } from '@/service/providers';
import { installTestHooks, registerTestAction } from '@/testHooks/registry';
import { dispatchBack } from '@/utils/backHandler';
import { blurFocusedInput, focusedInput, touchedFocusedInput } from '@/utils/focusedInput';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { setWebLinkOpener } from '@/utils/webLink';

// Everything of the app but its frame and splash: the navigator with every screen, the toast
// slot and the start-up wiring. It is its own chunk, so that the splash paints before it loads.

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
      blurFocusedInput();
    });
    return () => subscription.remove();
  }, []);
}

const TAP_SLOP = 10;

/**
 * A tap anywhere outside the focused text input closes the keyboard. It only watches touches and
 * never takes the responder, so the lists and drags below keep working.
 */
export function KeyboardDismissLayer({ children }: { children: React.ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  }, []);
  const onTouchEnd = useCallback((event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const focused = focusedInput();
    if (!from || !focused) return;
    const moved = Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
    if (moved > TAP_SLOP) return;
    if (touchedFocusedInput(event.target, focused)) return;
    Keyboard.dismiss();
  }, []);
  return (
    <View style={styles.fill} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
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
  preloadMainScreen();
  wireApp();
  setWebLinkOpener((url, title) => navTo(<WebViewPage url={url} title={title} />));
  registerTestAction('back', () => dispatchBack(goBackOrExit));
  registerTestAction('open', (routeName, args) => {
    if (isRouteName(routeName)) pushNamed(routeName, args);
    else console.warn('unknown route', routeName);
  });
  installTestHooks();
}

/** The app inside its frame: started once, then the navigator and the toast slot. */
export default function AppShell() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <App />
    </SafeAreaProvider>
  );
}

function App() {
  startOnce();
  useBlurOnKeyboardHide();
  return (
    <GestureRoot style={styles.fill}>
      <InsetsBridge />
      <KeyboardDismissLayer>
        <AppNavigator />
        <ToastHost />
      </KeyboardDismissLayer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
