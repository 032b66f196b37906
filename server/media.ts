import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/**
 * Pictures and videos under /media/, with ranges for the player and a year of caching:
 * a file's content never changes under its name.
 */
export async function registerMedia(app: FastifyInstance, mediaDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(mediaDir),
    prefix: "/media/",
    decorateReply: false,
    index: false,
    list: false,
    maxAge: "365d",
    immutable: true,
    setHeaders(res) {
      // the Android app loads these from another origin
      res.setHeader("access-control-allow-origin", "*");
    },
  });
}
