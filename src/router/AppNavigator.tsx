import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { InfoConfig } from '@/config/InfoConfig';
import { navigationRef } from '@/router/navigationRef';
import { ROUTE_NAMES, DIALOG_ROUTE, PAGE_ROUTE, type RootParamList } from '@/router/routeNames';
import { DialogScreen, NamedScreen, PageScreen } from '@/router/screens';
import { routeObserver } from '@/service/routeObserver';
import { releaseRemovedRoutes } from '@/utils/router';

const Stack = createNativeStackNavigator<RootParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff', primary: '#9e9e9e', card: '#fff' },
};

/** The named-route navigator, starting at "/Welcome". */
export function AppNavigator() {
  const onStateChange = useCallback(() => {
    const state = navigationRef.getRootState();
    routeObserver.onStateChange(state);
    releaseRemovedRoutes(state);
  }, []);
  const onReady = useCallback(() => {
    routeObserver.onStateChange(navigationRef.getRootState());
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => InfoConfig.appName }}
    >
      <Stack.Navigator initialRouteName="/Welcome" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={NamedScreen} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
