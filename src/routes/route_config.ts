import type { RouteDef } from "../framework/route";
import { ArticleRoute } from "../ui/pages/articles/article_route";
import { UserRoutes } from "../ui/pages/user/user_routes";
import { MeRoutes } from "../ui/pages/me/me_routes";
import { WebRoute } from "../ui/pages/web/web_route";
import { DeleteAccountRoute } from "../ui/pages/deleteAccount/delete_account_route";
import { AppRoutes } from "./app_routes";

let pages: readonly RouteDef[] | undefined;

export class RouteConfig {
  /** Every route: the shell's own, then each area's; of two routes with one name the later wins. */
  static getPages(): readonly RouteDef[] {
    return (pages ??= [
      ...AppRoutes.pages,
      ...MeRoutes.placeholders,
      ...ArticleRoute.pages,
      ...UserRoutes.pages,
      ...MeRoutes.pages,
      ...WebRoute.pages,
      ...DeleteAccountRoute.pages,
    ]);
  }
}
