import { randomBytes } from "node:crypto";
import { Readable } from "node:stream";
import type { FastifyInstance } from "fastify";

/** Where the development package is served; usable as "download_url" (PARAM_DOWNLOAD_URL). */
export const PACKAGE_PATH = "/download/bilzor-dev.apk";
/** Big enough for a progress bar to have something to show, small enough to make at every start. */
export const PACKAGE_BYTES = 640 * 1024;

const HEADER = "Bilzor development package: for download progress only, not installable\n";

/** Made at start: a marker line, then random bytes, which nothing on the way can compress. */
export function developmentPackage(): Buffer {
  const data = randomBytes(PACKAGE_BYTES);
  data.write(HEADER, 0, "ascii");
  return data;
}

/** How often a throttled download sends its next part. */
const TICK_MS = 50;

/** The bytes at about `bytesPerSecond`, a part every tick; the timer goes with the stream. */
export function throttled(data: Buffer, bytesPerSecond: number): Readable {
  const part = Math.max(1, Math.round((bytesPerSecond * TICK_MS) / 1000));
  let offset = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Readable({
    read() {
      if (timer) return;
      timer = setTimeout(
        () => {
          timer = undefined;
          const end = Math.min(offset + part, data.length);
          this.push(data.subarray(offset, end));
          offset = end;
          if (offset >= data.length) this.push(null);
        },
        offset === 0 ? 0 : TICK_MS,
      );
    },
    destroy(error, callback) {
      clearTimeout(timer);
      callback(error);
    },
  });
}

export function packageRoutes(app: FastifyInstance, bytesPerSecond: number | undefined): void {
  if (bytesPerSecond !== undefined && !(Number.isFinite(bytesPerSecond) && bytesPerSecond > 0))
    throw new RangeError(`packageBytesPerSecond must be a number above 0: ${bytesPerSecond}`);
  const data = developmentPackage();
  app.get(PACKAGE_PATH, (_request, reply) => {
    void reply
      .header("content-type", "application/vnd.android.package-archive")
      .header("content-length", String(data.length))
      .header("content-disposition", 'attachment; filename="bilzor-dev.apk"')
      .header("cache-control", "no-store")
      // the web build fetches it with progress, from another origin under the dev server
      .header("access-control-allow-origin", "*");
    return reply.send(bytesPerSecond ? throttled(data, bytesPerSecond) : data);
  });
}
