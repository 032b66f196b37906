import { settings } from "../config/settings";
import { wechatBridge } from "./wechat_bridge";

/** Registers the app with WeChat, on Android only; the result is not looked at. */
export async function initWechat(): Promise<void> {
  await wechatBridge
    .register({ appId: settings.wechatAppId, doOnAndroid: true, doOnIOS: false })
    .catch(() => false);
}
