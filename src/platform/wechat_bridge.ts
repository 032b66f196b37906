import { Capacitor } from "@capacitor/core";
import { settings } from "../config/settings";
import { WECHAT_PLUGIN, nativeWechat } from "./wechat_native";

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

/** A browser has no WeChat app: registration succeeds, nothing is installed. */
export const absentWechat: WechatBridge = {
  register: async () => true,
  isInstalled: async () => false,
  sendAuth: async () => false,
  listen: () => () => undefined,
};

/** For development: a sheet that plays the WeChat app against the development service's authorisation. */
export function simulatedWechat(): WechatBridge {
  const listeners = new Set<(answer: WechatAnswer) => void>();
  return {
    register: async () => true,
    isInstalled: async () => true,
    async sendAuth(request) {
      // the simulator's code is fetched only when someone signs in with it
      const { openWechatSimulator } = await import("./wechat_simulator");
      void openWechatSimulator(request).then((answer) => {
        for (const listener of [...listeners]) listener(answer);
      });
      return true;
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

// the native plugin exists only in a package built with the WeChat SDK; elsewhere the simulator or nothing
export const wechatBridge: WechatBridge = Capacitor.isPluginAvailable(WECHAT_PLUGIN)
  ? nativeWechat()
  : settings.wechatSimulator
    ? simulatedWechat()
    : absentWechat;
