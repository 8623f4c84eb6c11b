import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastHost } from '@/components/toast/ToastHost';
import { setSafeTop } from '@/config/SystemConfig';
import { appExitAdapter } from '@/model/adapters/appExit';
import { AppNavigator } from '@/router/AppNavigator';
import { navigationRef } from '@/router/navigationRef';
import { isRouteName } from '@/router/routeNames';
import { setSafeAreaBottom } from '@/service/providers';
import { installTestHooks, registerTestAction } from '@/testHooks/registry';
import { dispatchBack } from '@/utils/backHandler';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { frameOf } from '@/utils/scale';
import { setWebLinkOpener } from '@/utils/webLink';
import { WebViewPage } from '@/pages/WebView/WebViewPage';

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
    <SafeAreaProvider>
      <InsetsBridge />
      <StatusBar style="dark" />
      <Frame>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>
            <AppNavigator />
            <ToastHost />
          </View>
        </TouchableWithoutFeedback>
      </Frame>
    </SafeAreaProvider>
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
