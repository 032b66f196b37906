/** One answer of the WeChat app, as the bridge delivers it. */
export interface WechatAnswer {
  /** "auth" for an authorisation answer; other kinds are not handled by the app. */
  kind: string;
  /** 0 success, -2 cancelled by the user, -4 refused by the user. */
  errCode: number;
  code?: string;
  country?: string;
  lang?: string;
  state?: string;
}

export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink?: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/** The operations the app needs of the WeChat SDK. */
export interface WechatBridge {
  register(options: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; true when it was handed over. The answer comes through `listen`. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to answers; returns the cancellation. */
  listen(listener: (answer: WechatAnswer) => void): () => void;
}
