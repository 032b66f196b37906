/*
 * Serves the home feed and the remote parameters, both without looking up a user. The feed joins
 * banners and video sections from the store into one list, with picture addresses built from the
 * request context.
 */
import type { FastifyInstance } from "fastify";
import { contextOf } from "../context";
import { ok } from "../envelope";
import { remoteParams } from "../params";
import { mediaUrl, videoCard } from "../records";
import type { RouteDeps } from "./route_deps";

export function homeRoutes(api: FastifyInstance, { store, origin, params, homeEmpty }: RouteDeps): void {
  api.get("/v1/home", (request) => {
    const ctx = contextOf(request, origin);
    if (homeEmpty) return ok([], ctx.lang);
    const banners = store
      .banners()
      .map((b) => ({ image: mediaUrl(ctx, b.image), target: b.target, type: b.type }));
    // Any language but "ch" gets the title_uy text.
    const sections = store.sections().map(({ section, videos }) => ({
      type: "recommend",
      title: ctx.lang === "ch" ? section.title_ch : section.title_uy,
      list: videos.map((v) => videoCard(ctx, v)),
    }));
    return ok([{ type: "banner", list: banners }, ...sections], ctx.lang);
  });

  api.get("/v1/params", (request) => {
    const ctx = contextOf(request, origin);
    // The origin is passed along so that a download address configured as a path can be answered
    // as an absolute one.
    return ok(remoteParams(params, ctx.lang, ctx.origin), ctx.lang);
  });
}
