// Every page but the welcome page and the main screen, declared once, loaded on first open.
// This file holds nothing but `import()` calls (with the chunks a page needs before it shows,
// such as the grapheme rules of the text-limiting pages) and the requests a page starts as it is
// pushed (fetchers of the model, which the main screen loads anyway), so it is the one file of
// the router that the layers below may name (a card opening the detail page, a push tap opening
// the message centre) without taking a page's code into the first bundle.

import { hotsFirstPage } from '@/model/GetGameList';
import { loadGraphemer } from '@/utils/graphemerChunk';
import { lazyPage } from '@/utils/lazyPage';

/**
 * `import()` resolves to the module's namespace object, so `then` picks out the component that
 * `lazyPage` is to show. The path stays a literal inside each call because the bundler finds the
 * chunks by reading it; a helper taking the path as a variable would give it nothing to split on.
 */
export const DebugPage = lazyPage(
  () => import('@/pages/Debugs/DebugPage').then((m) => m.DebugPage),
  {
    name: 'DebugPage',
  },
);
export const A = lazyPage(() => import('@/pages/Debugs/A').then((m) => m.A), { name: 'A' });
export const GameDetailPage = lazyPage(
  () => import('@/pages/gameDetail/GameDetailPage').then((m) => m.GameDetailPage),
  { name: 'GameDetailPage' },
);
/**
 * Unlike the detail page from the same folder, this one names a background colour. The two are
 * separate imports, so opening the brief does not ask for the detail page's module.
 */
export const GameBriefPage = lazyPage(
  () => import('@/pages/gameDetail/GameBriefPage').then((m) => m.GameBriefPage),
  { name: 'GameBriefPage', background: 'rgb(245, 245, 245)' },
);
/**
 * Both loads are started together, and the page is handed over when the slower one is in.
 * `Promise.all` keeps the order of its array, so `[m]` is the page's module and the grapheme
 * result is passed over. Should either load fail, the joined promise rejects and no component
 * comes out.
 */
export const EvaluatePage = lazyPage(
  () =>
    Promise.all([import('@/pages/gameDetail/evaluate/EvaluatePage'), loadGraphemer()]).then(
      ([m]) => m.EvaluatePage,
    ),
  { name: 'EvaluatePage' },
);
/**
 * The import sits inside a function for a reason: written bare, it would start loading as soon as
 * this module was evaluated, not when `lazyPage` calls for it.
 */
export const ArchiveDetailPage = lazyPage(
  () =>
    import('@/pages/gameDetail/archiveDetail/ArchiveDetailPage').then((m) => m.ArchiveDetailPage),
  { name: 'ArchiveDetailPage' },
);
export const CollectedListPage = lazyPage(
  () => import('@/pages/Collected/CollectedListPage').then((m) => m.CollectedListPage),
  { name: 'CollectedListPage' },
);
/**
 * The `name` string is written by hand beside the export it repeats, so renaming a component means
 * changing both.
 */
export const MyEvaluatePage = lazyPage(
  () => import('@/pages/MyEvaluate/MyEvaluatePage').then((m) => m.MyEvaluatePage),
  { name: 'MyEvaluatePage' },
);
/**
 * The only page here with a `prefetch`: its first data is requested while the code may still be
 * loading, so the two waits overlap instead of adding up.
 */
export const HotsPage = lazyPage(() => import('@/pages/hots/HotsPage').then((m) => m.HotsPage), {
  name: 'HotsPage',
  // `platId` comes from the props of the page's element. The '/HotsPage' route builds `<HotsPage
  // />` without any, so `start` has to accept undefined.
  prefetch: ({ platId }) => hotsFirstPage.start(platId),
});
/**
 * Takes a `platId`, which the '/AnliWallPage' route fixes at 1; another value needs the element
 * pushed with its own props.
 */
export const AnliWallPage = lazyPage(
  () => import('@/pages/AnliWall/AnliWallPage').then((m) => m.AnliWallPage),
  { name: 'AnliWallPage' },
);
export const SearchPage = lazyPage(
  () => import('@/pages/Search/SearchPage').then((m) => m.SearchPage),
  { name: 'SearchPage' },
);
/**
 * The `routes` table has no name for this page, so a named route cannot open it; its element has
 * to be pushed through `pageRegistry`.
 */
export const WebViewPage = lazyPage(
  () => import('@/pages/WebView/WebViewPage').then((m) => m.WebViewPage),
  { name: 'WebViewPage' },
);
export const LoginPage = lazyPage(
  () => import('@/pages/Login/LoginPage').then((m) => m.LoginPage),
  { name: 'LoginPage' },
);
/**
 * The file is `AcountLogin` and the export `AccountLoginPage`. The path has to follow the file's
 * spelling, whatever the component is called.
 */
export const AccountLoginPage = lazyPage(
  () => import('@/pages/Login/AcountLogin').then((m) => m.AccountLoginPage),
  { name: 'AccountLoginPage' },
);
export const MessageListPage = lazyPage(
  () => import('@/pages/message/MessageListPage').then((m) => m.MessageListPage),
  { name: 'MessageListPage' },
);
export const SystemMessagePage = lazyPage(
  () => import('@/pages/message/SystemMessagePage').then((m) => m.SystemMessagePage),
  { name: 'SystemMessagePage' },
);
export const ArchiveMessagePage = lazyPage(
  () => import('@/pages/message/ArchiveMessagePage').then((m) => m.ArchiveMessagePage),
  { name: 'ArchiveMessagePage' },
);
export const HudongMessagePage = lazyPage(
  () => import('@/pages/message/HudongMessagePage').then((m) => m.HudongMessagePage),
  { name: 'HudongMessagePage' },
);
export const FindSwitchGamesPage = lazyPage(
  () => import('@/pages/findGame/FindSwitchGamesPage').then((m) => m.FindSwitchGamesPage),
  { name: 'FindSwitchGamesPage' },
);
/**
 * Here too the path follows the folder as it is spelled on disk, `VipVodeoBrief`, while the export
 * and the file say `VipVideoBriefPage`.
 */
export const VipVideoBriefPage = lazyPage(
  () => import('@/pages/VipVodeoBrief/VipVideoBriefPage').then((m) => m.VipVideoBriefPage),
  { name: 'VipVideoBriefPage' },
);
export const VipGamesPage = lazyPage(
  () => import('@/pages/VipGames/VipGamesPage').then((m) => m.VipGamesPage),
  { name: 'VipGamesPage' },
);
/**
 * One component behind two routes: '/UserEditPage' builds it with `isEdit` true and '/Settings'
 * with false, so a change to its options reaches both.
 */
export const SettingsPage = lazyPage(
  () => import('@/pages/Setttings/SettingsPage').then((m) => m.SettingsPage),
  { name: 'SettingsPage', background: 'rgb(245, 245, 245)' },
);
/**
 * Joined with the grapheme chunk in the same way as `EvaluatePage`, so that the rules are there
 * before the first character is typed.
 */
export const NickNameEdit = lazyPage(
  () =>
    Promise.all([import('@/pages/NickNameEdit/NickNameEdit'), loadGraphemer()]).then(
      ([m]) => m.NickNameEdit,
    ),
  { name: 'NickNameEdit', background: 'rgb(245, 245, 245)' },
);
export const AboutPage = lazyPage(
  () => import('@/pages/About/AboutPage').then((m) => m.AboutPage),
  { name: 'AboutPage', background: 'rgb(245, 245, 245)' },
);
export const ContactPage = lazyPage(
  () => import('@/pages/Contact/ContactPage').then((m) => m.ContactPage),
  { name: 'ContactPage', background: 'rgb(245, 245, 245)' },
);
/**
 * Has no entry in the `routes` table either, so it is opened by pushing its element.
 */
export const FeedBackPage = lazyPage(
  () => import('@/pages/FeedBack/FeedBackPage').then((m) => m.FeedBackPage),
  { name: 'FeedBackPage', background: 'rgb(245, 245, 245)' },
);
export const WxGroupPage = lazyPage(
  () => import('@/pages/WxGroup/WxGroupPage').then((m) => m.WxGroupPage),
  { name: 'WxGroupPage' },
);
/**
 * The four pages under `explain` are separate imports, so reading one of them does not ask for the
 * other three.
 */
export const HowToDownloadPage = lazyPage(
  () => import('@/pages/explain/HowToDownloadPage').then((m) => m.HowToDownloadPage),
  { name: 'HowToDownloadPage' },
);
export const ChangeExplain = lazyPage(
  () => import('@/pages/explain/ChangeExplain').then((m) => m.ChangeExplain),
  { name: 'ChangeExplain' },
);
export const GuohangExplain = lazyPage(
  () => import('@/pages/explain/GuohangExplain').then((m) => m.GuohangExplain),
  { name: 'GuohangExplain' },
);
export const ZhufuExplain = lazyPage(
  () => import('@/pages/explain/ZhufuExplain').then((m) => m.ZhufuExplain),
  { name: 'ZhufuExplain' },
);
/**
 * The folder is `vavidudoVip`, the file `VavidUdoVipPage`. A build on a case-sensitive file system
 * needs the path to match letter for letter, even if another machine forgives a slip.
 */
export const VavidUdoVipPage = lazyPage(
  () => import('@/pages/vavidudoVip/VavidUdoVipPage').then((m) => m.VavidUdoVipPage),
  { name: 'VavidUdoVipPage' },
);
export const VipBriefPage = lazyPage(
  () => import('@/pages/vavidudoVip/VipBriefPage').then((m) => m.VipBriefPage),
  { name: 'VipBriefPage' },
);
export const PayOrderPage = lazyPage(
  () => import('@/pages/pay/PayOrderPage').then((m) => m.PayOrderPage),
  { name: 'PayOrderPage' },
);
/**
 * This background is repeated as a literal on ten pages from here down, so a change of shade has
 * to be made on each of them.
 */
export const PlayingGamesPage = lazyPage(
  () => import('@/pages/PlayingGames/PlayingGamesPage').then((m) => m.PlayingGamesPage),
  { name: 'PlayingGamesPage', background: 'rgb(246, 247, 251)' },
);
export const GameAccountPage = lazyPage(
  () => import('@/pages/gameAccount/GameAccountPage').then((m) => m.GameAccountPage),
  { name: 'GameAccountPage', background: 'rgb(246, 247, 251)' },
);
/**
 * Lives in `gameAccount2`, apart from `GameAccountPage`, and has no name in the `routes` table.
 */
export const TrialAccountPage = lazyPage(
  () => import('@/pages/gameAccount2/TrialAccountPage').then((m) => m.TrialAccountPage),
  { name: 'TrialAccountPage', background: 'rgb(246, 247, 251)' },
);
/**
 * The '/PaySuccessPage' route builds a `PlaceholderPage`, not this component: the shared name
 * links nothing, and this page shows only where its own element is built.
 */
export const PaySuccessPage = lazyPage(
  () => import('@/pages/pay/PaySuccessPage').then((m) => m.PaySuccessPage),
  { name: 'PaySuccessPage', background: 'rgb(249, 249, 251)' },
);
export const SavedAccountPage = lazyPage(
  () => import('@/pages/SavedAccount/SavedAccountPage').then((m) => m.SavedAccountPage),
  { name: 'SavedAccountPage', background: 'rgb(246, 247, 251)' },
);
export const SavedAccountAddPage = lazyPage(
  () => import('@/pages/SavedAccountAdd/SavedAccountAddPage').then((m) => m.SavedAccountAddPage),
  { name: 'SavedAccountAddPage', background: 'rgb(246, 247, 251)' },
);
export const AddRemarksPage = lazyPage(
  () => import('@/pages/AddRemarks/AddRemarksPage').then((m) => m.AddRemarksPage),
  { name: 'AddRemarksPage', background: 'rgb(246, 247, 251)' },
);
export const FreeSavedPage = lazyPage(
  () => import('@/pages/FreeSaved/FreeSavedPage').then((m) => m.FreeSavedPage),
  { name: 'FreeSavedPage' },
);
export const SavedRecordPage = lazyPage(
  () => import('@/pages/SavedRecord/SavedRecordPage').then((m) => m.SavedRecordPage),
  { name: 'SavedRecordPage', background: 'rgb(246, 247, 251)' },
);
export const GetSavedWaitPage = lazyPage(
  () => import('@/pages/getSavedWait/GetSavedWaitPage').then((m) => m.GetSavedWaitPage),
  { name: 'GetSavedWaitPage', background: 'rgb(246, 247, 251)' },
);
export const SwitchDiscountPage = lazyPage(
  () => import('@/pages/discount/SwitchDiscountPage').then((m) => m.SwitchDiscountPage),
  { name: 'SwitchDiscountPage' },
);
export const SalesListPage = lazyPage(
  () => import('@/pages/SalesList/SalesListPage').then((m) => m.SalesListPage),
  { name: 'SalesListPage', background: 'rgb(242, 242, 242)' },
);
export const ActivityPage = lazyPage(
  () => import('@/pages/activity/ActivityPage').then((m) => m.ActivityPage),
  { name: 'ActivityPage', background: 'rgb(245, 245, 245)' },
);
/**
 * Neither this page nor `PrizeRanksPage` has a route name; '/ActivityPage' is the only entry in
 * the table for the `activity` folder.
 */
export const HelpRanksPage = lazyPage(
  () => import('@/pages/activity/HelpRanksPage').then((m) => m.HelpRanksPage),
  { name: 'HelpRanksPage' },
);
export const PrizeRanksPage = lazyPage(
  () => import('@/pages/activity/PrizeRanksPage').then((m) => m.PrizeRanksPage),
  { name: 'PrizeRanksPage' },
);
/**
 * A peach background, where the other colours given here are near-white greys, so this entry is a
 * poor one to copy for a new page.
 */
export const FreePage = lazyPage(() => import('@/pages/Free/FreePage').then((m) => m.FreePage), {
  name: 'FreePage',
  background: 'rgb(254, 222, 202)',
});
export const MyOrderPage = lazyPage(
  () => import('@/pages/MyOrder/MyOrderPage').then((m) => m.MyOrderPage),
  { name: 'MyOrderPage', background: 'rgb(246, 247, 251)' },
);
/**
 * The capital B belongs to the folder and to this page; the progress and success pages in the same
 * folder are spelled `Unbind`.
 */
export const UnBindPage = lazyPage(
  () => import('@/pages/unBind/UnBindPage').then((m) => m.UnBindPage),
  { name: 'UnBindPage', background: 'rgb(246, 247, 251)' },
);
export const UnbindProgressPage = lazyPage(
  () => import('@/pages/unBind/UnbindProgressPage').then((m) => m.UnbindProgressPage),
  { name: 'UnbindProgressPage' },
);
export const UnbindSuccessPage = lazyPage(
  () => import('@/pages/unBind/UnbindSuccessPage').then((m) => m.UnbindSuccessPage),
  { name: 'UnbindSuccessPage' },
);
