import path from "node:path";
import fs from "node:fs";
import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";

export interface ServerOptions {
  /** Built app to serve at "/"; omitted in API-only tests. */
  distDir?: string;
  /** Fastify's request log; off in tests. */
  logger?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  if (options.distDir && fs.existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.distDir),
      prefix: "/",
      // the app shell must never be served stale; hashed assets may be cached for long
      setHeaders(res, filePath) {
        if (/[\\/]assets[\\/].+-[A-Za-z0-9_-]{8,}\.(js|css|woff2)$/.test(filePath)) {
          res.setHeader("cache-control", "public, max-age=31536000, immutable");
        } else {
          res.setHeader("cache-control", "no-cache");
        }
      },
    });
  }

  return app;
}
