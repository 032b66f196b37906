/*
 * Registers the author page, the follow switch and the list of followed authors. The handlers read
 * and change the shared store, then wrap the result in an envelope in the request's language. The
 * author page also serves signed-out readers, whom it passes to the store as user id 0; the other
 * two routes need a signed-in user.
 */
import type { FastifyInstance } from "fastify";
import { currentUser, requireUser } from "../auth";
import { contextOf } from "../context";
import { mustBindWechat, notFound, ok } from "../envelope";
import { authorDetail, followedAuthor } from "../records";
import { parseId, parsePaging } from "../validate";
import { PERSONAL, type RouteDeps } from "./route_deps";

type WithId = { Params: { id: string } };

const AUTHOR_ARTICLES = 20;

export function authorRoutes(api: FastifyInstance, { store, origin }: RouteDeps): void {
  api.get<WithId>("/v1/author/:id", (request) => {
    const ctx = contextOf(request, origin);
    const id = parseId(request.params.id);
    const author = store.author(id);
    if (!author) throw notFound();
    const user = currentUser(request, store)?.id ?? 0;
    const articles = store.authorArticles(user, id, AUTHOR_ARTICLES);
    return ok(authorDetail(ctx, author, store.isFollowing(user, id), articles), ctx.lang);
  });

  api.post<WithId>("/v1/follow/:id", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    const user = requireUser(request, store);
    // accounts flagged so must bind WeChat before they may follow anyone
    if (user.must_bind_wechat) throw mustBindWechat();
    // Parsed after the account checks, so a signed-out caller gets the sign-in error even with a
    // malformed id.
    const id = parseId(request.params.id);
    // The toggle is reached only for an author that exists; without this check an unknown id would
    // go to toggleFollow.
    if (!store.author(id)) throw notFound();
    return ok({ state: store.toggleFollow(user.id, id) }, ctx.lang);
  });

  api.get("/v1/get_follow", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    const user = requireUser(request, store);
    const page = parsePaging(request.query);
    return ok(
      store.followedAuthors(user.id, page).map((row) => followedAuthor(ctx, row)),
      ctx.lang,
    );
  });
}
