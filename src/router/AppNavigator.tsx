import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useCallback } from 'react';

import { InfoConfig } from '@/config/InfoConfig';
import { navigationRef } from '@/utils/navigationRef';
import { ROUTE_NAMES, DIALOG_ROUTE, PAGE_ROUTE, type RootParamList } from '@/utils/routeNames';
import { coveredRoutes } from '@/router/coveredRoutes';
import { DialogScreen, NamedScreen, PageScreen } from '@/router/screens';
import { routeObserver } from '@/service/routeObserver';
import { releaseRemovedRoutes } from '@/utils/router';

// The JS stack: each platform keeps its own card transitions and back gestures, and a dialog is
// a card like any page, so the stack's order is the screen's order on every platform (a native
// modal on iOS would cover the pages pushed after it and the toast slot).
const Stack = createStackNavigator<RootParamList>();

// No page has the navigator's header. 'float' also keeps the browser build's cards at the
// window's height: in 'screen' mode a card filling the window grows with its content so that
// the document scrolls, and the app's own lists would never scroll.
const pageOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

const dialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

/** The stack's transitions tell which pages cover the ones beneath (see `coveredRoutes`). */
const screenListeners = ({ route }: { route: { key: string } }) => ({
  transitionStart: (event: { data: { closing: boolean } }) => {
    if (event.data.closing) coveredRoutes.onLeaving(route.key);
  },
  transitionEnd: (event: { data: { closing: boolean } }) => {
    if (!event.data.closing) coveredRoutes.onOpened(route.key);
  },
  gestureStart: () => coveredRoutes.onLeaving(route.key),
  gestureCancel: () => coveredRoutes.onStayed(route.key),
});

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff', primary: '#9e9e9e', card: '#fff' },
};

/** The named-route navigator, starting at "/Welcome". */
export function AppNavigator() {
  const onStateChange = useCallback(() => {
    const state = navigationRef.getRootState();
    routeObserver.onStateChange(state);
    coveredRoutes.onState(state);
    releaseRemovedRoutes(state);
  }, []);
  const onReady = useCallback(() => {
    const state = navigationRef.getRootState();
    routeObserver.onStateChange(state);
    coveredRoutes.onState(state);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => InfoConfig.appName }}
    >
      <Stack.Navigator
        initialRouteName="/Welcome"
        screenOptions={pageOptions}
        screenListeners={screenListeners}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={NamedScreen} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
