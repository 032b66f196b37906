/*
 * Posts credentials to the account endpoints. The three ways of signing in (a WeChat code, a name
 * with a password, and binding the two) share one decoder, so their callers handle a single form
 * of answer. Nothing is kept here: storing the token and the user record is the work of
 * `AppConfig`.
 */
import { HttpUtil } from "../http/http_util";
import { decodeSignInAnswer } from "../domain/decode";

/** Sign-in and registration; every call shows the loading overlay. */
export class UserApi {
  static async wxLogin(code: string) {
    const data = await HttpUtil.instance.post("/v1/wechat/login", { data: { code }, expect: "map" });
    return data && decodeSignInAnswer(data);
  }

  static async login(username: string, password: string) {
    const data = await HttpUtil.instance.post("/v1/account/login", {
      data: { username, password },
      expect: "map",
    });
    return data && decodeSignInAnswer(data);
  }

  /** Present when the account was made. */
  static register(username: string, password: string) {
    return HttpUtil.instance.post("/v1/account", { data: { username, password } });
  }

  /**
   * Answers like a sign-in, so the caller can go on without a separate `login` afterwards.
   */
  static async accountBind(wechatId: unknown, username: string, password: string) {
    const data = await HttpUtil.instance.post("/v1/account/bind", {
      data: { username, password, wechat_id: wechatId },
      expect: "map",
    });
    return data && decodeSignInAnswer(data);
  }
}
