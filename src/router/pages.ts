// Every page but the welcome page and the main screen, declared once, loaded on first open.
// This file holds nothing but `import()` calls (with the chunks a page needs before it shows,
// such as the grapheme rules of the text-limiting pages), so it is the one file of the router
// that the layers below may name (a card opening the detail page, a push tap opening the
// message centre) without taking a page's code into the first bundle.

import { loadGraphemer } from '@/utils/graphemerChunk';
import { lazyPage } from '@/utils/lazyPage';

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
export const GameBriefPage = lazyPage(
  () => import('@/pages/gameDetail/GameBriefPage').then((m) => m.GameBriefPage),
  { name: 'GameBriefPage', background: 'rgb(245, 245, 245)' },
);
export const EvaluatePage = lazyPage(
  () =>
    Promise.all([import('@/pages/gameDetail/evaluate/EvaluatePage'), loadGraphemer()]).then(
      ([m]) => m.EvaluatePage,
    ),
  { name: 'EvaluatePage' },
);
export const ArchiveDetailPage = lazyPage(
  () =>
    import('@/pages/gameDetail/archiveDetail/ArchiveDetailPage').then((m) => m.ArchiveDetailPage),
  { name: 'ArchiveDetailPage' },
);
export const CollectedListPage = lazyPage(
  () => import('@/pages/Collected/CollectedListPage').then((m) => m.CollectedListPage),
  { name: 'CollectedListPage' },
);
export const MyEvaluatePage = lazyPage(
  () => import('@/pages/MyEvaluate/MyEvaluatePage').then((m) => m.MyEvaluatePage),
  { name: 'MyEvaluatePage' },
);
export const HotsPage = lazyPage(() => import('@/pages/hots/HotsPage').then((m) => m.HotsPage), {
  name: 'HotsPage',
});
export const AnliWallPage = lazyPage(
  () => import('@/pages/AnliWall/AnliWallPage').then((m) => m.AnliWallPage),
  { name: 'AnliWallPage' },
);
export const SearchPage = lazyPage(
  () => import('@/pages/Search/SearchPage').then((m) => m.SearchPage),
  { name: 'SearchPage' },
);
export const WebViewPage = lazyPage(
  () => import('@/pages/WebView/WebViewPage').then((m) => m.WebViewPage),
  { name: 'WebViewPage' },
);
export const LoginPage = lazyPage(
  () => import('@/pages/Login/LoginPage').then((m) => m.LoginPage),
  { name: 'LoginPage' },
);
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
export const VipVideoBriefPage = lazyPage(
  () => import('@/pages/VipVodeoBrief/VipVideoBriefPage').then((m) => m.VipVideoBriefPage),
  { name: 'VipVideoBriefPage' },
);
export const VipGamesPage = lazyPage(
  () => import('@/pages/VipGames/VipGamesPage').then((m) => m.VipGamesPage),
  { name: 'VipGamesPage' },
);
export const SettingsPage = lazyPage(
  () => import('@/pages/Setttings/SettingsPage').then((m) => m.SettingsPage),
  { name: 'SettingsPage', background: 'rgb(245, 245, 245)' },
);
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
export const FeedBackPage = lazyPage(
  () => import('@/pages/FeedBack/FeedBackPage').then((m) => m.FeedBackPage),
  { name: 'FeedBackPage', background: 'rgb(245, 245, 245)' },
);
export const WxGroupPage = lazyPage(
  () => import('@/pages/WxGroup/WxGroupPage').then((m) => m.WxGroupPage),
  { name: 'WxGroupPage' },
);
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
