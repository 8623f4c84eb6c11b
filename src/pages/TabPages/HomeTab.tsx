import { InfoConfig } from '@/config/InfoConfig';

import { TabPlaceholder } from './TabPlaceholder';

/** The home tab (still being built). */
export function HomeTab() {
  return <TabPlaceholder name="home" title={InfoConfig.appName} paged />;
}
