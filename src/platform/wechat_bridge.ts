import { Capacitor } from "@capacitor/core";
import { settings } from "../config/settings";
import { WECHAT_PLUGIN, nativeWechat } from "./wechat_native";
import type { WechatAnswer, WechatBridge } from "./wechat_types";

export type { WechatAnswer, WechatAuthRequest, WechatBridge, WechatRegistration } from "./wechat_types";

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
