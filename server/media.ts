import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyRequest } from "fastify";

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

const RANGE_SPEC = /^\s*(?:(\d+)-(\d*)|-\d+)\s*$/;

/**
 * Whether a "bytes=" Range header is well formed: ranges "first-", "first-last" with last not before first,
 * or "-suffix". Another unit is not ours to judge: the file server ignores it.
 */
export function isValidRange(header: string): boolean {
  const ranges = /^ *bytes=(.*)$/.exec(header)?.[1];
  if (ranges === undefined) return true;
  const specs = ranges.split(",").filter((spec) => spec.trim() !== "");
  return (
    specs.length > 0 &&
    specs.every((spec) => {
      const match = RANGE_SPEC.exec(spec);
      return (
        match !== null && (match[1] === undefined || match[2] === "" || Number(match[2]) >= Number(match[1]))
      );
    })
  );
}

/** An invalid Range header is ignored, as HTTP says: the whole file with 200, not 416. */
export function dropInvalidRange(request: FastifyRequest): void {
  const range = request.raw.headers.range;
  if (range !== undefined && !isValidRange(range)) delete request.raw.headers.range;
}
