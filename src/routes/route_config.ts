import type { RouteDef } from "../framework/route";
import { ArticleRoute } from "../ui/pages/articles/article_route";
import { UserRoutes } from "../ui/pages/user/user_routes";
import { AppRoutes } from "./app_routes";

let pages: readonly RouteDef[] | undefined;

export class RouteConfig {
  /** Every route: the shell's own, then the article area's, then the user area's. */
  static getPages(): readonly RouteDef[] {
    return (pages ??= [...AppRoutes.pages, ...ArticleRoute.pages, ...UserRoutes.pages]);
  }
}
