import { lazyRoute, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";

/** The user area's routes; its pages open through `app_pages.ts`, their modules bring `LoginBinding`. */
export class UserRoutes {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.loginPage, load: () => import("./login_page") }),
    lazyRoute({ name: Routes.register, load: () => import("./register_page") }),
  ];
}
