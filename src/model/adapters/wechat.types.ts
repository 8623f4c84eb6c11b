/** The app's registration with the WeChat Open SDK. */
export interface WeChatRegistration {
  appId: string;
  /** iOS: the universal link WeChat returns through. */
  universalLink: string;
}

/** A WeChat Pay request in the SDK's own fields. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A mini-program card shared into a WeChat chat. */
export interface WeChatMiniProgramCard {
  /** The web page older WeChat versions open instead of the mini-program. */
  webpageUrl: string;
  /** The mini-program's account id. */
  userName: string;
  path: string;
  title: string;
  /** 0: the release build of the mini-program. */
  miniProgramType: 0;
  /** A network picture the SDK fetches and compresses; none for a card without one. */
  thumbImageUrl?: string;
}

/** What the app uses of the WeChat Open SDK. */
export interface WeChatAdapter {
  register(registration: WeChatRegistration): Promise<void>;
  /**
   * Every response of WeChat (payment, share and all other kinds), as the SDK delivered it:
   * untrusted, normally a map with `type` ("PayReq.Resp", "SendMessageToWX.Resp", ...) and
   * `errCode`.
   */
  onResponse(listener: (response: unknown) => void): void;
  /**
   * Hands a payment to WeChat. Fails when WeChat refused the request (not registered, not
   * installed); otherwise its outcome arrives as a response.
   */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Hands a card to WeChat. Fails when WeChat refused it; its outcome arrives as a response. */
  shareMiniProgram(card: WeChatMiniProgramCard): Promise<void>;
}
