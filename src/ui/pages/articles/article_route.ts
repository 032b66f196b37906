import { lazyRoute, type RouteDef } from "../../../framework/route";
import { Routes } from "../../../routes/route_names";
import { prefetchArticle } from "./article_answer";

/**
 * The article area's routes; its pages open through `app_pages.ts`. Each page's module brings the
 * bindings of its controllers (`bindings`), so that they load with its code.
 */
export class ArticleRoute {
  static readonly pages: readonly RouteDef[] = [
    lazyRoute({
      name: Routes.articleDetail,
      load: () => import("./article_detail_page"),
      prefetch: prefetchArticle,
      // the video player's bars bring their own material theme
      plain: true,
    }),
    lazyRoute({ name: Routes.follow, load: () => import("./follow_list_page") }),
    lazyRoute({ name: Routes.author, load: () => import("./author_detail_page") }),
    lazyRoute({ name: Routes.favor, load: () => import("./article_favor_page") }),
    lazyRoute({ name: Routes.viewLog, load: () => import("./view_log_page") }),
  ];
}
