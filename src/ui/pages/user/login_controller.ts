import type { Binding } from "../../../framework/route";
import { action, makeObservable, observable } from "mobx";
import { container } from "../../../framework/container";
import { Controller } from "../../../framework/controller";
import { appNavigator } from "../../../framework/navigator";
import { AppConfig } from "../../../config/app_config";
import { UserApi } from "../../../apis/user_api";
import { tr } from "../../../lang/i18n";
import { Routes } from "../../../routes/route_names";
import { Overlay } from "../../../services/overlay";
import { WechatUtils } from "./wechat_utils";
import { singleFlight } from "../../../util/single_flight";
import { FollowListController } from "../articles/follow_list_controller";
import { LoginPage, RegisterPage } from "../../../routes/app_pages";

/** Lengths in UTF-16 units, both ends included. */
const USERNAME_LENGTH = [3, 18] as const;
const PASSWORD_LENGTH = [6, 18] as const;

const outside = (text: string, [min, max]: readonly [number, number]) =>
  text.length < min || text.length > max;

/** The translation key of the first check that fails, in the order given: the order is what the user sees. */
function firstFailed(checks: ReadonlyArray<readonly [failed: boolean, key: string]>): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

/** The sign-in state that the sign-in dialog, the login page and the registration page share. */
export class LoginController extends Controller {
  // kept as typed; trimmed where they are used
  username = "";
  password = "";
  rePassword = "";
  agreement = false;
  loginSubscription: (() => void) | undefined;
  /** The bind dialog that started this WeChat sign-in, if one did: a binding ends by closing it too. */
  bindDialogId: number | undefined;

  constructor() {
    super();
    // a double tap sends once: a sign-in that has not had its answer yet is not started again
    this.login = singleFlight(this.login.bind(this));
    this.register = singleFlight(this.register.bind(this));
    this.wxLoginCallback = singleFlight(this.wxLoginCallback.bind(this));
    makeObservable(this, { agreement: observable, changeAgreement: action });
  }

  override onInit(): void {
    this.loginSubscription = WechatUtils.initLoginListen((code) => void this.wxLoginCallback(code));
  }

  override onClose(): void {
    this.loginSubscription?.();
    this.loginSubscription = undefined;
  }

  /** Starts WeChat sign-in; only with the agreement accepted, unless `force` (the bind dialog). */
  wxLogin(force = false): void {
    if (this.agreement || force) {
      void WechatUtils.login();
    } else {
      Overlay.showToast(tr("login.check_agreement"));
    }
  }

  /** Trades WeChat's code for a token, or for the WeChat id that a new account is bound to. */
  async wxLoginCallback(code: string): Promise<void> {
    const answer = await UserApi.wxLogin(code);
    if (!answer) {
      Overlay.showToast(tr("fail"));
      return;
    }
    const { token } = answer;
    if (token === undefined) {
      RegisterPage.go({ wechatId: answer.wechat_id });
    } else {
      this._loginSuccess(token);
    }
  }

  /** The end of every sign-in. */
  _loginSuccess(token: string): void {
    AppConfig.instance.saveToken(token);
    Overlay.showToast(tr("login.login_success"));
    appNavigator.pop();
    // a WeChat user without an account is bound on the registration page, which opened over the dialog
    if (this.bindDialogId !== undefined) appNavigator.closeDialog(this.bindDialogId);
    this.bindDialogId = undefined;
    setTimeout(() => {
      void AppConfig.instance.loadUserInfo();
      // the followed authors shown must be the new user's; a list not made yet loads its own when made
      container.peek(FollowListController)?.reload();
    }, 1000);
  }

  async login(): Promise<void> {
    const username = this.username.trim();
    const password = this.password.trim();
    const failed = firstFailed([
      [!this.agreement, "login.check_agreement"],
      [!username, "login.enter_account"],
      [!password, "login.enter_password"],
      [outside(password, PASSWORD_LENGTH), "login.pass_len_error"],
      [outside(username, USERNAME_LENGTH), "login.username_len_error"],
    ]);
    if (failed) {
      Overlay.showToast(tr(failed));
      return;
    }
    const token = (await UserApi.login(username, password))?.token;
    if (token !== undefined) this._loginSuccess(token);
  }

  /** Registers, or in bind mode (the page's argument is a WeChat id) binds the new account and signs in. */
  async register(): Promise<void> {
    const username = this.username.trim();
    const password = this.password.trim();
    const rePassword = this.rePassword.trim();
    const failed = firstFailed([
      [!username, "login.enter_account"],
      [!password, "login.enter_password"],
      [!rePassword, "login.enter_re_password"],
      [rePassword !== password, "login.password_buYiZhi"],
      [outside(password, PASSWORD_LENGTH), "login.pass_len_error"],
      [outside(username, USERNAME_LENGTH), "login.username_len_error"],
    ]);
    if (failed) {
      Overlay.showToast(tr(failed));
      return;
    }
    const wechatId = appNavigator.argument;
    if (wechatId !== undefined && wechatId !== null) {
      const token = (await UserApi.accountBind(wechatId, username, password))?.token;
      if (token !== undefined) this._loginSuccess(token);
      return;
    }
    if ((await UserApi.register(username, password)) === undefined) return;
    Overlay.showSuccess(tr("register_success"));
    const fromLoginPage = appNavigator.previousRoute === Routes.loginPage;
    appNavigator.pop();
    if (!fromLoginPage) LoginPage.go();
  }

  /** The agreement can only be accepted on these screens, never withdrawn. */
  changeAgreement(_value: boolean): void {
    this.agreement = true;
  }
}

/** The sign-in screens share one controller: the one registered already, else a new one for the route. */
export const LoginBinding: Binding = {
  dependencies() {
    if (!container.isRegistered(LoginController))
      container.lazyPut(LoginController, () => new LoginController());
  },
};
