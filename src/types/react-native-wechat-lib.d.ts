// The package's "types" entry points at a file it does not ship; this declares the part the app
// uses. Every answer of the SDK is typed `unknown`: the app tests it before use.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<unknown>;

  export interface PaymentLoad {
    appId?: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    /** The package sends it as text on Android, as a number on iOS. */
    timeStamp: number | string;
    package: string;
    sign: string;
  }
  export function pay(payload: PaymentLoad): Promise<unknown>;

  export interface ShareMiniProgramMetadata {
    webpageUrl: string;
    userName: string;
    path?: string;
    hdImageUrl?: string;
    miniProgramType?: number;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    /** 0: a chat. */
    scene?: number;
  }
  export function shareMiniProgram(message: ShareMiniProgramMetadata): Promise<unknown>;

  /** What the package's promises reject with when WeChat answered with another errCode than 0. */
  export class WechatError extends Error {
    code: unknown;
  }
}
