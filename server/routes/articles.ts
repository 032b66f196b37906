import type { FastifyInstance } from "fastify";
import { currentUser } from "../auth";
import { contextOf } from "../context";
import { notFound, ok } from "../envelope";
import { hostileBody } from "../content/hostile";
import { articleDetail, articleSummary, hostileArticleDetail, videoDetail } from "../records";
import { parseId, parsePaging } from "../validate";
import type { RouteDeps } from "./route_deps";

type WithId = { Params: { id: string } };

/** 3 to 5 related articles, varying by id so that pages do not all look alike. */
const relatedCount = (id: number): number => 3 + (id % 3);

export function articleRoutes(api: FastifyInstance, { store, origin, hostileArticles }: RouteDeps): void {
  api.get("/v1/article", (request) => {
    const ctx = contextOf(request, origin);
    const page = parsePaging(request.query);
    const user = currentUser(request, store)?.id ?? 0;
    return ok(
      store.articlePage(user, page).map((row) => articleSummary(ctx, row)),
      ctx.lang,
    );
  });

  api.get<WithId>("/v1/article/:id", (request) => {
    const ctx = contextOf(request, origin);
    const id = parseId(request.params.id);
    const user = currentUser(request, store);
    const hostile = hostileArticles ? hostileBody(id) : undefined;
    if (hostile) {
      // outside the database: in no list, no history and no view count
      const author = store.author(1)!;
      return ok(
        hostileArticleDetail(ctx, hostile, author, store.isFollowing(user?.id ?? 0, author.id)),
        ctx.lang,
      );
    }
    // HEAD only asks whether the article is there: nobody has read it
    const read = request.method === "GET";
    // counted first, so that the reader sees their own view
    if (read) store.addView(id);
    const article = store.article(user?.id ?? 0, id);
    if (!article) throw notFound();
    if (user && read) store.logView(user.id, id);
    const related = store.relatedToArticle(user?.id ?? 0, article, relatedCount(id));
    return ok(articleDetail(ctx, article, related), ctx.lang);
  });

  api.get<WithId>("/v1/video/:id", (request) => {
    const ctx = contextOf(request, origin);
    const id = parseId(request.params.id);
    const video = store.video(id);
    if (!video) throw notFound();
    const user = currentUser(request, store)?.id ?? 0;
    return ok(videoDetail(ctx, video, store.relatedToVideo(user, video, relatedCount(id))), ctx.lang);
  });
}
