// Every page but the welcome page and the main screen, declared once, loaded on first open.
// This file holds nothing but `import()` calls, so it is the one file of the router that the
// layers below may name (a card opening the detail page, a push tap opening the message centre)
// without taking a page's code into the first bundle.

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
export const HotsPage = lazyPage(() => import('@/pages/hots/HotsPage').then((m) => m.HotsPage), {
  name: 'HotsPage',
});
export const WebViewPage = lazyPage(
  () => import('@/pages/WebView/WebViewPage').then((m) => m.WebViewPage),
  { name: 'WebViewPage' },
);
