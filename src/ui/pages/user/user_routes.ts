import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { LoginController } from "./login_controller";

/** The sign-in screens share one controller: the one registered already, else a new one for the route. */
export const LoginBinding: Binding = {
  dependencies() {
    container.lazyPut(LoginController, () => new LoginController());
  },
};

export class UserRoutes {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute(Routes.loginPage, () => import("./login_page"), [LoginBinding]),
    lazyRoute(Routes.register, () => import("./register_page"), [LoginBinding]),
  ];
}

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
