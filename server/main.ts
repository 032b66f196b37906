/*
 * Starts the server from the process environment. Paths hang off the parent of this module's
 * directory, so the working directory does not matter.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildServer } from "./app";
import { optionsFromEnv } from "./env_options";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";

/**
 * Options are read before anything is built, so a bad variable ends the start before a port is
 * opened.
 */
const app = await buildServer({
  ...optionsFromEnv(process.env),
  distDir: path.join(root, "dist"),
  dbFile: path.join(root, "data", "bilzor.db"),
  logger: true,
});
await app.listen({ port, host });
