import { container } from "../../../framework/container";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { AuthorController } from "./author_controller";

export const AuthorDetailBinding: Binding = {
  dependencies() {
    container.lazyPut(AuthorController, () => new AuthorController());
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
  ];
}
