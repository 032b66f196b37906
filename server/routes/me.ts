/*
 * Serves the lists and the account of whoever is signed in, and lets that user toggle a favourite
 * or delete the account. Each handler builds a context from the request and takes the user from
 * requireUser, so no route accepts a user id from the caller. Rows from the store become article
 * summaries before they are wrapped with the context's language.
 */
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth";
import { contextOf } from "../context";
import { notFound, ok } from "../envelope";
import { articleSummary, userRecord } from "../records";
import { parseId, parsePaging } from "../validate";
import { PERSONAL, type RouteDeps } from "./route_deps";

/** The signed-in user's own lists and account record. */
export function meRoutes(api: FastifyInstance, { store, origin }: RouteDeps): void {
  api.get("/v1/favor", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    const user = requireUser(request, store);
    const page = parsePaging(request.query);
    return ok(
      store.favourites(user.id, page).map((row) => articleSummary(ctx, row)),
      ctx.lang,
    );
  });

  api.get("/v1/view_log", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    const user = requireUser(request, store);
    const page = parsePaging(request.query);
    return ok(
      store.viewLog(user.id, page).map((row) => articleSummary(ctx, row)),
      ctx.lang,
    );
  });

  // Development only: the app has no favourite button; the seed and the browser journeys set them here.
  api.post<{ Params: { id: string } }>("/v1/dev/favor/:id", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    const user = requireUser(request, store);
    const id = parseId(request.params.id);
    // Looked up before the toggle, so that an id without an article ends in notFound and sets no
    // favourite.
    if (!store.article(user.id, id)) throw notFound();
    return ok({ state: store.toggleFavourite(user.id, id) }, ctx.lang);
  });

  api.get("/v1/account", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    return ok(userRecord(ctx, requireUser(request, store)), ctx.lang);
  });

  api.delete("/v1/account", PERSONAL, (request) => {
    const ctx = contextOf(request, origin);
    // The id comes from requireUser, so a caller can delete only their own account.
    store.deleteUser(requireUser(request, store).id);
    return ok(true, ctx.lang);
  });
}
