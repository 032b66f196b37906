import { lazyRoute, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";

/** The settings and about pages; they open through `me_pages.ts`. */
export class MeRoutes {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.settings, load: () => import("./settings_page") }),
    lazyRoute({ name: Routes.aboutUs, load: () => import("./about_us_page") }),
  ];
}
