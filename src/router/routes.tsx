import type { ReactElement } from 'react';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import { IndexPage } from '@/pages/TabPages/IndexPage';
import { WelcomePage } from '@/pages/Welcome/WelcomePage';
import { A, DebugPage, GameDetailPage, HotsPage } from '@/router/pages';
import type { RouteName } from '@/utils/routeNames';

export type RouteBuilder = () => ReactElement;

function placeholder(title: string): RouteBuilder {
  return function buildPlaceholder() {
    return <PlaceholderPage title={title} />;
  };
}

/** Each route name with the builder of its page, in the table's order. */
export const routes: Record<RouteName, RouteBuilder> = {
  '/Index': () => <IndexPage />,
  '/Welcome': () => <WelcomePage />,
  '/Debugs': () => <DebugPage />,
  '/VavidudoVip': placeholder('畅玩会员'),
  '/SwitchDiscountPage': placeholder('折扣游戏'),
  '/FindSwitchGamesPage': placeholder('找游戏'),
  '/AnliWallPage': placeholder('安利墙'),
  '/SalesListPage': placeholder('发售表'),
  '/ActivityPage': placeholder('抽奖活动'),
  '/GameDetailPage': () => <GameDetailPage />,
  '/GameBriefPage': placeholder('游戏简介'),
  '/EvaluatePage': placeholder('发表评价'),
  '/HotsPage': () => <HotsPage />,
  '/MessageListPage': placeholder('消息'),
  '/HudongMessagePage': placeholder('互动消息'),
  '/SystemMessagePage': placeholder('系统消息'),
  '/PayOrderPage': placeholder('确认订单'),
  '/PaySuccessPage': placeholder('支付成功'),
  '/SearchPage': placeholder('搜索'),
  '/UnBindPage': placeholder('解绑游戏'),
  '/UnbindProgressPage': placeholder('解绑步骤'),
  '/VipGamesPage': placeholder('会员游戏'),
  '/PlayingGamesPage': placeholder('我的游戏'),
  '/GameAccountPage': placeholder('游戏账号'),
  '/UserEditPage': placeholder('编辑资料'),
  '/Settings': placeholder('设置'),
  '/NickNameEdit': placeholder('修改昵称'),
  '/CollectedListPage': placeholder('想玩的游戏'),
  '/MyEvaluatePage': placeholder('我的评价'),
  '/About': placeholder('关于我们'),
  '/Contact': placeholder('商务合作'),
  '/WxGroup': placeholder('官方微信群'),
  '/Login': placeholder('登录'),
  '/AccountLogin': placeholder('海外手机号登录'),
  '/VipBriefPage': placeholder('会员权益'),
  '/UnbindSuccessPage': placeholder('解绑成功'),
  '/explain/HowToDownload': placeholder('如何下载'),
  '/explain/guohang': placeholder('国行说明'),
  '/explain/zhufu': placeholder('主副机说明'),
  '/explain/change': placeholder('更换说明'),
  '/test': () => <A />,
  '/MyOrderPage': placeholder('我的订单'),
  '/VipVideoBriefPage': placeholder('会员介绍'),
  '/ArchiveMessagePage': placeholder('存档消息'),
  '/FreePage': placeholder('免费体验'),
  '/FreeSavedPage': placeholder('免费存档'),
  '/SavedRecordPage': placeholder('存档记录'),
  '/SavedAccountPage': placeholder('存档账号'),
  '/SavedAccountAddPage': placeholder('添加账号'),
  '/AddRemarksPage': placeholder('添加备注'),
  '/GetSavedWaitPage': placeholder('等待存档'),
  '/ArchiveDetailPage': placeholder('存档详情'),
};
