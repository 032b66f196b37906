/*
 * Posts credentials or a WeChat code through the shared HttpUtil instance and returns the outcome;
 * keeping the token is left to the caller.
 */
import { HttpUtil } from "../http/http_util";

/** Sign-in and registration; every call shows the loading overlay. */
export class UserApi {
  static wxLogin(code: string) {
    return HttpUtil.instance.post("/v1/wechat/login", { data: { code }, expect: "map" });
  }

  static login(username: string, password: string) {
    return HttpUtil.instance.post("/v1/account/login", { data: { username, password }, expect: "map" });
  }

  /**
   * No shape is demanded of the answer here, unlike in the other calls.
   */
  static register(username: string, password: string) {
    return HttpUtil.instance.post("/v1/account", { data: { username, password } });
  }

  static accountBind(wechatId: unknown, username: string, password: string) {
    return HttpUtil.instance.post("/v1/account/bind", {
      data: { username, password, wechat_id: wechatId },
      expect: "map",
    });
  }
}
