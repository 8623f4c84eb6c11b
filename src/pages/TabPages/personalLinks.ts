import type { RouteName } from '@/utils/routeNames';

import handIco from '../../../assets/images/personal_ico/hand.png';
import infoIco from '../../../assets/images/personal_ico/info.png';
import messageIco from '../../../assets/images/personal_ico/message.png';
import settingsIco from '../../../assets/images/personal_ico/settings.png';
import vipIco from '../../../assets/images/personal_ico/vip.png';
import wxIco from '../../../assets/images/personal_ico/wx.png';
import myorderIco from '../../../assets/images/myorderico.png';
import xiangwanIco from '../../../assets/images/xiangwanico.png';

export interface PersonalLinkEntry {
  /** A ready picture with its size in design units. */
  icon: { source: number; width: number; height: number };
  title: string;
  /** A small orange tag at the right. */
  tag?: string;
  src: RouteName;
  /** Logged out, the row starts the log-in road instead. */
  needLogin?: boolean;
  /** The reduced app leaves the row out, taking no room. */
  needHide?: boolean;
}

const MEMBER_ROW: PersonalLinkEntry = {
  icon: { source: vipIco, width: 34, height: 29 },
  title: '澜汐会员',
  tag: '1元下载即玩',
  src: '/VavidudoVip',
};

const OWN_PAGES: readonly PersonalLinkEntry[] = [
  {
    icon: { source: xiangwanIco, width: 34, height: 33 },
    title: '会员正在享玩的游戏',
    src: '/PlayingGamesPage',
    needLogin: true,
    needHide: true,
  },
  {
    icon: { source: myorderIco, width: 34, height: 33 },
    title: '我的订单',
    src: '/MyOrderPage',
    needLogin: true,
    needHide: true,
  },
  {
    icon: { source: messageIco, width: 34, height: 33 },
    title: '我的评论',
    src: '/MyEvaluatePage',
    needLogin: true,
  },
];

const GROUP_2: readonly PersonalLinkEntry[] = [
  { icon: { source: infoIco, width: 34, height: 34 }, title: '关于我们', src: '/About' },
  { icon: { source: handIco, width: 38, height: 33 }, title: '商务合作', src: '/Contact' },
  {
    icon: { source: settingsIco, width: 34, height: 31 },
    title: '设置',
    src: '/Settings',
    needLogin: true,
  },
];

const GROUP_3: readonly PersonalLinkEntry[] = [
  {
    icon: { source: wxIco, width: 34, height: 34 },
    title: '官方微信群',
    tag: '加入游戏大家庭',
    src: '/WxGroup',
  },
];

/** The three link groups of the personal tab; the reduced app has no member row. */
export function personalLinkGroups(isUser: boolean): readonly (readonly PersonalLinkEntry[])[] {
  const first = isUser ? [MEMBER_ROW, ...OWN_PAGES] : OWN_PAGES;
  return [first, GROUP_2, GROUP_3];
}
