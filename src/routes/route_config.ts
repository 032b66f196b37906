import type { RouteDef } from "../framework/route";
import { ArticleRoute } from "../ui/pages/articles/article_route";
import { UserRoutes } from "../ui/pages/user/user_routes";
import { appRoutes } from "./app_pages";

let pages: readonly RouteDef[] | undefined;

export class RouteConfig {
  /** Every route: the shell's own, then the article area's, then the user area's. */
  static getPages(): readonly RouteDef[] {
    return (pages ??= [...appRoutes, ...ArticleRoute.pages, ...UserRoutes.pages]);
  }
}
