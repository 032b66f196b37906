import { container } from "../../../framework/container";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { ArticleFavorController } from "./article_favor_controller";
import { AuthorController } from "./author_controller";
import { ViewLogController } from "./view_log_controller";

export const AuthorDetailBinding: Binding = {
  dependencies() {
    container.lazyPut(AuthorController, () => new AuthorController());
  },
};

export const ArticleFavorBinding: Binding = {
  dependencies() {
    container.lazyPut(ArticleFavorController, () => new ArticleFavorController());
  },
};

export const ViewLogBinding: Binding = {
  dependencies() {
    container.lazyPut(ViewLogController, () => new ViewLogController());
  },
};

/** The article area's routes; its pages open through `article_pages.ts`. */
export class ArticleRoute {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({ name: Routes.articleDetail, load: () => import("./article_detail_page") }),
    lazyRoute({ name: Routes.follow, load: () => import("./follow_list_page") }),
    lazyRoute({
      name: Routes.author,
      load: () => import("./author_detail_page"),
      bindings: [AuthorDetailBinding],
    }),
    lazyRoute({
      name: Routes.favor,
      load: () => import("./article_favor_page"),
      bindings: [ArticleFavorBinding],
    }),
    lazyRoute({
      name: Routes.viewLog,
      load: () => import("./view_log_page"),
      bindings: [ViewLogBinding],
    }),
  ];
}
