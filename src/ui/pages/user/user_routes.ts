import { container } from "../../../framework/container";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { LoginController } from "./login_controller";

/** The sign-in screens share one controller: the one registered already, else a new one for the route. */
export const LoginBinding: Binding = {
  dependencies() {
    if (!container.isRegistered(LoginController))
      container.lazyPut(LoginController, () => new LoginController());
  },
};

/** The user area's routes; its pages open through `user_pages.ts`. */
export class UserRoutes {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.loginPage, load: () => import("./login_page"), bindings: [LoginBinding] }),
    lazyRoute({ name: Routes.register, load: () => import("./register_page"), bindings: [LoginBinding] }),
  ];
}
