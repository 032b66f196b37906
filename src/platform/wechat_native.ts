import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type { WechatAnswer, WechatBridge } from "./wechat_types";

/** The name of the app's own WeChat plugin (android/wechat), present in builds with the WeChat SDK. */
export const WECHAT_PLUGIN = "Wechat";

/** The plugin's calls; it sends each answer of WeChat to an authorisation request as "answer". */
export interface WechatPlugin {
  register(options: { appId: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuthRequest(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  addListener(eventName: "answer", listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** An answer as the plugin sends it, or undefined when it is not one. */
export function readAnswer(data: unknown): WechatAnswer | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (typeof record.kind !== "string" || typeof record.errCode !== "number") return undefined;
  return {
    kind: record.kind,
    errCode: record.errCode,
    code: optionalText(record.code),
    country: optionalText(record.country),
    lang: optionalText(record.lang),
    state: optionalText(record.state),
  };
}

/**
 * The bridge on a phone, over the native plugin. A failed call counts as "no": not registered, not
 * installed, not handed over.
 */
export function nativeWechat(
  plugin: WechatPlugin = registerPlugin<WechatPlugin>(WECHAT_PLUGIN),
  platform: string = Capacitor.getPlatform(),
): WechatBridge {
  const listeners = new Set<(answer: WechatAnswer) => void>();
  let subscription: Promise<unknown> | undefined;
  return {
    async register(options) {
      if (!(platform === "ios" ? options.doOnIOS : options.doOnAndroid)) return false;
      const result = await plugin.register({ appId: options.appId }).catch(() => undefined);
      return result?.registered === true;
    },
    async isInstalled() {
      const result = await plugin.isInstalled().catch(() => undefined);
      return result?.installed === true;
    },
    async sendAuth(request) {
      const result = await plugin
        .sendAuthRequest({ scope: request.scope, state: request.state })
        .catch(() => undefined);
      return result?.sent === true;
    },
    listen(listener) {
      listeners.add(listener);
      // one native subscription for the app's whole run, shared by every listener
      subscription ??= plugin
        .addListener("answer", (data) => {
          const answer = readAnswer(data);
          if (answer) for (const each of [...listeners]) each(answer);
        })
        .catch(() => undefined);
      return () => void listeners.delete(listener);
    },
  };
}
