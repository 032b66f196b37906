import { lazyRoute, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";

/** The in-app web page; it opens through `app_pages.ts`, its module brings its controller's binding. */
export class WebRoute {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.web, load: () => import("./web_view_page") }),
  ];
}
