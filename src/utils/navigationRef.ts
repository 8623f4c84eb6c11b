import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from '@/utils/routeNames';

/** The navigator of the whole app, for code that has no screen of its own. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
