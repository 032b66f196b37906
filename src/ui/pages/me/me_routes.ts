import { lazyRoute, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";

/** The settings and about pages; they open through `me_pages.ts`. */
export class MeRoutes {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.settings, load: () => import("./settings_page") }),
    lazyRoute({ name: Routes.aboutUs, load: () => import("./about_us_page") }),
  ];

  /** The history and favourites entries' routes until their pages come; a later route of the same name wins. */
  static readonly placeholders: readonly RouteDef[] = [
    lazyRoute({ name: Routes.viewLog, load: () => import("./personal_list_placeholder") }),
    lazyRoute({ name: Routes.favor, load: () => import("./personal_list_placeholder") }),
  ];
}
