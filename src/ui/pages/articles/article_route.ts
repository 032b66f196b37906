import { container } from "../../../framework/container";
import { lazyRoute, type Binding, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { VideoPlayController } from "../../components/video/video_play_controller";
import { ArticleDetailController, fetchArticleAnswer, type ArticleAnswer } from "./article_detail_controller";
import { ArticleFavorController } from "./article_favor_controller";
import { AuthorController } from "./author_controller";
import { ViewLogController } from "./view_log_controller";

/**
 * The article page's two controllers; the article's one finds the video's, so that one comes first. It
 * gets the answer asked for as the page opened.
 */
export const ArticleDetailBinding: Binding<ArticleAnswer> = {
  dependencies(prefetched) {
    container.lazyPut(VideoPlayController, () => new VideoPlayController());
    container.lazyPut(ArticleDetailController, () => new ArticleDetailController(prefetched));
  },
};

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
    lazyRoute({
      name: Routes.articleDetail,
      load: () => import("./article_detail_page"),
      bindings: [ArticleDetailBinding],
      prefetch: fetchArticleAnswer,
    }),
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
