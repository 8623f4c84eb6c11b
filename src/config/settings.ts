// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so every
// variable must be read by its full literal name. Defaults point at the local stand-in service;
// nothing here is a secret.

function text(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

const apiOrigin = origin(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:4010');
const pushProduction = flag(process.env.EXPO_PUBLIC_PUSH_PRODUCTION);

export const settings = {
  /** Scheme and host of the service, e.g. https://api.example.com */
  apiOrigin,
  /** Host of the article pages (user agreement, privacy policy, account deletion). */
  articleOrigin: origin(process.env.EXPO_PUBLIC_ARTICLE_ORIGIN, apiOrigin),
  /** Application key of the push service. */
  pushAppKey: text(process.env.EXPO_PUBLIC_PUSH_APP_KEY, ''),
  pushChannel: 'theChannel',
  /** Production switch of the push service; production builds also turn its debug log off. */
  pushProduction,
  pushDebug: !pushProduction,
  /** Application key of the carrier one-tap log-in service. */
  oneTapAppKey: text(process.env.EXPO_PUBLIC_ONE_TAP_APP_KEY, ''),
  oneTapChannel: 'devloper-default',
  /** WeChat application id (its universal link is derived from the API host). */
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
  wechatMiniProgramId: text(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID, ''),
  shareWebFallback: text(process.env.EXPO_PUBLIC_SHARE_WEB_FALLBACK, apiOrigin),
  /**
   * The app's App Store page (https://apps.apple.com/.../id<number>): the update card leads there
   * on iOS. Empty in development; a release build for iOS must set it.
   */
  iosAppStoreUrl: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_URL, ''),
  /** The WeChat official account's id, copied by the follow guide. */
  officialAccountId: text(process.env.EXPO_PUBLIC_OFFICIAL_ACCOUNT_ID, 'lanxiyouxi'),
  /** Web test builds only: exposes `window.__appTest`. */
  testHooks: flag(process.env.EXPO_PUBLIC_TEST_HOOKS),
} as const;

export type Settings = typeof settings;

/** The API base address: the origin followed by the fixed path of the API entry. */
export const baseUrl = `${settings.apiOrigin}/index.php?s=/api`;
