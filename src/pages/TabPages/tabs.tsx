/*
 * Defines the main screen's tabs, each pairing a bar item with the page it shows. Order matters:
 * useIndexPage works by position, and its Back rule returns to index 0, which is home in both
 * sets.
 */
import type { ComponentType } from 'react';

import type { BottomTabItem } from '@/components/JBottomTabBar/JBottomTabBar';

import { HomePage } from './HomePage';
import { PersonalPage } from './PersonalPage';
import { SwitchVipPage } from './SwitchVipPage';

export interface TabEntry {
  key: 'home' | 'vip' | 'mine';
  item: BottomTabItem;
  Page: ComponentType;
}

const HOME: TabEntry = {
  key: 'home',
  item: { title: '首页', ico: 'home.png', icoWidth: 40, icoHeight: 43 },
  Page: HomePage,
};
const VIP: TabEntry = {
  key: 'vip',
  item: { title: '澜汐会员', ico: 'vip.png', icoWidth: 47, icoHeight: 40 },
  Page: SwitchVipPage,
};
const MINE: TabEntry = {
  key: 'mine',
  item: { title: '我的', ico: 'person.png', icoWidth: 42, icoHeight: 45 },
  Page: PersonalPage,
};

/** The main screen's tabs: the member tab only in the full app. */
export function tabsFor(isUser: boolean): TabEntry[] {
  // MINE sits at index 2 with the member tab and at index 1 without it, so an index alone does not
  // identify a page.
  return isUser ? [HOME, VIP, MINE] : [HOME, MINE];
}
