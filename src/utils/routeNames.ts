/** The named routes, in the order of the route table (the developer route list numbers them so). */
export const ROUTE_NAMES = [
  '/Index',
  '/Welcome',
  '/Debugs',
  '/VavidudoVip',
  '/SwitchDiscountPage',
  '/FindSwitchGamesPage',
  '/AnliWallPage',
  '/SalesListPage',
  '/ActivityPage',
  '/GameDetailPage',
  '/GameBriefPage',
  '/EvaluatePage',
  '/HotsPage',
  '/MessageListPage',
  '/HudongMessagePage',
  '/SystemMessagePage',
  '/PayOrderPage',
  '/PaySuccessPage',
  '/SearchPage',
  '/UnBindPage',
  '/UnbindProgressPage',
  '/VipGamesPage',
  '/PlayingGamesPage',
  '/GameAccountPage',
  '/UserEditPage',
  '/Settings',
  '/NickNameEdit',
  '/CollectedListPage',
  '/MyEvaluatePage',
  '/About',
  '/Contact',
  '/WxGroup',
  '/Login',
  '/AccountLogin',
  '/VipBriefPage',
  '/UnbindSuccessPage',
  '/explain/HowToDownload',
  '/explain/guohang',
  '/explain/zhufu',
  '/explain/change',
  '/test',
  '/MyOrderPage',
  '/VipVideoBriefPage',
  '/ArchiveMessagePage',
  '/FreePage',
  '/FreeSavedPage',
  '/SavedRecordPage',
  '/SavedAccountPage',
  '/SavedAccountAddPage',
  '/AddRemarksPage',
  '/GetSavedWaitPage',
  '/ArchiveDetailPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Internal routes: a page object pushed with its arguments, and a modal dialog. */
export const PAGE_ROUTE = '/__page';
export const DIALOG_ROUTE = '/__dialog';

/** What a push by name carries. */
export interface NamedRouteParams {
  args?: unknown;
  /** Set by a push that waits for the page's result. */
  resultId?: string;
}

export type RootParamList = { [K in RouteName]: NamedRouteParams | undefined } & {
  [PAGE_ROUTE]: { id: string };
  [DIALOG_ROUTE]: { id: string };
};

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
