/*
 * Ties every route name to a function that builds its page's element. `NamedScreen` looks up the
 * name and calls the builder once for each route it mounts, which is why the table holds functions
 * and not ready-made elements. Typing the table as a `Record` over `RouteName` makes the compiler
 * reject a missing or unknown name. Some names go through `placeholder`, which draws a
 * `PlaceholderPage` with only a title.
 */
import type { ReactElement } from 'react';

import { PlaceholderPage } from '@/components/PlaceholderPage';
import { IndexPage } from '@/pages/TabPages/IndexPage';
import { WelcomePage } from '@/pages/Welcome/WelcomePage';
import {
  A,
  AboutPage,
  AccountLoginPage,
  AnliWallPage,
  ArchiveDetailPage,
  ArchiveMessagePage,
  ChangeExplain,
  CollectedListPage,
  ContactPage,
  DebugPage,
  EvaluatePage,
  FindSwitchGamesPage,
  GameBriefPage,
  GameDetailPage,
  GuohangExplain,
  HotsPage,
  HowToDownloadPage,
  HudongMessagePage,
  LoginPage,
  MessageListPage,
  MyEvaluatePage,
  NickNameEdit,
  PayOrderPage,
  SearchPage,
  SettingsPage,
  SystemMessagePage,
  VavidUdoVipPage,
  VipBriefPage,
  VipGamesPage,
  VipVideoBriefPage,
  WxGroupPage,
  ZhufuExplain,
} from '@/router/pages';
import type { RouteName } from '@/utils/routeNames';

/**
 * Takes no arguments, so a named page gets just the props written in the table, such as `isEdit`
 * or `platId`. A page that needs values from its opener is pushed as an element and drawn by
 * `PageScreen`.
 */
export type RouteBuilder = () => ReactElement;

/**
 * Runs while the table is being created and returns a builder, not an element:
 * `placeholder('发售表')` keeps that title in its closure, and each later call makes a new element
 * with it.
 */
function placeholder(title: string): RouteBuilder {
  // The function is named because one returned from a call gets no name from the table's key;
  // stack traces then show `buildPlaceholder`.
  return function buildPlaceholder() {
    return <PlaceholderPage title={title} />;
  };
}

/** Each route name with the builder of its page, in the table's order. */
export const routes: Record<RouteName, RouteBuilder> = {
  '/Index': () => <IndexPage />,
  '/Welcome': () => <WelcomePage />,
  '/Debugs': () => <DebugPage />,
  '/VavidudoVip': () => <VavidUdoVipPage />,
  '/SwitchDiscountPage': placeholder('折扣游戏'),
  '/FindSwitchGamesPage': () => <FindSwitchGamesPage />,
  '/AnliWallPage': () => <AnliWallPage platId={1} />,
  '/SalesListPage': placeholder('发售表'),
  '/ActivityPage': placeholder('抽奖活动'),
  '/GameDetailPage': () => <GameDetailPage />,
  '/GameBriefPage': () => <GameBriefPage />,
  '/EvaluatePage': () => <EvaluatePage isArchive={false} />,
  '/HotsPage': () => <HotsPage />,
  '/MessageListPage': () => <MessageListPage />,
  '/HudongMessagePage': () => <HudongMessagePage />,
  '/SystemMessagePage': () => <SystemMessagePage />,
  '/PayOrderPage': () => <PayOrderPage />,
  '/PaySuccessPage': placeholder('支付成功'),
  '/SearchPage': () => <SearchPage />,
  '/UnBindPage': placeholder('解绑游戏'),
  '/UnbindProgressPage': placeholder('解绑步骤'),
  '/VipGamesPage': () => <VipGamesPage />,
  '/PlayingGamesPage': placeholder('我的游戏'),
  '/GameAccountPage': placeholder('游戏账号'),
  '/UserEditPage': () => <SettingsPage isEdit />,
  '/Settings': () => <SettingsPage isEdit={false} />,
  '/NickNameEdit': () => <NickNameEdit />,
  '/CollectedListPage': () => <CollectedListPage />,
  '/MyEvaluatePage': () => <MyEvaluatePage />,
  '/About': () => <AboutPage />,
  '/Contact': () => <ContactPage />,
  '/WxGroup': () => <WxGroupPage />,
  '/Login': () => <LoginPage />,
  '/AccountLogin': () => <AccountLoginPage />,
  '/VipBriefPage': () => <VipBriefPage />,
  '/UnbindSuccessPage': placeholder('解绑成功'),
  '/explain/HowToDownload': () => <HowToDownloadPage />,
  '/explain/guohang': () => <GuohangExplain />,
  '/explain/zhufu': () => <ZhufuExplain />,
  '/explain/change': () => <ChangeExplain />,
  '/test': () => <A />,
  '/MyOrderPage': placeholder('我的订单'),
  '/VipVideoBriefPage': () => <VipVideoBriefPage />,
  '/ArchiveMessagePage': () => <ArchiveMessagePage />,
  '/FreePage': placeholder('免费体验'),
  '/FreeSavedPage': placeholder('免费存档'),
  '/SavedRecordPage': placeholder('存档记录'),
  '/SavedAccountPage': placeholder('存档账号'),
  '/SavedAccountAddPage': placeholder('添加账号'),
  '/AddRemarksPage': placeholder('添加备注'),
  '/GetSavedWaitPage': placeholder('等待存档'),
  '/ArchiveDetailPage': () => <ArchiveDetailPage />,
};
