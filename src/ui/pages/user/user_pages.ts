import { appNavigator } from "../../../framework/navigator";
import { Routes } from "../../../routes/route_names";

export const LoginPage = {
  go(): void {
    appNavigator.push(Routes.loginPage);
  },
};

export const RegisterPage = {
  /** With a WeChat id the page binds the new account to that WeChat user; without, it registers. */
  go({ wechatId }: { wechatId?: unknown } = {}): void {
    appNavigator.push(Routes.register, wechatId ?? undefined);
  },
};
