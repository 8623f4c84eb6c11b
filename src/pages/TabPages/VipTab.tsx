import { TabPlaceholder } from './TabPlaceholder';

/** The member tab (still being built). */
export function VipTab() {
  return <TabPlaceholder name="vip" title="澜汐会员" />;
}
