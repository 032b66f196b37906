import { container } from "../../../framework/container";
import { appNavigator } from "../../../framework/navigator";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import type { ServiceRecord } from "../../../util/record";
import { AuthorController } from "./author_controller";

export const AuthorDetailBinding: Binding = {
  dependencies() {
    container.lazyPut(AuthorController, () => new AuthorController());
  },
};

export class ArticleRoute {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute(Routes.articleDetail, () => import("./article_detail_page")),
    lazyRoute(Routes.follow, () => import("./follow_list_page")),
    lazyRoute(Routes.author, () => import("./author_detail_page"), [AuthorDetailBinding]),
  ];
}

export const ArticleDetailPage = {
  /** Opens a record; from an article page, the new article takes the old one's place. */
  go(record: ServiceRecord): void {
    if (appNavigator.currentRoute === Routes.articleDetail)
      appNavigator.replace(Routes.articleDetail, record);
    else appNavigator.push(Routes.articleDetail, record);
  },
};

export const AuthorDetailPage = {
  go(record: ServiceRecord = {}): void {
    appNavigator.push(Routes.author, record);
  },
};

export const FollowListPage = {
  go(): void {
    appNavigator.push(Routes.follow);
  },
};
